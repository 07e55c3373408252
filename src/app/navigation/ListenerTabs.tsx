import React from 'react';

import { ChatListScreen } from '../../screens/chat/ChatListScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { MainTabs, prepareTabs } from './MainTabs';

// In the order of the tab bar.
const tabs = prepareTabs([
  { name: 'ChatList', component: ChatListScreen },
  { name: 'Profile', component: ProfileScreen, rebuilt: true },
]);

export function ListenerTabs() {
  return <MainTabs tabs={tabs} />;
}

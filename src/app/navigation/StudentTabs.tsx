import React from 'react';

import { ChatListScreen } from '../../screens/chat/ChatListScreen';
import { MainTabs, prepareTabs } from './MainTabs';

// In the order of the tab bar.
const tabs = prepareTabs([{ name: 'ChatList', component: ChatListScreen }]);

export function StudentTabs() {
  return <MainTabs tabs={tabs} />;
}

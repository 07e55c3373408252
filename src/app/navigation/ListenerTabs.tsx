/*
 * Supplies the three tabs of a listener, of which only Profile loses its state when left, and
 * renders them through MainTabs.
 */
import React from 'react';

import { ChatListScreen } from '../../screens/chat/ChatListScreen';
import { NotificationScreen } from '../../screens/notification/NotificationScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { MainTabs, prepareTabs } from './MainTabs';

// In the order of the tab bar.
const tabs = prepareTabs([
  { name: 'ChatList', component: ChatListScreen },
  { name: 'Notification', component: NotificationScreen },
  { name: 'Profile', component: ProfileScreen, rebuilt: true },
]);

export function ListenerTabs() {
  // The list is prepared at module load, so the wrapped Profile component stays the same on every
  // render.
  return <MainTabs tabs={tabs} />;
}

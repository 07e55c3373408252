/*
 * Supplies the five tabs of a student and renders them through MainTabs. Peer is the one tab that
 * is discarded when left and starts afresh when chosen again; the others keep their state.
 */
import React from 'react';

import { ChatListScreen } from '../../screens/chat/ChatListScreen';
import { NotificationScreen } from '../../screens/notification/NotificationScreen';
import { ResourceScreen } from '../../screens/resource/ResourceScreen';
import { PeerScreen } from '../../screens/peer/PeerScreen';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { MainTabs, prepareTabs } from './MainTabs';

// In the order of the tab bar.
const tabs = prepareTabs([
  { name: 'ChatList', component: ChatListScreen },
  { name: 'Peer', component: PeerScreen, rebuilt: true },
  { name: 'Notification', component: NotificationScreen },
  { name: 'Resource', component: ResourceScreen },
  { name: 'Profile', component: ProfileScreen },
]);

export function StudentTabs() {
  // Passing the list prepared at module load keeps the wrapped Peer component stable; preparing it
  // here would remount that screen on each render.
  return <MainTabs tabs={tabs} />;
}

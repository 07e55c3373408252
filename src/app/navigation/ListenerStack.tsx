import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { ChatClosedScreen } from '../../screens/chat/ChatClosedScreen';
import { ChatScreen } from '../../screens/chat/ChatScreen';
import { RejectRequestScreen } from '../../screens/chat/RejectRequestScreen';
import { ReportScreen } from '../../screens/chat/ReportScreen';
import { ReportSuccessScreen } from '../../screens/chat/ReportSuccessScreen';
import { NotificationDetailScreen } from '../../screens/notification/NotificationDetailScreen';
import { NotificationSettingScreen } from '../../screens/notification/NotificationSettingScreen';
import { JourneyScreen } from '../../screens/profile/JourneyScreen';
import type { ListenerParamList } from './routes';
import { stackScreenOptions } from './stackOptions';
import { ListenerTabs } from './ListenerTabs';

const Stack = createStackNavigator<ListenerParamList>();

export function ListenerStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={ListenerTabs} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetailScreen} />
      <Stack.Screen name="NotificationSetting" component={NotificationSettingScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="Journey" component={JourneyScreen} />
      <Stack.Screen name="RejectRequest" component={RejectRequestScreen} />
      <Stack.Screen name="ChatClosed" component={ChatClosedScreen} />
      <Stack.Screen name="Report" component={ReportScreen} />
      <Stack.Screen name="ReportSuccess" component={ReportSuccessScreen} />
    </Stack.Navigator>
  );
}

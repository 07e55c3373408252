/*
 * Builds the student's stack navigator, with the student tab set as Home and the other screens
 * pushed over it. Beside the chat, report and settings routes that ListenerStack also has, it
 * registers the routes for finding and viewing a listener, requesting a chat, giving feedback and
 * reading a resource. Screens under the top one remain mounted and keep their state, while
 * coveredScreenLayout keeps focus and screen readers out of them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { MakeAvatarScreen } from '../../screens/account/avatar/MakeAvatarScreen';
import { ChatClosedScreen } from '../../screens/chat/ChatClosedScreen';
import { ChatRequestScreen } from '../../screens/chat/ChatRequestScreen';
import { ChatScreen } from '../../screens/chat/ChatScreen';
import { FeedbackScreen } from '../../screens/chat/FeedbackScreen';
import { FeedbackSuccessScreen } from '../../screens/chat/FeedbackSuccessScreen';
import { ReportScreen } from '../../screens/chat/ReportScreen';
import { ReportSuccessScreen } from '../../screens/chat/ReportSuccessScreen';
import { NotificationDetailScreen } from '../../screens/notification/NotificationDetailScreen';
import { NotificationSettingScreen } from '../../screens/notification/NotificationSettingScreen';
import { ResourceDetailScreen } from '../../screens/resource/ResourceDetailScreen';
import { ListenerAchievementScreen } from '../../screens/peer/ListenerAchievementScreen';
import { PeerListScreen } from '../../screens/peer/PeerListScreen';
import { ViewListenerScreen } from '../../screens/peer/ViewListenerScreen';
import { ChangeLanguageScreen } from '../../screens/profile/ChangeLanguageScreen';
import { ChangePasswordScreen } from '../../screens/profile/ChangePasswordScreen';
import { DeleteAccountScreen } from '../../screens/profile/DeleteAccountScreen';
import { AboutScreen, PrivacyScreen } from '../../screens/profile/DocumentScreen';
import { EditProfileScreen } from '../../screens/profile/EditProfileScreen';
import type { StudentParamList } from './routes';
import { stackScreenOptions } from './stackOptions';
import { coveredScreenLayout } from './CoveredScreen';
import { StudentTabs } from './StudentTabs';

/**
 * One navigator object for the life of the module. Calling createStackNavigator during render
 * would give React a different type each time and discard every open screen with its state.
 */
const Stack = createStackNavigator<StudentParamList>();

/**
 * Tabs are a navigator nested in Home, so a screen pushed here covers the tab bar too and leaves
 * the chosen tab unchanged. That is what lets a tab wrapped by rebuiltOnFocus tell being covered
 * from being left: going from a tab to ViewListener and back keeps the tab's screen, whereas
 * choosing another tab discards it.
 */
export function StudentStack() {
  // Route names are the contract with the code that navigates, so renaming one means changing
  // StudentParamList and each caller as well. MakeAvatar is registered here without the
  // ConfirmAvatar route that AuthStack pairs it with, so a screen used in both stacks cannot count
  // on the same next route being present.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackScreenOptions}
      screenLayout={coveredScreenLayout}
    >
      <Stack.Screen name="Home" component={StudentTabs} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetailScreen} />
      <Stack.Screen name="ResourceDetail" component={ResourceDetailScreen} />
      <Stack.Screen name="NotificationSetting" component={NotificationSettingScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="MakeAvatar" component={MakeAvatarScreen} />
      <Stack.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
      <Stack.Screen name="Privacy" component={PrivacyScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="ViewListener" component={ViewListenerScreen} />
      <Stack.Screen name="ChatRequest" component={ChatRequestScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="ChatClosed" component={ChatClosedScreen} />
      <Stack.Screen name="Feedback" component={FeedbackScreen} />
      <Stack.Screen name="FeedbackSuccess" component={FeedbackSuccessScreen} />
      <Stack.Screen name="Report" component={ReportScreen} />
      <Stack.Screen name="ReportSuccess" component={ReportSuccessScreen} />
      <Stack.Screen name="ListenerAchievement" component={ListenerAchievementScreen} />
      <Stack.Screen name="PeerList" component={PeerListScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
    </Stack.Navigator>
  );
}

/*
 * Builds the listener's stack navigator: the tab set sits at the bottom as Home, and detail,
 * settings and chat screens are pushed over it. Many routes share their name and component with
 * StudentStack, while Journey and RejectRequest exist only here. Pushing a screen leaves Home
 * mounted underneath, made inert by coveredScreenLayout until it has focus again.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { MakeAvatarScreen } from '../../screens/account/avatar/MakeAvatarScreen';
import { ChatClosedScreen } from '../../screens/chat/ChatClosedScreen';
import { ChatScreen } from '../../screens/chat/ChatScreen';
import { RejectRequestScreen } from '../../screens/chat/RejectRequestScreen';
import { ReportScreen } from '../../screens/chat/ReportScreen';
import { ReportSuccessScreen } from '../../screens/chat/ReportSuccessScreen';
import { ChangeLanguageScreen } from '../../screens/profile/ChangeLanguageScreen';
import { ChangePasswordScreen } from '../../screens/profile/ChangePasswordScreen';
import { DeleteAccountScreen } from '../../screens/profile/DeleteAccountScreen';
import { AboutScreen, PrivacyScreen } from '../../screens/profile/DocumentScreen';
import { EditProfileScreen } from '../../screens/profile/EditProfileScreen';
import { NotificationDetailScreen } from '../../screens/notification/NotificationDetailScreen';
import { NotificationSettingScreen } from '../../screens/notification/NotificationSettingScreen';
import { JourneyScreen } from '../../screens/profile/JourneyScreen';
import type { ListenerParamList } from './routes';
import { stackScreenOptions } from './stackOptions';
import { coveredScreenLayout } from './CoveredScreen';
import { ListenerTabs } from './ListenerTabs';

/**
 * Kept outside the component so that its identity is stable across renders. The ListenerParamList
 * type makes the compiler reject a route name below that the list lacks.
 */
const Stack = createStackNavigator<ListenerParamList>();

/**
 * It takes no props and reads no store state, so the screens get their data from route params or
 * from their own sources.
 */
export function ListenerStack() {
  // Home is named explicitly, so the order of the entries does not decide where the stack opens. A
  // screen shared with another stack can move only to names registered here or in a navigator
  // around or inside this one: there is no Feedback route, for example.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={stackScreenOptions}
      screenLayout={coveredScreenLayout}
    >
      <Stack.Screen name="Home" component={ListenerTabs} />
      <Stack.Screen name="NotificationDetail" component={NotificationDetailScreen} />
      <Stack.Screen name="NotificationSetting" component={NotificationSettingScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="MakeAvatar" component={MakeAvatarScreen} />
      <Stack.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
      <Stack.Screen name="Privacy" component={PrivacyScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} />
      <Stack.Screen name="Journey" component={JourneyScreen} />
      <Stack.Screen name="RejectRequest" component={RejectRequestScreen} />
      <Stack.Screen name="ChatClosed" component={ChatClosedScreen} />
      <Stack.Screen name="Report" component={ReportScreen} />
      <Stack.Screen name="ReportSuccess" component={ReportSuccessScreen} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccountScreen} />
    </Stack.Navigator>
  );
}

/*
 * Builds the stack navigator for signing in, registering and recovering a password, with its
 * routes typed by AuthParamList. A flag from the device part of the store picks the first route;
 * after that, screens move by route name through the stack's own state. coveredScreenLayout wraps
 * each screen, so one lying under the top screen stays mounted but takes no focus. The steps from
 * Activation to RegisterSuccess, and ResetSuccess, also carry the noBackGesture options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { ConfirmAvatarScreen } from '../../screens/account/avatar/ConfirmAvatarScreen';
import { CreateAvatarScreen } from '../../screens/account/avatar/CreateAvatarScreen';
import { MakeAvatarScreen } from '../../screens/account/avatar/MakeAvatarScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { ForgotPasswordScreen } from '../../screens/account/recovery/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../../screens/account/recovery/ResetPasswordScreen';
import { ResetSuccessScreen } from '../../screens/account/recovery/ResetSuccessScreen';
import { ActivationScreen } from '../../screens/account/signup/ActivationScreen';
import { CreateAccountScreen } from '../../screens/account/signup/CreateAccountScreen';
import { CreateProfileScreen } from '../../screens/account/signup/CreateProfileScreen';
import { RegisterSuccessScreen } from '../../screens/account/signup/RegisterSuccessScreen';
import { SignupScreen } from '../../screens/account/signup/SignupScreen';
import { TermScreen } from '../../screens/account/signup/TermScreen';
import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
import { useAppSelector } from '../../store/hooks';
import type { AuthParamList } from './routes';
import { noBackGesture, stackScreenOptions } from './stackOptions';
import { coveredScreenLayout } from './CoveredScreen';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and React would remount the stack and lose its history.
 */
const Stack = createStackNavigator<AuthParamList>();

/** Signed-out screens; the welcome page only until the sign-in screen has been seen once. */
export function AuthStack() {
  // A change of the flag renders this component again, but a mounted navigator stays on its
  // current route.
  const hasShowWelcome = useAppSelector((s) => s.deviceReducer.hasShowWelcome);
  // The initial route counts when the navigator first builds its state: true gives Login, false or
  // an unset flag gives Welcome. A state that the container's linking reads from an address takes
  // precedence.
  return (
    <Stack.Navigator
      initialRouteName={hasShowWelcome ? 'Login' : 'Welcome'}
      screenOptions={stackScreenOptions}
      screenLayout={coveredScreenLayout}
    >
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Term" component={TermScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="Activation" component={ActivationScreen} options={noBackGesture} />
      <Stack.Screen name="CreateAccount" component={CreateAccountScreen} options={noBackGesture} />
      <Stack.Screen name="CreateProfile" component={CreateProfileScreen} options={noBackGesture} />
      <Stack.Screen name="CreateAvatar" component={CreateAvatarScreen} options={noBackGesture} />
      <Stack.Screen name="RegisterSuccess" component={RegisterSuccessScreen} options={noBackGesture} />
      <Stack.Screen name="MakeAvatar" component={MakeAvatarScreen} />
      <Stack.Screen name="ConfirmAvatar" component={ConfirmAvatarScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="ResetSuccess" component={ResetSuccessScreen} options={noBackGesture} />
    </Stack.Navigator>
  );
}

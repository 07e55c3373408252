import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { LoginScreen } from '../../screens/account/LoginScreen';
import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
import { useAppSelector } from '../../store/hooks';
import type { AuthParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<AuthParamList>();

/** Signed-out screens; the welcome page only until the sign-in screen has been seen once. */
export function AuthStack() {
  const hasShowWelcome = useAppSelector((s) => s.deviceReducer.hasShowWelcome);
  return (
    <Stack.Navigator
      initialRouteName={hasShowWelcome ? 'Login' : 'Welcome'}
      screenOptions={stackScreenOptions}
    >
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}

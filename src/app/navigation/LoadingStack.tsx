/*
 * Wraps the Loading component in a stack with a single route, so that it is shown as a navigation
 * screen with the shared stack options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { Loading } from '../Loading';
import type { LoadingParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<LoadingParamList>();

export function LoadingStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Loading" component={Loading} />
    </Stack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { Loading } from '../Loading';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator();

export function LoadingStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Loading" component={Loading} />
    </Stack.Navigator>
  );
}

import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { ChatRequestScreen } from '../../screens/chat/ChatRequestScreen';
import { ChatScreen } from '../../screens/chat/ChatScreen';
import type { SignedInParamList } from './routes';
import { stackScreenOptions } from './stackOptions';
import { StudentTabs } from './StudentTabs';

const Stack = createStackNavigator<SignedInParamList>();

export function StudentStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={StudentTabs} />
      <Stack.Screen name="ChatRequest" component={ChatRequestScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} />
    </Stack.Navigator>
  );
}

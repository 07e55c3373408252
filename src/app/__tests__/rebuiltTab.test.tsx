/*
 * Checks when a tab marked as rebuilt loses its state and when it must keep it. Two counter tabs
 * make the state visible as a number, one with the mark and one without. They are rendered once
 * alone and once inside a stack, so that leaving for another tab can be told apart from a screen
 * opened on top.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/store';
import { MainTabs, prepareTabs } from '../navigation/MainTabs';

/** A tab screen with state of its own: a counter the user raises. */
function counterScreen(label: string) {
  // The count lives in the mounted component and nowhere else, so a label back at 0 means that the
  // screen was mounted anew.
  return function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} raise`}
        onPress={() => setCount((c) => c + 1)}
      >
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    );
  };
}

/**
 * Prepared once and shared by the tests below. ChatList goes without the mark and serves as the
 * control.
 */
const tabs = prepareTabs([
  { name: 'ChatList', component: counterScreen('chats') },
  { name: 'Peer', component: counterScreen('peer'), rebuilt: true },
]);

// Navigation and its animations run on timers. With fake ones each step can be finished at once,
// and running only the pending ones keeps a timer that sets itself again from looping forever.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a rebuilt tab starts afresh on every visit while the others keep their state', () => {
  const { store } = createAppStore(0);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <MainTabs tabs={tabs} />
      </NavigationContainer>
    </Provider>,
  );
  const go = (route: string) => {
    fireEvent.press(screen.getByTestId(`tab-${route}`));
    act(() => jest.runOnlyPendingTimers());
  };
  fireEvent.press(screen.getByLabelText('chats raise'));
  go('Peer');
  fireEvent.press(screen.getByLabelText('peer raise'));
  fireEvent.press(screen.getByLabelText('peer raise'));
  expect(screen.getByText('peer 2')).toBeTruthy();
  go('ChatList');
  // The unmarked tab still shows its one raise, although the user was away on the other tab.
  expect(screen.getByText('chats 1')).toBeTruthy();
  go('Peer');
  expect(screen.getByText('peer 0')).toBeTruthy();
});

const Stack = createStackNavigator();

function Cover() {
  return <Text>cover</Text>;
}

/** The tabs inside a stack, as the signed-in stacks hold them, with a screen that opens over them. */
function renderTabsInStack() {
  const { store } = createAppStore(0);
  // Gives the tests a way to push and go back from outside, as no screen here has a button for it.
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <MainTabs tabs={tabs} />}</Stack.Screen>
          <Stack.Screen name="Cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

type Step = 'raise' | 'open over' | 'back' | 'other tab' | 'this tab';

// Opening Cover and closing it does not count as leaving the tab: raise, open over, back, raise
// goes from 1 to 2. Pressing the other tab does, so the count is 0 on return even if Cover was
// opened before.
test.each<[string, Step[], string]>([
  ['a screen opened over the tab and closed again', ['raise', 'raise', 'open over', 'back'], 'peer 2'],
  ['two screens in turn', ['raise', 'open over', 'back', 'raise', 'open over', 'back'], 'peer 2'],
  ['another tab and back', ['raise', 'raise', 'other tab', 'this tab'], 'peer 0'],
  ['a screen over it, then another tab', ['raise', 'open over', 'back', 'other tab', 'this tab'], 'peer 0'],
])('the rebuilt tab after %s', (_case, steps, shown) => {
  const navigation = renderTabsInStack();
  const settle = () => act(() => jest.runOnlyPendingTimers());
  fireEvent.press(screen.getByTestId('tab-Peer'));
  settle();
  for (const step of steps) {
    if (step === 'raise') fireEvent.press(screen.getByLabelText('peer raise'));
    if (step === 'open over') act(() => navigation.dispatch(StackActions.push('Cover')));
    if (step === 'back') act(() => navigation.goBack());
    if (step === 'other tab') fireEvent.press(screen.getByTestId('tab-ChatList'));
    if (step === 'this tab') fireEvent.press(screen.getByTestId('tab-Peer'));
    // Lets each transition finish before the next press, so that a step acts on the screen the one
    // before it led to.
    settle();
  }
  expect(screen.getByText(shown)).toBeTruthy();
});

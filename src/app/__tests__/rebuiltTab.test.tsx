/*
 * Checks that a tab marked `rebuilt` loses its screen state when left, while an ordinary tab keeps
 * it. Both tabs hold the same kind of counter, so the flag is the one difference that can explain
 * different results.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/store';
import { MainTabs, prepareTabs } from '../navigation/MainTabs';

/** A tab screen with state of its own: a counter the user raises. */
function counterScreen(label: string) {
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
 * Each call of `counterScreen` makes a new component type, so the tabs are prepared once, outside
 * any render. React would treat a new type as another screen and reset its count.
 */
const tabs = prepareTabs([
  { name: 'ChatList', component: counterScreen('chats') },
  { name: 'Peer', component: counterScreen('peer'), rebuilt: true },
]);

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
  // Leaving Peer at 2 and coming back gives 0, while ChatList still shows the 1 it had before the
  // visit to Peer.
  go('ChatList');
  expect(screen.getByText('chats 1')).toBeTruthy();
  go('Peer');
  expect(screen.getByText('peer 0')).toBeTruthy();
});

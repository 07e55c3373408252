/*
 * Checks a selector hook that follows the store while its screen is in view and holds still while
 * another screen covers it. The list sits in a tab navigator inside a stack, and opening the room
 * pushes a second screen over both. The test changes the store in each situation and compares the
 * number of draws and the text shown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { ChatListEntry } from '../../api/records/chat';
import { chatConstants } from '../../config/constants';
import { createAppStore } from '../../store/store';
import { useSelectorInView } from '../navigation/useSelectorInView';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

/** Called each time the list draws. */
const listDrawn = jest.fn();

/**
 * The mock is called in the body of the component, so it counts every draw, including one that
 * would show the same number.
 */
function List() {
  const rows = useSelectorInView((s) => s.chatReducer.chatList.length);
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  listDrawn();
  return (
    <Pressable testID="open-room" accessibilityRole="button" onPress={() => navigation.navigate('Room')}>
      <Text testID="rows">{rows}</Text>
    </Pressable>
  );
}

function Room() {
  const navigation = useNavigation();
  return (
    <Pressable testID="leave-room" accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>room</Text>
    </Pressable>
  );
}

/**
 * While the room covers Home, List is still the selected tab of this inner navigator. Being out of
 * view therefore comes from the outer stack, which is the case the hook has to notice.
 */
const Home = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="List" component={List} />
  </Tab.Navigator>
);

/**
 * The list component reads just the length, so entries with nothing but an id are enough.
 */
function listOf(count: number): ChatListEntry[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1 }) as ChatListEntry);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a list covered by another screen keeps what it showed and draws the news once it is back in view', () => {
  const { store } = createAppStore(0);
  const setList = (count: number) =>
    act(() => {
      store.dispatch({
        type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
        list: listOf(count),
        totalUnreadCount: 0,
      });
      jest.runOnlyPendingTimers();
    });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Room" component={Room} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  setList(1);
  expect(screen.getByTestId('rows')).toHaveTextContent('1');

  fireEvent.press(screen.getByTestId('open-room'));
  act(() => jest.runOnlyPendingTimers());
  // Taken after the room has settled, so draws caused by the move itself are not counted against
  // the updates that follow.
  const drawnWhenCovered = listDrawn.mock.calls.length;
  setList(2);
  setList(3);
  expect(listDrawn).toHaveBeenCalledTimes(drawnWhenCovered);
  // The covered screen is still mounted but hidden, so hidden elements must be included to find
  // it. It shows the 1 from before, not 2 or 3.
  expect(screen.getByTestId('rows', { includeHiddenElements: true })).toHaveTextContent('1');

  // On return the list goes straight to the latest value, 3; the 2 in between was never drawn.
  fireEvent.press(screen.getByTestId('leave-room'));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('rows')).toHaveTextContent('3');
  // In view, it follows the store again.
  setList(4);
  expect(screen.getByTestId('rows')).toHaveTextContent('4');
});

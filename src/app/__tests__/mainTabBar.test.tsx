/*
 * Draws the tab bar inside a real navigator and store and checks its badges, spoken names and tab
 * switching. Two separate counts feed it, unread chat messages and unread notifications, and the
 * last table checks the function that picks between them without drawing anything.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { authConstants, chatConstants } from '../../config/constants';
import { setLanguage } from '../../i18n/i18n';
import { createAppStore } from '../../store/store';
import { MainTabBar } from '../navigation/MainTabBar';
import { tabBadge } from '../navigation/tabBadge';

const Tab = createBottomTabNavigator();

/**
 * Both counts are dispatched before the render, so the first picture already shows them. The two
 * screens hold a distinct text each, which lets a test tell which one is open.
 */
function mount(totalUnreadCount: number, unreadCount: number) {
  const { store } = createAppStore(0);
  store.dispatch({ type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS, list: [], totalUnreadCount });
  store.dispatch({ type: authConstants.UPDATE_UNREAD_COUNT, count: unreadCount });
  const Chats = () => <Text>chats screen</Text>;
  const Notes = () => <Text>notification screen</Text>;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <MainTabBar {...props} />}>
          <Tab.Screen name="ChatList" component={Chats} />
          <Tab.Screen name="Notification" component={Notes} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeAll(() => setLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('3 unread chat messages and no notifications give one badge "3"', () => {
  mount(3, 0);
  // The badge is drawn for the eye; the tab's name tells the count.
  expect(screen.getByTestId('tab-badge-ChatList', { includeHiddenElements: true })).toHaveTextContent('3');
  expect(screen.getByTestId('tab-ChatList').props.accessibilityLabel).toBe('Chats (3)');
  // Hidden elements are included here too. Without that, a badge that was drawn but hidden from
  // accessibility would go unnoticed and the null check would pass wrongly.
  expect(screen.queryByTestId('tab-badge-Notification', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('tab-Notification').props.accessibilityLabel).toBe('Notification');
});

test('tabs are buttons, the focused one selected, and a press switches tabs', () => {
  mount(0, 2);
  expect(screen.getByTestId('tab-badge-Notification', { includeHiddenElements: true })).toHaveTextContent(
    '2',
  );
  const chats = screen.getByTestId('tab-ChatList');
  expect(chats.props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByTestId('tab-Notification'));
  // Runs the timers that the switch has queued, inside `act`, so that the new screen is settled
  // before it is looked up.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByText('notification screen')).toBeTruthy();
  expect(screen.getByTestId('tab-Notification').props.accessibilityState).toEqual({ selected: true });
});

// Each of the two tabs reads its own count and ignores the other: with 0 chats and 5 notifications
// ChatList gets null, not 5. A count of zero gives null rather than 0, and a route without a
// count, such as Profile, gets null whatever the counts are.
test.each([
  ['ChatList', 3, 0, 3],
  ['ChatList', 0, 5, null],
  ['Notification', 3, 5, 5],
  ['Notification', 3, 0, null],
  ['Profile', 3, 5, null],
])('badge of %s with %i chats / %i notifications is %p', (route, chats, notes, expected) => {
  expect(tabBadge(route, chats, notes)).toBe(expected);
});

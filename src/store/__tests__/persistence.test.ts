/*
 * Checks what survives a restart by building two stores in turn over the same AsyncStorage. State
 * dispatched into the first is flushed to storage, and the second has to restore it. Two further
 * tests make the read fail or the stored text unusable, and expect restoring to end with initial
 * values. State is read only after waitForRestore resolves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChatListEntry } from '../../api/records/chat';
import { authConstants, chatConstants, deviceConstants } from '../../config/constants';
import { createAppStore } from '../store';
import { waitForRestore } from './waitForRestore';

const entry: ChatListEntry = {
  id: 3,
  target: { id: 9, displayName: 'Lee', listenerType: 'STUDENT' },
  lastMsg: { text: 'hi', createdAt: 1700000000000, user: { _id: 2, name: 'Lee' } },
  chatroomId: 'room-3',
  status: 'ACTIVE',
  lastUpdate: 1700000000000,
  unreadCount: 2,
};

beforeEach(async () => {
  // Stored state outlives a test's stores, so without this a test could restore what an earlier
  // one wrote.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('a restart restores all three slices with their types', async () => {
  const first = createAppStore();
  await waitForRestore(first.persistor);
  first.store.dispatch({
    type: authConstants.REQUEST_LOGIN_SUCCESS,
    user: { id: 7, name: 'amy', refId: 'S1', displayName: 'Amy' },
    userType: 'student',
  });
  first.store.dispatch({ type: deviceConstants.CHANGE_LANGUAGE, lang: 'zh' });
  first.store.dispatch({
    type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
    list: [entry],
    totalUnreadCount: 2,
  });
  // redux-persist writes in the background after a dispatch; without the flush the second store
  // could read storage before these changes arrive.
  await first.persistor.flush();

  const second = createAppStore();
  await waitForRestore(second.persistor);
  const state = second.store.getState();
  expect(state.authReducer).toMatchObject({ isLoggedIn: true, userType: 'student', profile: { id: 7 } });
  expect(state.deviceReducer.langague).toBe('zh');
  // Message texts stay out of plain storage; the start-up puts them back from the encrypted store.
  expect(state.chatReducer.chatList).toEqual([{ ...entry, lastMsg: { ...entry.lastMsg, text: '' } }]);
  expect(state.chatReducer.totalUnreadCount).toBe(2);
});

test('unreadable storage ends restoring with the initial values', async () => {
  // Every read now rejects, so waitForRestore resolves only if the store still counts as
  // bootstrapped after a failed read.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore();
  await waitForRestore(persistor);
  expect(store.getState().authReducer.isLoggedIn).toBe(false);
  expect(store.getState().deviceReducer.langague).toBe('en');
  expect(store.getState().chatReducer.chatList).toEqual([]);
});

test('garbage in storage ends restoring with the initial values', async () => {
  // redux-persist puts "persist:" before the configured key, so this plants text that cannot be
  // parsed as JSON under the key "root".
  await AsyncStorage.setItem('persist:root', '{not json');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore();
  await waitForRestore(persistor);
  expect(store.getState().authReducer.isLoggedIn).toBe(false);
});

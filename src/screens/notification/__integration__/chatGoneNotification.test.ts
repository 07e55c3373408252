/*
 * Runs the path of pressing a notification whose chat is gone against the local service, without
 * rendering a screen. The service is given such a notification, the fetch of its chat fails, the
 * failure is turned into a message and a read mark, and marking it read is then checked in the
 * store and at the service. The first import is there for its effect alone and stands before the
 * modules that follow.
 */
import '../../../store/__integration__/useLocalService';

import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { dev, resetService } from '../../../../service/testing/client';
import { markNotificationRead } from '../../../api/markNotificationRead';
import { notificationService } from '../../../api/notificationService';
import { setRequestStore } from '../../../api/requestStore';
import { chatService } from '../../../chat/chatService';
import { authConstants } from '../../../config/constants/auth';
import { setLogSink, silentSink } from '../../../config/logger';
import { cookieStore } from '../../../platform/cookieStore';
import { secureStoreTesting } from '../../../platform/secureStore';
import { authActions } from '../../../store/authActions';
import { authReducer } from '../../../store/authReducer';
import { createChatReducer } from '../../../store/chatReducer';
import { deviceReducer } from '../../../store/deviceReducer';
import type { AppDispatch, AppThunk } from '../../../store/store';
import { chatOpenFailure } from '../chatOpenFailure';
import { chatFromNotification } from '../openChatNotification';

const createStore = () =>
  configureStore({
    reducer: combineReducers({ authReducer, deviceReducer, chatReducer: createChatReducer(0) }),
  });
let store: ReturnType<typeof createStore>;
/**
 * The test store lacks the app store's full type, so dispatch is cast to accept thunks; the result
 * keeps the thunk's own type.
 */
const run = <R>(thunk: AppThunk<R>): R => (store.dispatch as unknown as AppDispatch)(thunk) as R;

beforeAll(resetService);
// Each test starts signed out, with a new store, empty secure storage and no cookies; the requests
// are tied to this store before a test logs in.
beforeEach(async () => {
  setLogSink(silentSink);
  store = createStore();
  setRequestStore(store);
  secureStoreTesting.reset();
  await cookieStore.clear();
});
afterEach(() => setRequestStore(null));

test("a notification of a chat the service no longer has: the service's message, and the notification read there and here", async () => {
  await dev('POST', '/dev/notification', {
    username: 'student4',
    category: 'CHAT_SESSION',
    title: 'Gone',
    message: 'A chat that was removed.',
    entityId: 987654,
  });
  await run(authActions.login('student4', 'Veskel2026!', 'student'));
  const list = await notificationService.getNotificationList();
  const record = list?.[0];
  if (!record) throw new Error('no notification');
  expect(record).toMatchObject({ title: 'Gone', read: false });
  // The new store knows no count yet, so it is given the service's; a count of 3 must then become
  // 2 in both places.
  const unreadBefore = await notificationService.getUnreadCount();
  store.dispatch({ type: authConstants.UPDATE_UNREAD_COUNT, count: unreadBefore });

  // Success is mapped to null, so a chat that opens after all fails the next expectation instead
  // of passing unnoticed.
  const failure = await chatFromNotification(chatService, record, 'student').then(
    () => null,
    (error: unknown) => chatOpenFailure(error),
  );
  expect(failure).toEqual({ message: 'Record not found.', markRead: true });

  await run(markNotificationRead(record));
  expect(store.getState().authReducer.readList).toContain(record.id);
  expect(store.getState().authReducer.unreadCount).toBe(unreadBefore - 1);
  // The service counts it read too: a fresh list and count say so.
  const again = (await notificationService.getNotificationList())?.[0];
  expect(again).toMatchObject({ id: record.id, read: true });
  expect(await notificationService.getUnreadCount()).toBe(unreadBefore - 1);
});

// Neither error carries an answer from the service: one is a network failure, the other is raised
// before a chat could be asked for. Null means no dialog and no read mark.
test('a failure without an answer of the service shows nothing and leaves the notification as it is', () => {
  expect(chatOpenFailure(new TypeError('Network request failed'))).toBeNull();
  expect(chatOpenFailure(new Error('notification without a chat session'))).toBeNull();
});

/*
 * Drives the state objects behind the notification, setting and resource screens against the local
 * service, with a real store and no rendering. A test logs in as a seeded account, works a state
 * object as its screen would, and compares the snapshot with what the service itself reports. Work
 * that a state object does in the background is waited for by polling. The service is reset once
 * before all tests, so what one test changes there is still changed for the next, while store,
 * cookies and secure storage start afresh.
 */
import '../../../store/__integration__/useLocalService';

import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { dev, resetService } from '../../../../service/testing/client';
import { markNotificationRead } from '../../../api/markNotificationRead';
import { notificationService } from '../../../api/notificationService';
import { setRequestStore } from '../../../api/requestStore';
import { resourceService } from '../../../api/resourceService';
import { chatService } from '../../../chat/chatService';
import { authConstants } from '../../../config/constants/auth';
import { commonConstants } from '../../../config/constants/common';
import { setLogSink, silentSink } from '../../../config/logger';
import { cookieStore } from '../../../platform/cookieStore';
import { secureStore, secureStoreTesting } from '../../../platform/secureStore';
import { authActions } from '../../../store/authActions';
import { authReducer } from '../../../store/authReducer';
import { createChatReducer } from '../../../store/chatReducer';
import { deviceReducer } from '../../../store/deviceReducer';
import type { AppDispatch, AppThunk } from '../../../store/store';
import { createResourcePaging } from '../../resource/resourcePaging';
import { chatOpenFailure } from '../chatOpenFailure';
import { createNotificationList } from '../notificationListState';
import { createNotificationSettingState } from '../notificationSettingState';
import { chatFromNotification } from '../openChatNotification';

const PASSWORD = 'Veskel2026!';
const createStore = () =>
  configureStore({
    reducer: combineReducers({ authReducer, deviceReducer, chatReducer: createChatReducer(0) }),
  });
/**
 * Replaced before each test; run reads the variable at call time and so dispatches to the current
 * store.
 */
let store: ReturnType<typeof createStore>;
const run = <R>(thunk: AppThunk<R>): R => (store.dispatch as unknown as AppDispatch)(thunk) as R;

// The demo accounts as seeded: other suites in the same run change passwords.
beforeAll(resetService);

// The store has to be set for requests before a test logs in, and the storage is emptied so that
// no session or device token of the test before is left.
beforeEach(async () => {
  setLogSink(silentSink);
  store = createStore();
  setRequestStore(store);
  secureStoreTesting.reset();
  await cookieStore.clear();
});
afterEach(() => setRequestStore(null));

/**
 * Checks up to 200 times with 10 ms between, so it gives up after about two seconds plus the time
 * of the checks themselves. The check may ask the service, as it is awaited; if it throws, the
 * wait ends with that error. The text names what never came.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never: ${what}`);
}

/**
 * Wires the state to the service as the setting screen does, apart from the waiting and the error
 * handling.
 */
function settingState(userType: 'student' | 'listener', errors: string[] = []) {
  return createNotificationSettingState({
    userType,
    getNotificationSetting: notificationService.getNotificationSetting,
    updateSetting: notificationService.updateSetting,
    getHealthCheck: notificationService.getHealthCheck,
    sendTestingMessage: notificationService.sendTestingMessage,
    // Pauses of the state take no time here, so the polling limit is enough for them.
    wait: () => Promise.resolve(),
    // Keeps just the descriptions, in the order they came, in the array the caller may pass in.
    onError: (what) => errors.push(what),
  });
}

test('a student changes a channel: the service keeps it, and a fresh screen shows it; the chat-request flag stays off', async () => {
  await run(authActions.login('student2', PASSWORD, 'student'));
  const first = settingState('student');
  first.start();
  // Settings and health check answer separately, so both must be in before the snapshot is
  // compared.
  await until(
    () => first.getSnapshot().loaded && !first.getSnapshot().checking,
    'settings and check answered',
  );
  // No device token is stored after the reset, and the check comes out unhealthy. The chat-request
  // flag is off for a student whatever the service answers.
  expect(first.getSnapshot()).toMatchObject({
    healthy: false,
    flags: { chatMessagingEnabled: true, appMessageEnabled: true, chatSessionRequestEnabled: false },
  });
  first.toggle('appMessageEnabled', false);
  // The toggle is not awaited, so the service is asked until it reports the new value.
  await until(
    async () => (await notificationService.getNotificationSetting())?.appMessageEnabled === false,
    'kept',
  );

  // A second state object shares nothing with the first, so a false here can only have come from
  // the service.
  const again = settingState('student');
  again.start();
  await until(() => again.getSnapshot().loaded, 'loaded again');
  expect(again.getSnapshot().flags.appMessageEnabled).toBe(false);
  // Put back because the service is not reset between tests.
  again.toggle('appMessageEnabled', true);
  await until(
    async () => (await notificationService.getNotificationSetting())?.appMessageEnabled === true,
    'restored',
  );
});

test('with a stored device token the check is OK, and two quick presses send one test message to the list', async () => {
  await run(authActions.login('counsellor2', PASSWORD, 'listener'));
  // Stored before start, since that is what sets the health check going.
  await secureStore.set(commonConstants.STORED_DEVICE_TOKEN, 'web-3f0c1c7e-test-device');
  const state = settingState('listener');
  state.start();
  await until(
    () => state.getSnapshot().loaded && !state.getSnapshot().checking,
    'settings and check answered',
  );
  expect(state.getSnapshot()).toMatchObject({ healthy: true, flags: { chatSessionRequestEnabled: true } });

  const list = createNotificationList(notificationService.getNotificationList);
  await list.load();
  // The list may already hold test messages, so the expectation counts from here and not from
  // zero.
  const testsBefore = list.getSnapshot().records.filter((r) => r.category === 'TEST').length;
  // Both calls run in the same turn, before any answer can arrive: the first returns true and sets
  // sending, the second finds it set and returns false.
  expect([state.sendTest(), state.sendTest()]).toEqual([true, false]);
  await until(() => !state.getSnapshot().sending, 'sent');
  await list.load();
  expect(list.getSnapshot().records.filter((r) => r.category === 'TEST')).toHaveLength(testsBefore + 1);
  // The newest notification is expected first, still unread by both of its marks.
  expect(list.getSnapshot().records[0]).toMatchObject({ category: 'TEST', unread: true, readDateTime: null });
  expect(await notificationService.getUnreadCount()).toBeGreaterThan(0);
});

test('the resource list pages to the end of the service data, each resource once, in the service order', async () => {
  await run(authActions.login('student3', PASSWORD, 'student'));
  const paging = createResourcePaging(resourceService.getList);
  await paging.start();
  expect(paging.getSnapshot().list).toHaveLength(10);
  // Awaiting each page before asking for the next keeps the requests in order; the loop ends when
  // a page reports no further one.
  while (paging.getSnapshot().hasNextPage) await paging.endReached();
  const ids = paging.getSnapshot().list.map((r) => r.id);
  // One request for 50 gives the reference order, so the seeded resources have to fit in it. The
  // paged ids must equal it exactly, and the set below shows that no id came twice over a page
  // border.
  const all = [...(await resourceService.getList(1, 50))!.resources].map((r) => r.id);
  expect(ids).toEqual(all);
  expect(new Set(ids).size).toBe(ids.length);
  // Reaching the end once more, with no next page left, must add nothing.
  await paging.endReached();
  expect(paging.getSnapshot().list).toHaveLength(all.length);
});

test("a notification of a chat the service no longer has: the service's message, and the notification read there and here", async () => {
  // The entity id belongs to no chat, which makes the later fetch fail at the service and not on
  // the way to it.
  await dev('POST', '/dev/notification', {
    username: 'student4',
    category: 'CHAT_SESSION',
    title: 'Gone',
    message: 'A chat that was removed.',
    entityId: 987654,
  });
  await run(authActions.login('student4', PASSWORD, 'student'));
  const list = await notificationService.getNotificationList();
  const record = list?.[0];
  if (!record) throw new Error('no notification');
  expect(record).toMatchObject({ title: 'Gone', read: false });
  const unreadBefore = await notificationService.getUnreadCount();
  // Gives the new store the service's count as its start, so that lowering it by one can be
  // compared on both sides.
  store.dispatch({ type: authConstants.UPDATE_UNREAD_COUNT, count: unreadBefore });

  // A chat that opens gives null and fails the expectation; a rejection gives what the screen
  // would show.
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

// Needs no login or request: chatOpenFailure decides from the error alone, and null stands for no
// message and no read mark.
test('a failure without an answer of the service shows nothing and leaves the notification as it is', () => {
  expect(chatOpenFailure(new TypeError('Network request failed'))).toBeNull();
  expect(chatOpenFailure(new Error('notification without a chat session'))).toBeNull();
});

/*
 * Checks the repeating beat timer and the handlers that react to push messages, with the platform
 * modules driven through their testing hooks. The beat timer is held by its module and not handed
 * to the caller, so each test must leave it stopped for the next one. The push tests build a store
 * with a signed-in user, call a handler directly as if a message had come, then look at what was
 * posted, stored or dispatched. Time runs on Jest's fake clock, so waits of seconds are stepped
 * through exactly.
 */
import { commonConstants } from '../../config/constants';
import { pushTesting } from '../../platform/push';
import { secureStore, secureStoreTesting } from '../../platform/secureStore';
import { createAppStore } from '../../store/store';
import { isHeartbeatRunning, startHeartbeat, stopHeartbeat } from '../heartbeat';
import { createPushHandlers, testNotificationContent } from '../sessionLifecycle';

// Posted notifications and stored entries outlive a single test, so both are emptied first;
// otherwise the counts of posted notifications below would include earlier ones.
beforeEach(() => {
  jest.useFakeTimers();
  pushTesting.reset();
  secureStoreTesting.reset();
});
// The timer was created on the fake clock, so it is stopped before the real timer functions come
// back.
afterEach(() => {
  stopHeartbeat();
  jest.useRealTimers();
});

describe('heartbeat', () => {
  test('first beat one period after the start, then every period, none after the stop', () => {
    const beat = jest.fn();
    startHeartbeat(beat);
    startHeartbeat(beat); // a second start keeps the one timer
    // Stopping 1 ms short of the period and then adding that 1 ms pins the first beat to the exact
    // end of the period.
    jest.advanceTimersByTime(commonConstants.HEARTBEAT_INTERVAL_MS - 1);
    expect(beat).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(beat).toHaveBeenCalledTimes(1);
    // One beat so far plus two more periods makes 3. A second timer left by the second start would
    // have doubled the counts.
    jest.advanceTimersByTime(2 * commonConstants.HEARTBEAT_INTERVAL_MS);
    expect(beat).toHaveBeenCalledTimes(3);
    stopHeartbeat();
    expect(isHeartbeatRunning()).toBe(false);
    jest.advanceTimersByTime(10 * commonConstants.HEARTBEAT_INTERVAL_MS);
    expect(beat).toHaveBeenCalledTimes(3);
  });

  test('a failing beat does not stop the timer', () => {
    const beat = jest.fn(() => Promise.reject(new Error('offline')));
    startHeartbeat(beat);
    jest.advanceTimersByTime(2 * commonConstants.HEARTBEAT_INTERVAL_MS);
    expect(beat).toHaveBeenCalledTimes(2);
  });
});

/**
 * Signs the user in before the spy is set, so the login action is not in `seen` and the tests
 * start from an empty record.
 */
function storeSignedInAs(userType: 'student' | 'listener') {
  const { store } = createAppStore(0);
  store.dispatch({
    type: 'REQUEST_LOGIN_SUCCESS',
    user: { id: 1, name: 'a', refId: 'r', displayName: 'A' },
    userType,
  });
  const seen: string[] = [];
  store.subscribe(() => undefined);
  // The real dispatch is taken before the spy replaces it. Calling `store.dispatch` inside the
  // mock would call the mock again without end.
  const dispatch = store.dispatch;
  const spy = jest.spyOn(store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    // A thunk is a function without a type, so it is recorded under the fixed word 'thunk'; plain
    // actions are recorded by their type.
    if (typeof action === 'function') seen.push('thunk');
    else if (action && 'type' in action) seen.push(String(action.type));
    return dispatch(action as never);
  }) as never);
  return { store, seen, spy };
}

describe('push handlers', () => {
  // A local notification needs both conditions, Android and the category TEST; each of the other
  // two rows breaks one of them and expects none.
  test.each([
    ['android, TEST', true, 'TEST', 1],
    ['android, other category', true, 'ANNOUNCEMENT', 0],
    ['ios, TEST', false, 'TEST', 0],
  ])('%s: local notification posted %s', (_name, isAndroid, category, posted) => {
    const { store } = storeSignedInAs('student');
    const handlers = createPushHandlers(store, isAndroid);
    handlers.foreground({
      payload: {
        category,
        'gcm.notification.title': 'Test',
        'gcm.notification.body': 'It works',
        extra: 'x',
      },
    });
    expect(pushTesting.posted()).toHaveLength(posted);
  });

  test.each([
    [
      'without previews (the default) says only that something arrived',
      false,
      'Veskel',
      'You have a new notification',
    ],
    ['with previews shows the title and text', true, 'Test', 'It works'],
  ])('a posted notification %s', (_name, showPreviews, title, body) => {
    const { store } = storeSignedInAs('student');
    if (showPreviews) store.dispatch({ type: 'SET_NOTIFICATION_PREVIEWS', enabled: true });
    createPushHandlers(store, true).foreground({
      payload: {
        category: 'TEST',
        'gcm.notification.title': 'Test',
        'gcm.notification.body': 'It works',
        extra: 'x',
      },
    });
    const [notification] = pushTesting.posted();
    expect(notification).toMatchObject({ title, body, data: { category: 'TEST', extra: 'x' } });
    // The whole notification is searched, not just its body, so message text copied into `data`
    // would also fail the row without previews.
    const shown = JSON.stringify(notification);
    expect(shown.includes('It works')).toBe(showPreviews);
  });

  test('the payload title and body win over the Android fields', () => {
    expect(
      testNotificationContent({
        title: 'T',
        body: 'B',
        'gcm.notification.title': 'x',
        'gcm.notification.body': 'y',
      }),
    ).toMatchObject({ title: 'T', body: 'B' });
  });

  test('an opened notification refreshes the chat list 5000 ms later, not at once', () => {
    const { store, seen } = storeSignedInAs('listener');
    createPushHandlers(store, false).opened({ payload: {} });
    // 4999 ms must show no thunk and the next 1 ms exactly one; the loading flag then proves that
    // the thunk really began the refresh.
    jest.advanceTimersByTime(4999);
    expect(seen).not.toContain('thunk');
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['thunk']);
    expect(store.getState().chatReducer.loading).toBe(true);
  });

  test('a foreground notification refreshes the chat list at once', () => {
    const { store, seen } = storeSignedInAs('student');
    createPushHandlers(store, false).foreground({ payload: { category: 'CHAT' } });
    expect(seen).toContain('thunk');
  });

  test('a delivered token is kept in the key store only', async () => {
    const { store } = storeSignedInAs('student');
    createPushHandlers(store, true).registered('tok-123');
    // The handler is called without waiting for a result, so one microtask turn passes before the
    // store is read.
    await Promise.resolve();
    expect(await secureStore.get(commonConstants.STORED_DEVICE_TOKEN)).toBe('tok-123');
  });
});

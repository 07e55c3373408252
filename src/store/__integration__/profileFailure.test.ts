/*
 * Checks what a failing profile read does to a signed-in student: a passing outage must leave
 * everything in place and be retried, while an expired session must clear it. Each test signs in
 * with a registered push token, brings the fault about, runs getProfile and then inspects the
 * store, the secure store and the token held by the service. Effects that may come after
 * getProfile resolves are awaited with `eventually`. The session loss handler and the request
 * layer are connected to a new store before each test and disconnected after it.
 */
import './useLocalService';

import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { dev, resetService } from '../../../service/testing/client';

import { httpRequset } from '../../api/httpUtil';
import type { DeviceRegistrationAnswer } from '../../api/records/notification';
import { notificationService } from '../../api/notificationService';
import { setRequestStore, setSessionLossHandler } from '../../api/requestStore';
import { setTimeLimits } from '../../api/timeLimit';
import { createSessionLossHandler } from '../../app/sessionLoss';
import { config } from '../../config/config';
import { commonConstants } from '../../config/constants/common';
import { setLanguage } from '../../i18n/i18n';
import { cookieStore } from '../../platform/cookieStore';
import { secureStore, secureStoreTesting } from '../../platform/secureStore';
import { authActions } from '../authActions';
import { authReducer } from '../authReducer';
import type { AppDispatch, AppThunk } from '../store';
import { createChatReducer } from '../chatReducer';
import { deviceReducer } from '../deviceReducer';

const PASSWORD = 'Veskel2026!';
const TOKEN = 'device-token-of-student2';
const createStore = () =>
  configureStore({
    reducer: combineReducers({ authReducer, deviceReducer, chatReducer: createChatReducer(0) }),
  });
let store: ReturnType<typeof createStore>;
/**
 * Looks up `store` at each call, so the session loss handler, which receives `run` as its
 * dispatch, also reaches the current store.
 */
const run = <R>(thunk: AppThunk<R>): R => (store.dispatch as unknown as AppDispatch)(thunk) as R;

/**
 * Tries first and checks the deadline afterwards, so even a limit of 0 gives `test` one chance.
 */
async function eventually(test: () => boolean | Promise<boolean>, what: string, limitMs = 15_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Needs a signed-in user; a failed request rejects instead of reading as "no token".
 */
const heldToken = async () => {
  const answer = await httpRequset<DeviceRegistrationAnswer>(`${config.apiDomain}/{type}/notification/device`, true);
  return answer?.deviceId?.token ?? null;
};

async function signInWithPushToken(): Promise<void> {
  await run(authActions.login('student2', PASSWORD, 'student'));
  // Stored as well as registered, because sign-out unregisters the token it finds in the secure
  // store.
  await secureStore.set(commonConstants.STORED_DEVICE_TOKEN, TOKEN);
  await notificationService.registerToken(TOKEN);
  // A chat entry, so that the flush of the chat slice shows.
  store.dispatch({ type: 'REQUEST_LIST_SUCCESS', list: [{ id: 1, status: 'ACTIVE' }], totalUnreadCount: 0 } as never);
}

beforeAll(resetService);

beforeEach(async () => {
  store = createStore();
  setRequestStore(store);
  // Must come after `createStore`, since `store.getState` is taken from the store that exists at
  // this moment.
  setSessionLossHandler(createSessionLossHandler({ dispatch: run, getState: store.getState }));
  secureStoreTesting.reset();
  await cookieStore.clear();
  await setLanguage('en');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  setTimeLimits(null);
  setSessionLossHandler(null);
  setRequestStore(null);
  // Ends maintenance even when a test stopped before its own `mend`; otherwise the next sign-in
  // would fail.
  await dev('POST', '/dev/maintenance', { on: false });
});

// A failed profile read while the service is away keeps the user signed in,
// with the profile, the stored session and the push registration they had, and
// the read is tried again by itself once the service answers.
test.each([
  [
    'maintenance (503)',
    () => dev('POST', '/dev/maintenance', { on: true }),
    () => dev('POST', '/dev/maintenance', { on: false }),
  ],
  ['no answer within the time limit', async () => setTimeLimits({ request: 1 }), async () => setTimeLimits(null)],
])('a profile read failing with %s keeps the user signed in and is tried again', async (_name, fault, mend) => {
  await signInWithPushToken();
  const profile = store.getState().authReducer.profile;
  // Only after the sign-in, which itself needs a service that answers.
  await fault();
  await run(authActions.getProfile());
  const after = store.getState().authReducer;
  // `timeoutError` separates the two outcomes: false for an outage, true for the lost session
  // below.
  expect(after).toMatchObject({ isLoggedIn: true, userType: 'student', timeoutError: false, loading: false });
  expect(after.profile).toEqual(profile);
  expect(await secureStore.exists(commonConstants.STORED_SESSION)).toBe(true);
  expect(store.getState().chatReducer.chatList).toHaveLength(1);

  await mend();
  // A new profile object only comes from a read that succeeded.
  await eventually(
    () => store.getState().authReducer.loading === false && store.getState().authReducer.profile !== profile,
    'the profile read again after the service came back',
  );
  expect(store.getState().authReducer.isLoggedIn).toBe(true);
  // Proves that the outage did not trigger the unregistering that belongs to a sign-out.
  await expect(heldToken()).resolves.toBe(TOKEN);
  await run(authActions.logout());
});

test('a lost session signs out completely: stored session, push registration and chat list go', async () => {
  await signInWithPushToken();
  // Establishes that the token was held; without this, the closing `not.toBe` could pass although
  // nothing had been removed.
  await expect(heldToken()).resolves.toBe(TOKEN);
  await dev('POST', '/dev/expire-session', { username: 'student2' });

  await run(authActions.getProfile());
  // Polled because the sign-out may outlast the profile read that set it off.
  await eventually(async () => !(await secureStore.exists(commonConstants.STORED_SESSION)), 'stored session removed');
  await eventually(() => store.getState().chatReducer.chatList.length === 0, 'chat slice emptied');
  expect(store.getState().authReducer).toMatchObject({ isLoggedIn: false, timeoutError: true, userType: false });
  // The device token entry stays for the next sign-in, as after any sign-out ...
  expect(await secureStore.get(commonConstants.STORED_DEVICE_TOKEN)).toBe(TOKEN);
  // ... but the service no longer pushes this user's notifications to it.
  await run(authActions.login('student2', PASSWORD, 'student'));
  // A new sign-in is needed to ask the service, and it does not register the token itself here.
  await expect(heldToken()).resolves.not.toBe(TOKEN);
  await run(authActions.logout());
});

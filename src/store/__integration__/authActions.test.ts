/*
 * Drives the sign-in, profile, notification, reference-data and language calls against a running
 * local service and checks the outcome in the Redux store, the secure store, the cookies and the
 * console. Before each test a new store is built and handed to the request layer, so that `run`,
 * the requests and the assertions work on the same state. Console output is collected in `logged`,
 * which several tests search for passwords, cookie values and push tokens. The service is reset
 * once, before the first test, so what one test leaves there is still present for the next. The
 * last group also installs a session loss handler and makes profile reads fail on purpose.
 */
import { localServiceUrl } from './useLocalService';

import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { dev, resetService } from '../../../service/testing/client';

import { commonService } from '../../api/commonService';
import { httpRequset } from '../../api/httpUtil';
import { markNotificationRead } from '../../api/markNotificationRead';
import type { DeviceRegistrationAnswer } from '../../api/records/notification';
import { notificationService } from '../../api/notificationService';
import { setRequestStore, setSessionLossHandler } from '../../api/requestStore';
import { setTimeLimits } from '../../api/timeLimit';
import { createSessionLossHandler } from '../../app/sessionLoss';
import { config } from '../../config/config';
import { commonConstants } from '../../config/constants/common';
import { setLanguage } from '../../i18n/i18n';
import { cookieStore, cookieStoreTesting } from '../../platform/cookieStore';
import { secureStore, secureStoreTesting } from '../../platform/secureStore';
import { authActions } from '../authActions';
import { authReducer } from '../authReducer';
import type { AppDispatch, AppThunk } from '../store';
import { createChatReducer } from '../chatReducer';
import { deviceActions } from '../deviceActions';
import { deviceReducer } from '../deviceReducer';

const PASSWORD = 'Veskel2026!';
/**
 * A function, not one shared store: each test needs untouched slices, and the restart test builds
 * a second store midway.
 */
const createStore = () =>
  configureStore({
    reducer: combineReducers({ authReducer, deviceReducer, chatReducer: createChatReducer(0) }),
  });
/**
 * Reassigned during the run, so helpers must read the variable when called; a kept copy would
 * point at an abandoned store.
 */
let store: ReturnType<typeof createStore>;
let logged: string[];
// The test store has the app's slices without persistence; thunks only read those slices.
const run = <R>(thunk: AppThunk<R>): R => (store.dispatch as unknown as AppDispatch)(thunk) as R;

// The demo accounts as seeded: other suites in the same run change passwords.
beforeAll(resetService);

beforeEach(async () => {
  store = createStore();
  // Has to be repeated whenever `store` is replaced, because the request layer holds the object it
  // was given and does not follow the variable.
  setRequestStore(store);
  // Some tests compare the whole secure store with an exact object, so an entry left by an earlier
  // test would fail them.
  secureStoreTesting.reset();
  await cookieStore.clear();
  await setLanguage('en');
  logged = [];
  for (const name of ['error', 'log', 'warn', 'info'] as const) {
    // Errors are written out by message and stack because JSON.stringify turns them into `{}`,
    // which would hide a leaked secret from the log searches. It returns undefined for undefined
    // or a function, hence the String fallback: ('x', undefined) is recorded as `"x" undefined`.
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      logged.push(
        args
          .map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : (JSON.stringify(a) ?? String(a))))
          .join(' '),
      );
    });
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  setRequestStore(null);
});

/**
 * Cuts the bare value out of a cookie text, keeping any "=" inside it: `sid=ab=c; Path=/` gives
 * `sid=ab=c`, then the parts sid, ab and c, and finally `ab=c`.
 */
const sessionCookieValue = (text: string) => text.split(';')[0].split('=').slice(1).join('=');

test('the configuration points at the local service', () => {
  expect(config.domain).toBe(localServiceUrl);
});

test('sign-in keeps the cookie text and the profile; later calls carry it; sign-out removes it', async () => {
  await run(authActions.login('listener1', PASSWORD, 'listener'));
  const auth = store.getState().authReducer;
  expect(auth).toMatchObject({ isLoggedIn: true, userType: 'listener', loginError: false });
  expect(auth.profile).toMatchObject({ name: 'listener1' });

  const saved = secureStoreTesting.snapshot()[commonConstants.STORED_SESSION];
  expect(saved).toMatch(/=/);
  // Only the value is compared, since the saved text may carry attributes that a Cookie request
  // header does not contain.
  expect(await cookieStoreTesting.cookieHeaderFor(`${config.apiDomain}/listener/service/self`)).toContain(
    sessionCookieValue(saved),
  );

  await run(authActions.getProfile());
  expect(store.getState().authReducer).toMatchObject({ isLoggedIn: true, profile: { name: 'listener1' } });

  await run(authActions.logout());
  // No push token was stored in this test, so the secure store must end up entirely empty.
  expect(secureStoreTesting.snapshot()).toEqual({});
  expect(store.getState().authReducer.isLoggedIn).toBe(false);
  expect(logged.join('\n')).not.toContain(sessionCookieValue(saved));
});

test('a restart restores the session from the saved cookie text', async () => {
  await run(authActions.login('student1', PASSWORD, 'student'));
  const saved = secureStoreTesting.snapshot()[commonConstants.STORED_SESSION];
  const userType = store.getState().authReducer.userType;
  const user = store.getState().authReducer.profile;

  // The restart is imitated by dropping the cookies and the Redux state; `saved`, `user` and
  // `userType` were read beforehand and are all that survives.
  await cookieStore.clear();
  store = createStore();
  setRequestStore(store);
  // Without persistence in the test store, the signed-in state has to be put back by hand before
  // the profile is read.
  store.dispatch({ type: 'REQUEST_LOGIN_SUCCESS', user, userType });
  await cookieStore.restore(saved);
  await run(authActions.getProfile());
  expect(store.getState().authReducer).toMatchObject({ isLoggedIn: true, profile: { name: 'student1' } });
});

test.each([
  ['en', 'Incorrect username or password.'],
  ['zh', '用戶名稱或密碼不正確。'],
])(
  'a wrong password in %s yields the service message, stores nothing and logs no secret',
  async (lang, text) => {
    await setLanguage(lang);
    await run(authActions.login('student1', 'Wrong-Secret-77', 'student'));
    expect(store.getState().authReducer).toMatchObject({
      isLoggedIn: false,
      loginError: text,
      timeoutError: false,
    });
    expect(secureStoreTesting.snapshot()).toEqual({});
    // Keeps the next check meaningful: an empty log would pass it without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain('Wrong-Secret-77');
  },
);

test('sign-out unregisters a stored push token unless asked to keep it; the token entry stays', async () => {
  await run(authActions.login('student2', PASSWORD, 'student'));
  await secureStore.set(commonConstants.STORED_DEVICE_TOKEN, 'device-token-abc');
  await notificationService.registerToken('device-token-abc');
  await expect(notificationService.getHealthCheck()).resolves.toBe(true);

  await run(authActions.logout());
  expect(secureStoreTesting.snapshot()).toEqual({
    [commonConstants.STORED_DEVICE_TOKEN]: 'device-token-abc',
  });

  // Asks the service which token it holds for the signed-in user, so each call follows a sign-in.
  // A failed request counts as no token. `{type}` is literal text in the address, left for the
  // request layer to fill in.
  const heldToken = async () => {
    const answer = await httpRequset<DeviceRegistrationAnswer>(
      `${config.apiDomain}/{type}/notification/device`,
      true,
    ).catch(() => undefined);
    return answer?.deviceId?.token ?? null;
  };
  await run(authActions.login('student2', PASSWORD, 'student'));
  // This sign-in did not register the token again, so finding it here would mean that the sign-out
  // had left it registered.
  expect(await heldToken()).not.toBe('device-token-abc');

  await notificationService.registerToken('device-token-abc');
  // The flag is the only difference from the first round, and this time the token must still be
  // registered after the next sign-in.
  await run(authActions.logout(true));
  await run(authActions.login('student2', PASSWORD, 'student'));
  expect(await heldToken()).toBe('device-token-abc');
  await run(authActions.logout());
  expect(logged.join('\n')).not.toContain('device-token-abc');
});

test('the health check without a stored token is false; a signed-out check is false too', async () => {
  await expect(notificationService.getHealthCheck()).resolves.toBe(false);
  // Now a token is stored but nobody is signed in, so the false comes from the second condition
  // alone.
  await secureStore.set(commonConstants.STORED_DEVICE_TOKEN, 'tok');
  await expect(notificationService.getHealthCheck()).resolves.toBe(false);
});

test('reference data works without a session', async () => {
  const list = await commonService.getNationalityList();
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  expect(list?.[0]).toHaveProperty('i18nNames');
});

test('marking read lowers the count to no less than 0 and remembers the id once', async () => {
  await run(authActions.login('student1', PASSWORD, 'student'));
  store.dispatch({ type: 'UPDATE_UNREAD_COUNT', count: 0 });
  // The count starts at 0, so lowering it for this unread entry would give -1 without the floor.
  // Id 5 below is already read and must not enter `readList`.
  await run(markNotificationRead({ id: 987654, read: false }));
  await run(markNotificationRead({ id: 5, read: true }));
  expect(store.getState().authReducer).toMatchObject({ unreadCount: 0, readList: [987654] });
  await run(authActions.logout());
});

test('changing the language tells the service only with the flag; a refusal keeps the old one', async () => {
  // Without the flag the change works signed out. With it, the refused `sc` leaves `zh` in place,
  // and the same call succeeds after the sign-in.
  await run(deviceActions.changeLanguage('zh'));
  expect(store.getState().deviceReducer.langague).toBe('zh');
  // Signed out, the locale address still holds its placeholder and is refused before sending.
  await run(deviceActions.changeLanguage('sc', true));
  expect(store.getState().deviceReducer.langague).toBe('zh');
  await run(authActions.login('listener1', PASSWORD, 'listener'));
  await run(deviceActions.changeLanguage('sc', true));
  expect(store.getState().deviceReducer.langague).toBe('sc');
  await run(authActions.logout());
});

test('flush clears the sign-in error and the chat list', async () => {
  store.dispatch({ type: 'REQUEST_LOGIN_FAILURE', err: 'x' });
  // Not awaited: the assertions follow at once, so flush has to update both slices synchronously.
  run(authActions.flush());
  expect(store.getState().authReducer.loginError).toBe(false);
  expect(store.getState().chatReducer.chatList).toEqual([]);
});

const TOKEN = 'device-token-of-student2';

/**
 * Polls about every 50 ms until `test` holds. The deadline is looked at only after a failed try,
 * so `test` runs at least once; if it throws, the wait ends with that error. The jest time limit
 * must exceed `limitMs` for the "never" message to appear.
 */
async function eventually(
  test: () => boolean | Promise<boolean>,
  what: string,
  limitMs = 15_000,
): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Unlike `heldToken` above, a failed request rejects here, so it cannot pass for a missing token.
 */
const heldDeviceToken = async () => {
  const answer = await httpRequset<DeviceRegistrationAnswer>(
    `${config.apiDomain}/{type}/notification/device`,
    true,
  );
  return answer?.deviceId?.token ?? null;
};

/**
 * The sign-in comes first because the token is registered for the signed-in user. The token is
 * also stored locally, since sign-out unregisters a stored one.
 */
async function signInWithPushToken(): Promise<void> {
  await run(authActions.login('student2', PASSWORD, 'student'));
  await secureStore.set(commonConstants.STORED_DEVICE_TOKEN, TOKEN);
  await notificationService.registerToken(TOKEN);
  // A chat entry, so that the flush of the chat slice shows.
  store.dispatch({
    type: 'REQUEST_LIST_SUCCESS',
    list: [{ id: 1, status: 'ACTIVE' }],
    totalUnreadCount: 0,
  } as never);
}

describe('profile reads that fail', () => {
  beforeEach(() => {
    // The outer beforeEach has already run, so `store.getState` belongs to this test's store.
    setSessionLossHandler(createSessionLossHandler({ dispatch: run, getState: store.getState }));
  });

  afterEach(async () => {
    setTimeLimits(null);
    setSessionLossHandler(null);
    // Done here and not only in the test, so that a failed assertion cannot leave the service in
    // maintenance for the tests that follow.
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
    [
      'no answer within the time limit',
      async () => setTimeLimits({ request: 1 }),
      async () => setTimeLimits(null),
    ],
  ])(
    'a profile read failing with %s keeps the user signed in and is tried again',
    async (_name, fault, mend) => {
      await signInWithPushToken();
      // Kept for two comparisons: by content after the failure, and by identity once the service
      // is back.
      const profile = store.getState().authReducer.profile;
      await fault();
      // The failure must not reject: getProfile resolves and the outcome is read from the store.
      await run(authActions.getProfile());
      const after = store.getState().authReducer;
      expect(after).toMatchObject({
        isLoggedIn: true,
        userType: 'student',
        timeoutError: false,
        loading: false,
      });
      expect(after.profile).toEqual(profile);
      expect(await secureStore.exists(commonConstants.STORED_SESSION)).toBe(true);
      expect(store.getState().chatReducer.chatList).toHaveLength(1);

      await mend();
      // A new profile object only comes from a read that succeeded.
      await eventually(
        () =>
          store.getState().authReducer.loading === false && store.getState().authReducer.profile !== profile,
        'the profile read again after the service came back',
      );
      expect(store.getState().authReducer.isLoggedIn).toBe(true);
      // Asked only after the mend, because the service could not have answered during the fault.
      await expect(heldDeviceToken()).resolves.toBe(TOKEN);
      await run(authActions.logout());
    },
  );

  test('a lost session signs out completely: stored session, push registration and chat list go', async () => {
    await signInWithPushToken();
    await expect(heldDeviceToken()).resolves.toBe(TOKEN);
    // Ends the session on the service only; the app still holds its cookie and finds out with the
    // next request.
    await dev('POST', '/dev/expire-session', { username: 'student2' });

    await run(authActions.getProfile());
    // The clean-up may still be running when getProfile resolves, so its effects are waited for.
    await eventually(
      async () => !(await secureStore.exists(commonConstants.STORED_SESSION)),
      'stored session removed',
    );
    await eventually(() => store.getState().chatReducer.chatList.length === 0, 'chat slice emptied');
    expect(store.getState().authReducer).toMatchObject({
      isLoggedIn: false,
      timeoutError: true,
      userType: false,
    });
    // The device token entry stays for the next sign-in, as after any sign-out ...
    expect(await secureStore.get(commonConstants.STORED_DEVICE_TOKEN)).toBe(TOKEN);
    // ... but the service no longer pushes this user's notifications to it.
    await run(authActions.login('student2', PASSWORD, 'student'));
    // Nothing registered the token after this sign-in, so it would show up only if the old
    // registration had survived.
    await expect(heldDeviceToken()).resolves.not.toBe(TOKEN);
    await run(authActions.logout());
    expect(logged.join('\n')).not.toContain(TOKEN);
  });
});

/**
 * Cases of the request layer that both transports must answer alike: the time
 * limit, answers whose body stalls or is cut off, and error bodies that are
 * not the service's JSON error shape. Each transport's test file runs them.
 */
import { authConstants } from '../../config/constants/auth';
import { setLanguage, translate } from '../../i18n/i18n';
import { alertTesting } from '../../platform/alert';
import { httpRequset, HttpError, RequestTimeoutError } from '../httpUtil';
import { setRequestStore } from '../requestStore';
import { DEFAULT_TIME_LIMITS, setTimeLimits, timeLimitFor } from '../timeLimit';
import { startRecordingServer, type Reply } from './recordingServer';
import { createTestStore } from './testStore';

/** The error a request fails with; fails the test when it succeeds. */
export async function failureOf<E extends Error = HttpError>(promise: Promise<unknown>): Promise<E> {
  // The throw for an unexpected success stands after the try block. Inside it, the catch would
  // return that error as if the request had failed. The type `E` is a cast and is not checked, so
  // callers assert the class themselves.
  try {
    await promise;
  } catch (error) {
    return error as E;
  }
  throw new Error('expected a failure');
}

/**
 * The English wording, which matches because the harness sets the language to `en` before each
 * test.
 */
const MAINTENANCE_ALERT = {
  title: 'Warning',
  message: 'System is under maintenance.\nPlease try again later',
  buttons: ['OK'],
};

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * Registers the hooks of a request-layer test: one recording server for the
 * file, a fresh store, no alerts, English. Read `server` and `store` in tests.
 */
export function requestHarness(): {
  readonly server: Server;
  readonly store: ReturnType<typeof createTestStore>;
} {
  // Starts empty and is filled by the hooks below. Destructuring it while tests are being
  // registered would give undefined, and a copy of `store` would go stale, since each test gets a
  // new one.
  const harness = {} as { server: Server; store: ReturnType<typeof createTestStore> };
  beforeAll(async () => {
    harness.server = await startRecordingServer();
  });
  afterAll(() => harness.server.close());
  // The server outlives the single test, so its recorded requests are emptied in place, which
  // keeps the array that the server pushes to. Its reply is not reset: a test that depends on an
  // answer has to set it.
  beforeEach(async () => {
    harness.store = createTestStore();
    setRequestStore(harness.store);
    alertTesting.reset();
    harness.server.requests.length = 0;
    await setLanguage('en');
  });
  // Detaches the store, so that a finished test's store does not stay registered with the request
  // layer.
  afterEach(() => setRequestStore(null));
  return harness;
}

export function requestLayerCases(): void {
  // This registers the harness hooks first. Jest runs `beforeEach` hooks in the order of
  // definition, so the store and language are ready before the short limits are set below.
  const harness = requestHarness();
  const signIn = (): void => {
    harness.store.dispatch({
      type: authConstants.REQUEST_LOGIN_SUCCESS,
      user: { id: 1, name: 'student1', refId: 'S1', displayName: 'S' },
      userType: 'student',
    });
  };

  /** The sign-in's pattern: no credentials, a body, no JSON headers, the raw answer. */
  const rawSignIn = () =>
    httpRequset(`${harness.server.url}/student/login`, false, true, undefined, false, null, null, true);

  beforeEach(() => {
    // Short enough for a test, far from any real answer on loopback.
    setTimeLimits({ request: 400, heartbeat: 400 });
  });
  // Null takes back the test limits, which would otherwise outlast the test that needed them.
  afterEach(() => setTimeLimits(null));

  describe('time limit', () => {
    // The defaults are passed in explicitly, so the 400 ms set by the hook has no influence here.
    // `/session` and `/session/heartbeat` share a prefix but must get different limits.
    test.each([
      ['/server/api/v3/{type}/session/heartbeat', DEFAULT_TIME_LIMITS.heartbeat],
      ['/server/api/v3/{type}/session', DEFAULT_TIME_LIMITS.request],
      ['/server/api/v3/{type}/chat-session', DEFAULT_TIME_LIMITS.request],
      ['/server/api/v3/student/login', DEFAULT_TIME_LIMITS.request],
    ])('%s has a limit of %i ms', (url, limit) => {
      expect(timeLimitFor(url, DEFAULT_TIME_LIMITS)).toBe(limit);
    });

    test('the heartbeat gives way sooner than any other request', () => {
      expect(DEFAULT_TIME_LIMITS.heartbeat).toBeLessThan(DEFAULT_TIME_LIMITS.request);
      expect(DEFAULT_TIME_LIMITS.request).toBe(30_000);
    });

    // The first row never gets a status. The second gets a 200 and 9 of the 19 announced bytes, so
    // the limit has to cover reading the body as well as waiting for the headers.
    test.each([
      ['a service that never answers', { status: 200, fault: 'silent' }],
      ['a success whose body stalls', { status: 200, body: '{"id":1,"name":"x"}', fault: 'stallBody' }],
    ] as [string, Reply][])(
      '%s fails with the time-out, a transport error that changes nothing',
      async (_c, reply) => {
        signIn();
        harness.server.answer(reply);
        // The counter runs on through the whole file, so the test compares with its value before
        // the request instead of expecting 1.
        const before = harness.server.closedByClient();
        const error = await failureOf<Error>(httpRequset(`${harness.server.url}/{type}/chat-session`, true));
        expect(error).toBeInstanceOf(RequestTimeoutError);
        expect(error).not.toBeInstanceOf(HttpError);
        expect(error.message).toBe('The service did not answer in time. Please try again.');
        // A slow service says nothing about the session, so the user stays signed in and sees no
        // alert from this layer.
        expect(harness.store.getState().authReducer.isLoggedIn).toBe(true);
        expect(alertTesting.shown()).toHaveLength(0);
        // The request was really given up, not left open.
        await waitFor(() => harness.server.closedByClient() > before);
      },
    );

    test('the heartbeat has its own, shorter limit', async () => {
      signIn();
      // The limits are set far apart: a heartbeat that fell under the ordinary one would wait 120
      // s instead of 300 ms.
      setTimeLimits({ request: 120_000, heartbeat: 300 });
      harness.server.answer({ status: 200, fault: 'silent' });
      const error = await failureOf<Error>(
        httpRequset(`${harness.server.url}/{type}/session/heartbeat`, true, true),
      );
      expect(error).toBeInstanceOf(RequestTimeoutError);
    });

    test('the time-out text follows the language', async () => {
      await setLanguage('zh');
      harness.server.answer({ status: 200, fault: 'silent' });
      const error = await failureOf<Error>(httpRequset(`${harness.server.url}/reference/x`));
      // Asks for the Chinese text by name, so the check does not depend on the current language
      // that the request itself uses.
      expect(error.message).toBe(translate('error.requestTimeout', 'zh'));
    });

    test('a sign-in keeps its raw answer; reading its stalled body still ends at the limit', async () => {
      harness.server.answer({
        status: 200,
        body: '{"id":1,"name":"student1"}',
        headers: { 'set-cookie': 'VESKEL_SESSION=abc; Path=/; HttpOnly' },
        fault: 'stallBody',
      });
      // This resolves as soon as the headers are in, although 13 of the 26 body bytes never come.
      // The limit must therefore stay armed after the raw answer is handed over, or `text()` below
      // would hang.
      const raw = await rawSignIn();
      expect(raw.status).toBe(200);
      expect(raw.headers.get('set-cookie')).toContain('VESKEL_SESSION=abc');
      await expect(raw.text()).rejects.toBeInstanceOf(RequestTimeoutError);
    });

    // The counterpart without a fault: the limit that is still armed must not disturb a body that
    // arrives in full.
    test('a raw answer read at once is whole', async () => {
      harness.server.answer({ status: 200, body: '{"id":1}', headers: { 'set-cookie': 'a=1; Path=/' } });
      const raw = await rawSignIn();
      expect(raw.headers.get('set-cookie')).toBe('a=1; Path=/');
      await expect(raw.text()).resolves.toBe('{"id":1}');
    });
  });

  describe('error answers whose body stalls or is cut off', () => {
    // The status alone must decide. Half of the 78-byte body arrives, which is not valid JSON, and
    // then the connection either hangs until the limit or is destroyed after 20 ms. Either way the
    // caller gets the 401 and not a time-out or a connection error.
    test.each([
      ['stalls', 'stallBody'],
      ['is cut off', 'cutBody'],
    ] as const)('a 401 whose body %s signs out once and fails with the status text', async (_c, fault) => {
      signIn();
      harness.server.answer({
        status: 401,
        statusText: 'Unauthorized',
        body: JSON.stringify({ message: 'x'.repeat(64) }),
        fault,
      });
      const error = await failureOf<Error>(httpRequset(`${harness.server.url}/{type}/service/self`, true));
      expect(error).toBeInstanceOf(HttpError);
      expect([(error as HttpError).status, error.message]).toEqual([401, 'Unauthorized']);
      expect(harness.store.getState().authReducer.isLoggedIn).toBe(false);
      expect(harness.store.getState().authReducer.timeoutError).toBe(true);
    });

    test.each([
      ['stalls', 'stallBody'],
      ['is cut off', 'cutBody'],
    ] as const)(
      'a 503 whose body %s raises maintenance once and fails with the status text',
      async (_c, fault) => {
        // The 240-byte body stops after 120 bytes, and the maintenance handling must not wait for
        // or depend on the rest.
        signIn();
        harness.server.answer({
          status: 503,
          statusText: 'Service Unavailable',
          body: '<html>'.repeat(40),
          fault,
        });
        const error = await failureOf<Error>(httpRequset(`${harness.server.url}/{type}/notification`, true));
        expect([(error as HttpError).status, error.message]).toEqual([503, 'Service Unavailable']);
        // Comparing with a list of exactly one alert also catches a second one raised when reading
        // the body fails.
        expect(alertTesting.shown()).toEqual([MAINTENANCE_ALERT]);
        expect(harness.store.getState().deviceReducer.systemMaintainence).toBe(true);
      },
    );
  });

  describe('error bodies that are not the service error shape are never shown', () => {
    const proxyPage =
      '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1>' +
      '<script>alert(1)</script></body></html>';
    // Just a `message` inside a JSON object may supply the text. HTML, a huge text, an array and a
    // bare JSON string fall back to the status text, and an empty status text gives the generic
    // line, as in `Internal Server Error (502)`.
    test.each([
      ['a proxy HTML page', 502, 'Bad Gateway', proxyPage, 'Bad Gateway'],
      ['a proxy page without status text', 502, '', proxyPage, 'Internal Server Error (502)'],
      ['an 8 MiB text', 500, 'Internal Server Error', 'x'.repeat(8 * 1024 * 1024), 'Internal Server Error'],
      ['JSON without a message', 409, 'Conflict', '{"error":"conflict","detail":"<b>x</b>"}', 'Conflict'],
      ['a JSON array', 400, 'Bad Request', '["message"]', 'Bad Request'],
      ['a JSON text', 400, 'Bad Request', '"Wrong"', 'Bad Request'],
      [
        'the service error shape',
        400,
        'Bad Request',
        JSON.stringify({ message: { 'en-US': 'Wrong', 'zh-HK': '錯誤', 'zh-CN': '错误' }, code: 'x' }),
        'Wrong',
      ],
    ])('%s (%i %j) gives %j', async (_c, status, statusText, body, expected) => {
      harness.server.answer({ status, statusText, body });
      const error = await failureOf<Error>(httpRequset(`${harness.server.url}/reference/x`));
      expect(error).toBeInstanceOf(HttpError);
      expect([(error as HttpError).status, error.message]).toEqual([status, expected]);
    });
  });
}

/**
 * The server notices a closed connection a little after the client's promise rejects, so the
 * condition is polled: up to 100 rounds of 10 ms, about one second. The final check fails the test
 * if it still does not hold.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

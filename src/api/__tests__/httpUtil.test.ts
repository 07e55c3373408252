/*
 * Checks how `httpRequset` turns its arguments and the service's answer into a request, a result
 * or an error, and which store changes and alerts follow. The request tests use a real loopback
 * server from `requestHarness`: they sign in by dispatching to the store where needed, set the
 * reply, make the call, then read the recorded requests, the alerts or the reducer flags. The
 * harness renews the store and clears alerts and requests before each test but keeps the server's
 * last reply. The address tests set no reply, so they depend on running before the first `answer`
 * call.
 */
import { authConstants } from '../../config/constants/auth';
import { setLanguage } from '../../i18n/i18n';
import { alertTesting } from '../../platform/alert';
import { getHeader, httpRequset, HttpError, isJson } from '../httpUtil';
import { startRecordingServer } from './recordingServer';
import { failureOf, requestHarness } from './requestLayerCases';

const harness = requestHarness();

const profile = { id: 1, name: 'listener1', refId: 'R1', displayName: 'L' };
/**
 * Signs in by a store action, not by a request, so `requests[0]` is still the call under test.
 */
const signIn = (userType: 'student' | 'listener' = 'listener') =>
  harness.store.dispatch({ type: authConstants.REQUEST_LOGIN_SUCCESS, user: profile, userType });

describe('getHeader and isJson', () => {
  // An explicit method beats `isPost`: the last row passes true with DELETE and expects DELETE.
  // Without a method, `isPost` picks between GET and POST.
  test.each([
    [false, undefined, true, 'GET', true],
    [true, undefined, true, 'POST', true],
    [false, 'PUT', false, 'PUT', false],
    [true, 'DELETE', true, 'DELETE', true],
  ] as const)('isPost %s, method %s, json %s', (isPost, method, json, expected, hasJson) => {
    const header = getHeader(isPost, method, json);
    expect(header.method).toBe(expected);
    expect(header.headers).toEqual(
      hasJson ? { 'Content-Type': 'application/json', Accept: 'application/json' } : {},
    );
  });

  // Valid JSON is not enough: the text must hold an object or an array. `null`, `12` and `true`
  // all parse, yet count as not JSON here.
  test.each([
    ['{"a":1}', true],
    ['[]', true],
    ['null', false],
    ['12', false],
    ['"text"', false],
    ['true', false],
    ['{broken', false],
    ['', false],
  ])('isJson(%j) is %s', (text, expected) => {
    expect(isJson(text)).toBe(expected);
  });
});

describe('addresses', () => {
  test('signed in, the first {type} becomes the user type', async () => {
    signIn('listener');
    await httpRequset(`${harness.server.url}/{type}/chat-session`, true);
    expect(harness.server.requests[0].url).toBe('/listener/chat-session');
  });

  // With nobody signed in there is no user type to put in place of `{type}`. The 404 is made on
  // the client, which the empty request list proves.
  test('signed out, an address with {type} fails with 404 and sends nothing', async () => {
    const error = await failureOf(httpRequset(`${harness.server.url}/{type}/session`, true));
    expect(error).toBeInstanceOf(HttpError);
    expect([error.status, error.message]).toEqual([404, '']);
    expect(harness.server.requests).toHaveLength(0);
  });

  // The extra `Accept` replaces its default while `Content-Type` stays, so the two sets are merged
  // by name. The body passed along with `isPost` false is dropped.
  test('extra headers win over the JSON headers; a GET never carries a body', async () => {
    await httpRequset(`${harness.server.url}/x`, false, false, '{"a":1}', true, { Accept: 'text/plain' });
    expect(harness.server.requests[0].method).toBe('GET');
    expect(harness.server.requests[0].headers.accept).toBe('text/plain');
    expect(harness.server.requests[0].headers['content-type']).toBe('application/json');
    expect(harness.server.requests[0].body).toBe('');
  });

  // `isPost` is false here too, so it is the PUT in the last argument that lets the body through.
  test('an explicit method attaches the body', async () => {
    await httpRequset(`${harness.server.url}/x`, true, false, '{"online":true}', true, {}, 'PUT');
    expect(harness.server.requests[0]).toMatchObject({ method: 'PUT', body: '{"online":true}' });
  });
});

describe('session loss', () => {
  // Both status and address decide. A 401 or 403 ends the session on the `self` paths, but not on
  // login or on the two unregister paths, and a 400 on `self` leaves it alone.
  test.each([
    ['/listener/service/self', 401, true],
    ['/listener/service/self/password', 403, true],
    ['/listener/login', 401, false],
    ['/listener/service/unregister', 401, false],
    ['/listener/notification/device/unregister', 403, false],
    ['/listener/service/self', 400, false],
  ])('%s answered %i signs out: %s', async (path, status, signsOut) => {
    signIn();
    harness.server.answer({ status, body: '' });
    const error = await failureOf(httpRequset(`${harness.server.url}${path}`, true));
    expect(error.status).toBe(status);
    // The two flags move in opposite directions: a lost session gives `isLoggedIn` false and
    // `timeoutError` true, an exempt path the reverse.
    expect(harness.store.getState().authReducer.isLoggedIn).toBe(!signsOut);
    expect(harness.store.getState().authReducer.timeoutError).toBe(signsOut);
  });
});

describe('maintenance', () => {
  test('a 503 raises the alert and the flag; the next success clears it; a failure does not', async () => {
    signIn();
    harness.server.answer({ status: 503, body: '' });
    await failureOf(httpRequset(`${harness.server.url}/{type}/notification`, true));
    // The flag is already set by now, so this second call shows that it does not hold back another
    // alert: two are expected below.
    await failureOf(httpRequset(`${harness.server.url}/{type}/notification`, true));
    expect(alertTesting.shown()).toEqual([
      { title: 'Warning', message: 'System is under maintenance.\nPlease try again later', buttons: ['OK'] },
      { title: 'Warning', message: 'System is under maintenance.\nPlease try again later', buttons: ['OK'] },
    ]);
    expect(harness.store.getState().deviceReducer.systemMaintainence).toBe(true);

    // If just any answer cleared the flag, this 500 would end the maintenance state too early.
    harness.server.answer({ status: 500, body: '' });
    await failureOf(httpRequset(`${harness.server.url}/{type}/notification`, true));
    expect(harness.store.getState().deviceReducer.systemMaintainence).toBe(true);

    harness.server.answer({ status: 200, body: '[]' });
    await expect(httpRequset(`${harness.server.url}/{type}/notification`, true)).resolves.toEqual([]);
    expect(harness.store.getState().deviceReducer.systemMaintainence).toBe(false);
  });

  test('a 503 on the heartbeat raises neither alert nor flag', async () => {
    signIn('student');
    harness.server.answer({ status: 503, body: '' });
    // The call is a POST with credentials. Its error still carries the 503, so the caller can
    // react although the user sees nothing.
    const error = await failureOf(httpRequset(`${harness.server.url}/{type}/session/heartbeat`, true, true));
    expect(error.status).toBe(503);
    expect(alertTesting.shown()).toHaveLength(0);
    expect(harness.store.getState().deviceReducer.systemMaintainence).toBe(false);
  });
});

describe('error messages', () => {
  const localized = JSON.stringify({ message: { 'en-US': 'Wrong', 'zh-HK': '錯誤', 'zh-CN': '错误' } });
  // The message is picked by language: `en` reads `en-US`, `zh` reads `zh-HK`, `sc` reads `zh-CN`.
  // A `message` without a text for the language gives an empty string, not another language's
  // text. Without any `message` the status text is used, and if that is empty too, a generic text
  // with the status number.
  test.each([
    ['en', 400, 'Bad Request', localized, 'Wrong'],
    ['zh', 400, 'Bad Request', localized, '錯誤'],
    ['sc', 400, 'Bad Request', localized, '错误'],
    ['en', 400, 'Bad Request', JSON.stringify({ message: { 'zh-HK': '錯誤' } }), ''],
    ['en', 400, 'Bad Request', JSON.stringify({ message: 'plain' }), ''],
    ['en', 400, 'Bad Request', JSON.stringify({ code: 'x' }), 'Bad Request'],
    ['en', 418, 'Teapot', 'not json at all', 'Teapot'],
    ['en', 404, 'Not Found', '', 'Not Found'],
    ['en', 500, '', '', 'Internal Server Error (500)'],
  ])('[%s] %i %j with body %j gives %j', async (lang, status, statusText, body, expected) => {
    await setLanguage(lang);
    harness.server.answer({ status, statusText, body });
    const error = await failureOf(httpRequset(`${harness.server.url}/reference/x`));
    expect(error).toBeInstanceOf(HttpError);
    expect([error.status, error.message]).toEqual([status, expected]);
  });

  test('the generic text follows the current language', async () => {
    await setLanguage('zh');
    harness.server.answer({ status: 500, statusText: '', body: '' });
    const error = await failureOf(httpRequset(`${harness.server.url}/reference/x`));
    // Checks the status suffix and that the text differs from the English one, so the translation
    // can be reworded without breaking this test.
    expect(error.message).toMatch(/ \(500\)$/);
    expect(error.message).not.toBe('Internal Server Error (500)');
  });
});

describe('success bodies', () => {
  // A success body that is not a JSON object or array yields undefined instead of its text, in
  // line with `isJson`: `12` gives undefined, `[1,2]` gives the array.
  test.each([
    ['', undefined],
    ['12', undefined],
    ['"text"', undefined],
    ['true', undefined],
    ['plain text', undefined],
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
  ])('body %j yields %j', async (body, expected) => {
    harness.server.answer({ status: 200, body });
    await expect(httpRequset(`${harness.server.url}/reference/x`)).resolves.toEqual(expected);
  });

  test('returnRaw hands back the answer with its headers and unread body', async () => {
    harness.server.answer({
      status: 200,
      body: '{"id":1}',
      headers: { 'set-cookie': ['a=1; Path=/', 'b=2; Path=/'] },
    });
    // By position: no credentials, POST, no body, no JSON headers, no extra headers, no method
    // override, and `returnRaw` on.
    const raw = await httpRequset(
      `${harness.server.url}/student/login`,
      false,
      true,
      undefined,
      false,
      null,
      null,
      true,
    );
    // Two Set-Cookie lines come back as one string joined by a comma and a space, so a caller that
    // wants one cookie has to split it.
    expect(raw.headers.get('set-cookie')).toBe('a=1; Path=/, b=2; Path=/');
    await expect(raw.text()).resolves.toBe('{"id":1}');
  });
});

test('a refused connection reaches the caller as the transport error', async () => {
  // Starting a server and closing it again yields a loopback port that was just free, so
  // connecting to it is refused.
  const closed = await startRecordingServer();
  const address = closed.url;
  await closed.close();
  const error = await failureOf(httpRequset(`${address}/reference/x`));
  expect(error).not.toBeInstanceOf(HttpError);
  expect((error as unknown as { code?: string }).code).toBe('ECONNREFUSED');
  // A transport failure carries no status, so it must neither end the session nor announce
  // maintenance.
  expect(harness.store.getState().authReducer.timeoutError).toBe(false);
  expect(alertTesting.shown()).toHaveLength(0);
});

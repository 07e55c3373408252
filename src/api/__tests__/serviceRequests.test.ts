/*
 * Calls the API services against a recording server and checks the address, method, headers and
 * body they send. The setup order matters: the server must listen and its address must be in the
 * environment before the API module is required, which is why that happens in `beforeAll`. Before
 * each test the store, the recorded requests and the reply are reset, so a test that needs a user
 * signs in through the store first.
 */
import { startRecordingServer } from './recordingServer';
import { createTestStore } from './testStore';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;
let server: Server;
// The services read the service address when they load, so load them once the server listens.
let api: typeof import('../index');
/**
 * `typeof import` is type information that is erased, so these declarations do not load the
 * modules early.
 */
let requestStore: typeof import('../requestStore');

beforeAll(async () => {
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_SERVICE_URL = server.url;
  api = require('../index');
  // Jest gives both requires the same module instance, so a store set here is the one the services
  // use.
  requestStore = require('../requestStore');
});
afterAll(() => server.close());
beforeEach(() => {
  requestStore.setRequestStore(createTestStore());
  server.requests.length = 0;
  server.answer({ status: 200, body: '{}' });
});

/**
 * A function, because the newest request has to be looked up again after each call.
 */
const last = () => server.requests[server.requests.length - 1];

test('verify sends the code in upper case, verifyUsername as typed', async () => {
  await api.authService.verify('S1', 'ab12cd', 'student');
  expect(last().url).toBe('/server/api/v3/student/entry/verification');
  expect(JSON.parse(last().body)).toEqual({ refId: 'S1', registrationCode: 'AB12CD' });
  await api.authService.verifyUsername('student', 'S1', 'ab12cd', 'mei');
  expect(JSON.parse(last().body)).toEqual({ refId: 'S1', registrationCode: 'ab12cd', username: 'mei' });
});

test('login posts a multipart form, username first, without JSON headers', async () => {
  await api.authService.login('mei', 'pw-1', 'listener');
  expect(last().url).toBe('/server/api/v3/listener/login');
  expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(last().headers.accept).toBeUndefined();
  // The order of the form fields is part of what the service is sent, so it is checked by position
  // in the body.
  expect(last().body.indexOf('name="username"')).toBeLessThan(last().body.indexOf('name="password"'));
});

test('a fresh filter sends every list, empty', async () => {
  await api.peerService.filterPeerList(api.emptyFilterSetting());
  expect(last().method).toBe('POST');
  // Compared as text, which also fixes the order of the keys and shows that empty lists are sent,
  // not left out.
  expect(last().body).toBe(
    '{"nationalityIds":[],"languageIds":[],"academicInfo":{"facultyIds":[],"majorIds":[],"studyLevelIds":[]},' +
      '"expertiseIds":[],"availabilities":[],"listenerTypes":[]}',
  );
});

test('changeLanguage sends the service locale code', async () => {
  requestStore.requestStore().dispatch({
    type: 'REQUEST_LOGIN_SUCCESS',
    user: { id: 1 },
    userType: 'student',
  });
  for (const [lang, locale] of [
    ['sc', 'zh-CN'],
    ['zh', 'zh-HK'],
    ['fr', 'en-US'],
  ]) {
    await api.deviceService.changeLanguage(lang);
    expect([last().method, last().url, JSON.parse(last().body)]).toEqual([
      'PUT',
      '/server/api/v3/student/service/self/locale',
      { locale },
    ]);
  }
});

test('picture addresses are built without a request', () => {
  const base = `${server.url}/server/api/v3`;
  expect(api.getAvatarImage('hair', 12, true)).toBe(`${base}/reference/avatar/part/hair/12/display-image`);
  expect(api.getAvatarImage('hair', 12)).toBe(`${base}/reference/avatar/part/hair/12/selection-image`);
  // The clock is passed in as a function, so the `ts` value is the predictable 42.
  expect(api.getItemImage(7, true, () => 42)).toBe(`${base}/student/professional-resource/7/thumbnail?ts=42`);
  expect(server.requests).toHaveLength(0);
});

test.each([
  [{ status: 500, body: '' }, 0],
  [{ status: 200, body: '{"count":3}' }, 3],
])('getUnreadCount falls back to 0 (%j)', async (reply, expected) => {
  requestStore
    .requestStore()
    .dispatch({ type: 'REQUEST_LOGIN_SUCCESS', user: { id: 1 }, userType: 'student' });
  server.answer(reply);
  // Keeps whatever is logged on the failing row out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(api.notificationService.getUnreadCount()).resolves.toBe(expected);
  // The same reply is read two ways: `getUnreadCount` unwraps the 3, while `readNotification`
  // returns the whole object. Both give 0 after the 500 instead of rejecting.
  await expect(api.notificationService.readNotification(1)).resolves.toEqual(
    reply.status === 500 ? 0 : { count: 3 },
  );
});

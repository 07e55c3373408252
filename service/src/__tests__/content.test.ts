/*
 * Checks the content the service hands out around the chats: reference lists, documents, pictures,
 * resources, notifications and a listener's duty status and achievements. Reference texts and
 * documents are fetched by a client that never signs in, while the later tests sign in an account
 * of their own. The data is reset once, and the tests that change something work on different
 * listeners, so they do not disturb each other. Many expected ids and counts come straight from
 * the reset data and must change with it.
 */
import { API, TestClient, dev, resetService, signedIn } from '../../testing/client';
import { rawRequest } from '../../testing/http';

beforeAll(resetService);
const anon = new TestClient();
/**
 * Kept in sorted order, because it is compared with sorted object keys.
 */
const LOCALES = ['en-US', 'zh-CN', 'zh-HK'];

test.each(['nationality', 'language', 'study-level', 'feedback-label', 'report-label'])(
  'reference list %s needs no session and names every item in three languages',
  async (list) => {
    const items = (await anon.get(`${API}/reference/text/${list}`)).body;
    // Without this lower bound an empty list would pass, as the loop below would have nothing to
    // check.
    expect(items.length).toBeGreaterThan(2);
    for (const item of items) expect(Object.keys(item.i18nNames).sort()).toEqual(LOCALES);
  },
);

test('academic info nests faculties and majors under study levels; expertise categories hold members', async () => {
  const academic = (await anon.get(`${API}/reference/text/academic-info`)).body;
  expect(academic[0].studyLevel.id).toBe(301);
  // Extra properties are allowed in a partial match, but arrays must have the same length, so this
  // faculty has exactly these two majors.
  expect(academic[0].faculties[0]).toMatchObject({
    faculty: { id: 401 },
    majors: [{ id: 501 }, { id: 502 }],
  });
  const expertise = (await anon.get(`${API}/reference/text/expertise/category`)).body;
  expect(expertise[0].categoryMembers.map((m: { id: number }) => m.id)).toEqual([701, 702]);
});

test('documents come as HTML per language, one with a table', async () => {
  const doc = (await anon.get(`${API}/reference/document/achievements-info-for-listener`)).body;
  expect(Object.keys(doc).sort()).toEqual(LOCALES);
  expect(doc['zh-HK']).toContain('<table>');
});

test.each([
  `${API}/reference/avatar/part/hair/1101/display-image`,
  `${API}/reference/avatar/part/glasses/1401/selection-image`,
  `${API}/chat-sticker/3`,
  `${API}/student/professional-resource/1/thumbnail`,
])('picture %s is a PNG', async (path) => {
  // The plain request gives access to the response headers and needs a full address, so the
  // service's base address is put in front of the path.
  const res = await rawRequest(process.env.VESKEL_SERVICE_URL + path, 'GET', {});
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toBe('image/png');
});

test('resources page with hasNextPage and give details with i18n content', async () => {
  const student = await signedIn('student', 'student1');
  const pages: number[][] = [];
  // Pages are counted from 1, and the loop goes on as long as the last answer announced another
  // page.
  for (let page = 1, more = true; more; page++) {
    const answer = (await student.get(`${API}/student/professional-resource?page=${page}&size=5`)).body;
    pages.push(answer.resources.map((r: { id: number }) => r.id));
    more = answer.hasNextPage;
  }
  // Twelve resources at five to a page give 5, 5 and 2, and the short last page must report that
  // nothing follows.
  expect(pages.map((p) => p.length)).toEqual([5, 5, 2]);
  const detail = (await student.get(`${API}/student/professional-resource/${pages[0][0]}`)).body;
  expect(detail.i18n['en-US'].content).toMatch(/^<p>/);
  // Page 0 is refused rather than treated as the first page.
  expect((await student.get(`${API}/student/professional-resource?page=0`)).status).toBe(400);
});

test('notifications: unread count, read mark, settings, device token health check', async () => {
  const listener = await signedIn('listener', 'counsellor1');
  const base = `${API}/listener/notification`;
  // The count is compared with this starting value, so unread notifications in the reset data do
  // not matter.
  const before = (await listener.get(`${base}/unread-count`)).body.count;
  expect(
    (await dev('POST', '/dev/notification', { username: 'counsellor1', title: 'Hi', message: 'Just you' }))
      .status,
  ).toBe(200);
  expect((await listener.get(`${base}/unread-count`)).body.count).toBe(before + 1);
  const [latest] = (await listener.get(base)).body;
  // A notification sent from the development route arrives as an announcement and points to no
  // other object, so its extra data is null.
  expect(latest).toMatchObject({ title: 'Hi', category: 'ANNOUNCEMENT', extraData: null, unread: true });
  expect((await listener.request('PUT', `${base}/${latest.id}/read`)).status).toBe(200);
  expect((await listener.get(`${base}/${latest.id}`)).body).toMatchObject({ read: true, unread: false });
  // Marking the one new notification as read brings the count back to where it started.
  expect((await listener.get(`${base}/unread-count`)).body.count).toBe(before);

  expect((await listener.request('PUT', `${base}/settings/chat-messaging`, { enabled: false })).status).toBe(
    200,
  );
  // The exact match shows that switching one setting off leaves the other three on.
  expect((await listener.get(`${base}/settings`)).body).toEqual({
    chatMessagingEnabled: false,
    chatSessionUpdateEnabled: true,
    chatSessionRequestEnabled: true,
    appMessageEnabled: true,
  });

  // Before registration the answer is an object holding null, not a 404, and it returns to the
  // same form after unregistering.
  expect((await listener.get(`${base}/device`)).body).toEqual({ deviceId: null });
  expect(
    (await listener.post(`${base}/device/register`, { token: 'push-token-1', platform: 'ANDROID' })).status,
  ).toBe(200);
  expect((await listener.get(`${base}/device`)).body).toEqual({
    deviceId: { token: 'push-token-1', platform: 'ANDROID' },
  });
  // Unregistering names the same token and platform that were registered.
  expect(
    (await listener.post(`${base}/device/unregister`, { token: 'push-token-1', platform: 'ANDROID' })).status,
  ).toBe(200);
  expect((await listener.get(`${base}/device`)).body).toEqual({ deviceId: null });
});

test('duty status and own achievements of a listener', async () => {
  const listener = await signedIn('listener', 'listener1');
  expect((await listener.request('PUT', `${API}/listener/session`, { online: false })).status).toBe(200);
  expect((await listener.get(`${API}/listener/session`)).body).toEqual({ online: false });
  const detail = (await listener.get(`${API}/listener/service/self/achievements`)).body;
  // With 145 points the listener is five short of the 150 needed for the next level, so the
  // current one is still BRONZE.
  expect(detail).toMatchObject({
    totalScore: 145,
    currentCertificateLevel: { level: 'BRONZE' },
    nextCertificateLevel: { requiredScore: 150 },
  });
  // An earned badge may come without a name, so a client has to cope with null there.
  expect(detail.earnedBadges.some((b: { name: unknown }) => b.name === null)).toBe(true);
});

/*
 * Checks the account side of the service over real HTTP: signing in, the session cookie, profile
 * edits, password change, account deletion and maintenance mode. Test clients keep the cookie from
 * their sign-in and send it on later calls, while the /dev routes put the service into states that
 * ordinary calls cannot reach, such as an expired session. The service is reset once for the whole
 * file, so changes made by one test are still there in the next. Tests that change an account for
 * good therefore use one that no later test needs in its old state.
 */
import { API, DEMO_PASSWORD, TestClient, dev, resetService, serviceUrl, signedIn } from '../../testing/client';
import { rawRequest } from '../../testing/http';

// Runs once, not before each test. After this file's tests student3 has another password and
// listener5 is gone, so a new test must not count on those two accounts being fresh.
beforeAll(resetService);

describe('sign-in and the session cookie', () => {
  test('sign-in answers the own profile and sets an HttpOnly, SameSite=Lax session cookie', async () => {
    const client = new TestClient();
    const answer = await client.login('listener', 'listener1');
    expect(answer.status).toBe(200);
    const cookie = answer.setCookie ?? '';
    expect(cookie).toMatch(/^VESKEL_SESSION=[^;]+;/);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Lax/);
    expect(cookie).not.toMatch(/Secure/); // plain http on loopback
    expect(answer.body).toMatchObject({
      name: 'listener1',
      username: 'listener1',
      listenerType: 'STUDENT',
      refId: 'L-1001',
    });
    expect(answer.body.achievementsStats).toEqual({ labelCount: 6, badgeCount: 3, score: 145 });

    // The sign-in answer and the profile route must agree field for field, so a client may use the
    // sign-in body without a second call.
    const profile = await client.get(`${API}/listener/service/self`);
    expect(profile.status).toBe(200);
    expect(profile.body).toEqual(answer.body);
  });

  test('the session cookie and its readable marker live as long as an idle session; each signed-in request renews both', async () => {
    const client = new TestClient();
    await client.login('student', 'student1');
    // In seconds, as Max-Age counts them: 7 × 24 × 3600 = 604800.
    const week = 7 * 24 * 3600;
    // The raw request gives the complete set-cookie array, in which the two cookies are found by
    // name. It also shows that an ordinary GET, not only the sign-in, sends them again.
    const answer = await rawRequest(`${serviceUrl()}${API}/student/service/self`, 'GET', { cookie: client.cookie! }, undefined);
    const cookies = answer.headers['set-cookie'] ?? [];
    const session = cookies.find((c) => c.startsWith('VESKEL_SESSION='))!;
    const marker = cookies.find((c) => c.startsWith('VESKEL_SIGNED_IN='))!;
    // Renewal extends the lifetime but keeps the same session value, so the cookie that the client
    // already holds stays valid.
    expect(session.split(';')[0]).toBe(client.cookie);
    expect(session).toMatch(new RegExp(`Max-Age=${week}`));
    expect(session).toMatch(/HttpOnly/);
    expect(marker).toMatch(/^VESKEL_SIGNED_IN=1;/);
    expect(marker).toMatch(new RegExp(`Max-Age=${week}`));
    // Page scripts must be able to read the marker, so it lacks HttpOnly. It holds just 1, while
    // the session value stays in the HttpOnly cookie.
    expect(marker).not.toMatch(/HttpOnly/);
    // A signed-out call sets nothing.
    const anonymous = await rawRequest(`${serviceUrl()}${API}/student/service/self`, 'GET', {}, undefined);
    expect(anonymous.status).toBe(401);
    expect(anonymous.headers['set-cookie']).toBeUndefined();
  });

  test.each([
    ['wrong password', 'student', 'student1', 'Wrong2026!'],
    ['unknown user', 'student', 'nobody', DEMO_PASSWORD],
    ['right password, wrong user type', 'listener', 'student1', DEMO_PASSWORD],
  ] as const)('%s gives 401 with the localized message', async (_case, type, username, password) => {
    const client = new TestClient();
    const answer = await client.login(type, username, password);
    // All three cases expect the same status and text, so the answer does not tell whether the
    // name, the password or the user type was wrong.
    expect(answer.status).toBe(401);
    expect(answer.body.message).toEqual({
      'en-US': 'Incorrect username or password.',
      'zh-HK': '用戶名稱或密碼不正確。',
      'zh-CN': '用户名或密码不正确。',
    });
    expect(client.cookie).toBeNull();
  });

  test.each([
    ['GET', '/student/service/self'],
    ['GET', '/student/chat-session'],
    ['POST', '/student/service/openfire/credential/refresh'],
    ['GET', '/listener/notification/unread-count'],
    ['PUT', '/listener/session'],
    ['POST', '/student/human-library/listener/search'],
    ['GET', '/student/professional-resource'],
    ['DELETE', '/student/service/unregister'],
  ])('%s %s without a session answers 401', async (method, path) => {
    // A GET goes out without a body; the other methods send an empty object, and 401 is still
    // expected for them.
    const answer = await new TestClient().request(method, API + path, method === 'GET' ? undefined : {});
    expect(answer.status).toBe(401);
    // Sorted because the order of the languages in the answer does not matter.
    expect(Object.keys(answer.body.message).sort()).toEqual(['en-US', 'zh-CN', 'zh-HK']);
  });

  test('a student session does not open listener paths', async () => {
    const student = await signedIn('student', 'student1');
    expect((await student.get(`${API}/listener/service/self`)).status).toBe(401);
  });

  test('an expired session answers 401 on its next call', async () => {
    const client = await signedIn('student', 'student2');
    // Proves that the session worked before it was expired, so the 401 below can only come from
    // the expiry.
    expect((await client.get(`${API}/student/service/self`)).status).toBe(200);
    expect((await dev('POST', '/dev/expire-session', { username: 'student2' })).status).toBe(200);
    expect((await client.get(`${API}/student/service/self`)).status).toBe(401);
  });
});

describe('bad input changes nothing', () => {
  test.each([
    ['malformed JSON', '{"displayName": '],
    ['wrong type', JSON.stringify({ displayName: 42 })],
    ['empty display name', JSON.stringify({ displayName: '' })],
    ['avatar part of the wrong type', JSON.stringify({ displayName: 'X', avatar: { facePartId: 1101 } })],
    ['unknown language', JSON.stringify({ displayName: 'X', languageIds: [999999] })],
    ['oversized body', JSON.stringify({ displayName: 'X', selfIntroduction: 'a'.repeat(300 * 1024) })],
  ])('%s: 4xx with a localized message and the profile unchanged', async (_case, raw) => {
    const client = await signedIn('listener', 'listener1');
    // The profile as it was is kept and compared as a whole at the end, so a partly applied edit
    // is noticed too, for instance a new displayName stored before the unknown language was
    // refused.
    const before = (await client.get(`${API}/listener/service/self`)).body;
    // raw sends the text as it stands, which is the only way to deliver JSON that is cut off in
    // the middle.
    const res = await client.raw('PATCH', `${API}/listener/service/self`, raw);
    // Any 4xx will do, because the cases fail for different reasons, from broken syntax to a body
    // of more than 300 × 1024 characters.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body.message['en-US']).toEqual(expect.any(String));
    expect(res.body.message['zh-HK']).toEqual(expect.any(String));
    expect((await client.get(`${API}/listener/service/self`)).body).toEqual(before);
  });

  test('a valid edit is kept', async () => {
    const client = await signedIn('listener', 'listener2');
    // The edit sends plain ids, some of them as strings, while the profile answers with looked-up
    // records. The expectations below follow that change: entranceYear '2024' comes back as the
    // number 2024, and majorId '505' as a major with its names.
    const edit = await client.request('PATCH', `${API}/listener/service/self`, {
      displayName: 'Felix T.',
      avatar: null,
      nationalityId: 103,
      languageIds: [203],
      entranceYear: '2024',
      selfIntroduction: 'Hi!',
      expertiseIds: [602, 704],
      academicInfo1: { facultyId: '403', majorId: '505', studyLevelId: 301 },
      academicInfo2: null,
    });
    expect(edit.status).toBe(200);
    const profile = (await client.get(`${API}/listener/service/self`)).body;
    expect(profile).toMatchObject({
      displayName: 'Felix T.',
      avatar: null,
      entranceYear: 2024,
      selfIntroduction: 'Hi!',
    });
    expect(profile.nationality.id).toBe(103);
    // The flat list [602, 704] comes back grouped: 602 as the expertise and 704 as a member under
    // it.
    expect(profile.expertises).toEqual([
      {
        expertise: expect.objectContaining({ id: 602 }),
        categoryMembers: [expect.objectContaining({ id: 704 })],
      },
    ]);
    expect(profile.academicInfo1.major.i18nNames['en-US']).toBe('Computer Science');
  });
});

describe('password change and account deletion', () => {
  test('a new password must meet the rule, then replaces the old one', async () => {
    const client = await signedIn('student', 'student3');
    // The current password is right here, so the refusal can only be about the new one, which has
    // nothing but lowercase letters.
    const weak = await client.request('PUT', `${API}/student/service/self/password`, {
      currentPassword: DEMO_PASSWORD,
      newPassword: 'abcdefgh',
    });
    expect(weak.status).toBe(400);
    expect(weak.body.code).toBe('passwordCharacter');
    // The reverse case: this new password is the one accepted further down, so only the current
    // password is at fault.
    const wrongCurrent = await client.request('PUT', `${API}/student/service/self/password`, {
      currentPassword: 'not-the-password',
      newPassword: 'New-pass-9',
    });
    expect(wrongCurrent.status).toBe(400);
    expect(wrongCurrent.body.code).toBe('wrongPassword');
    // Signing in with the old password shows that neither refused attempt changed it. A separate
    // client is used so that the session under test stays as it is.
    expect((await new TestClient().login('student', 'student3')).status).toBe(200);
    const ok = await client.request('PUT', `${API}/student/service/self/password`, {
      currentPassword: DEMO_PASSWORD,
      newPassword: 'New-pass-9',
    });
    expect(ok.status).toBe(200);
    expect((await new TestClient().login('student', 'student3')).status).toBe(401);
    expect((await new TestClient().login('student', 'student3', 'New-pass-9')).status).toBe(200);
  });

  test('unregister checks the password before deleting', async () => {
    const client = await signedIn('listener', 'listener5');
    expect(
      (await client.request('DELETE', `${API}/listener/service/unregister`, { password: 'nope' })).status,
    ).toBe(401);
    // The wrong password was answered with 401, yet the session lives on and the account still
    // exists.
    expect((await client.get(`${API}/listener/service/self`)).status).toBe(200);
    expect(
      (await client.request('DELETE', `${API}/listener/service/unregister`, { password: DEMO_PASSWORD }))
        .status,
    ).toBe(200);
    // Deletion must end both ways in: the session that was open and a new sign-in.
    expect((await client.get(`${API}/listener/service/self`)).status).toBe(401);
    expect((await new TestClient().login('listener', 'listener5')).status).toBe(401);
  });
});

test('maintenance answers 503 on REST until switched off', async () => {
  // The switch affects the whole service, so it is turned off in finally; a failed expectation
  // would otherwise leave 503 answers for whatever runs next.
  try {
    expect((await dev('POST', '/dev/maintenance', { on: true })).status).toBe(200);
    // A public route is used, so the 503 cannot be confused with the 401 of a missing session.
    const answer = await new TestClient().get(`${API}/reference/text/language`);
    expect(answer.status).toBe(503);
    expect(answer.body.message['en-US']).toMatch(/maintenance/);
  } finally {
    await dev('POST', '/dev/maintenance', { on: false });
  }
  expect((await new TestClient().get(`${API}/reference/text/language`)).status).toBe(200);
});

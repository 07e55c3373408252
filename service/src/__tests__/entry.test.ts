/*
 * Walks through the ways into an account without a session: activation and registration of a
 * student, registration of a listener and recovery of a password. Each flow needs a code tied to a
 * reference id, which the tests read from a development route. Within a test the order of calls
 * matters, because a code stays valid through checks and refused attempts and is spent by the call
 * that succeeds. Each test works on its own reference id, so one reset before all of them is
 * enough.
 */
import { API, TestClient, dev, resetService, signedIn } from '../../testing/client';

beforeAll(resetService);
const anon = new TestClient();

test('a student activates, verifies the code in any case, checks a name and registers', async () => {
  const activation = await anon.post(`${API}/student/entry/activation`, {
    refId: '20260010',
    locale: 'en-US',
  });
  expect(activation.body).toEqual({ email: '20260010@student.tarvin.example' });
  const { code } = (await dev('GET', '/dev/code/20260010')).body;
  // Codes have six characters, capital letters and the digits 2 to 9, so 0 and 1 do not occur.
  expect(code).toMatch(/^[A-Z2-9]{6}$/);

  // This guess contains a 1, which the pattern above rules out, so it can never be the real code
  // by chance.
  expect(
    (await anon.post(`${API}/student/entry/verification`, { refId: '20260010', registrationCode: 'WRONG1' }))
      .status,
  ).toBe(400);
  // The lower-case form is accepted, and verifying does not use the code up: it is sent three more
  // times before the registration that succeeds.
  expect(
    (
      await anon.post(`${API}/student/entry/verification`, {
        refId: '20260010',
        registrationCode: code.toLowerCase(),
      })
    ).status,
  ).toBe(200);

  // The name check asks for the reference id and code as well, and a taken name is a normal answer
  // with false, not an error status.
  const taken = await anon.post(`${API}/student/entry/username-availability`, {
    refId: '20260010',
    registrationCode: code,
    username: 'student1',
  });
  expect(taken.body).toEqual({ available: false });
  const free = await anon.post(`${API}/student/entry/username-availability`, {
    refId: '20260010',
    registrationCode: code,
    username: 'newbie',
  });
  expect(free.body).toEqual({ available: true });

  const form = { username: 'newbie', displayName: 'New Bie', locale: 'zh-CN', avatarSpec: null };
  // The password contains the username newbie and is refused for that reason. The refusal leaves
  // the code usable, as the next call shows.
  const weak = await anon.post(`${API}/student/entry/registration`, {
    refId: '20260010',
    registrationCode: code,
    initializationForm: { ...form, initialPassword: 'newbie-1!' },
  });
  expect(weak.body.code).toBe('passwordUsername');
  const made = await anon.post(`${API}/student/entry/registration`, {
    refId: '20260010',
    registrationCode: code,
    initializationForm: { ...form, initialPassword: 'Fresh-26!' },
  });
  expect(made.status).toBe(200);
  const signIn = await new TestClient().login('student', 'newbie', 'Fresh-26!');
  // The name and locale chosen in the form are stored with the account and come back at sign-in.
  expect(signIn.body).toMatchObject({ displayName: 'New Bie', locale: 'zh-CN', refId: '20260010' });
  // Once the reference id has an account, it cannot be activated again.
  expect(
    (await anon.post(`${API}/student/entry/activation`, { refId: '20260010', locale: 'en-US' })).status,
  ).toBe(409);
});

test('a pre-provisioned listener registers with the given code and a skipped profile', async () => {
  const roster = await anon.get(`${API}/listener/entry/availability?reference-id=L-1099`);
  expect(roster.body).toEqual({ email: 'l-1099@staff.tarvin.example', listenerType: 'STUDENT' });
  // No activation comes first: the code for this listener is there from the reset.
  const { code } = (await dev('GET', '/dev/code/L-1099')).body;
  const made = await anon.post(`${API}/listener/entry/registration`, {
    refId: 'L-1099',
    registrationCode: code,
    initializationForm: {
      avatarSpec: null,
      username: 'newlistener',
      displayName: 'New L',
      initialPassword: 'Listen-26!',
      locale: 'en-US',
      languageIds: [],
      expertiseIds: [],
    },
  });
  expect(made.status).toBe(200);
  const client = new TestClient();
  expect((await client.login('listener', 'newlistener', 'Listen-26!')).status).toBe(200);
  // Skipped choices are stored as empty lists and come back as such, not as null.
  expect((await client.get(`${API}/listener/service/self`)).body).toMatchObject({
    listenerType: 'STUDENT',
    languages: [],
    expertises: [],
  });
  expect((await anon.get(`${API}/listener/entry/availability?reference-id=UNKNOWN`)).status).toBe(404);
});

test('password recovery: code, username, new password, old sessions end', async () => {
  // This session is opened before the reset so that its end can be seen afterwards.
  const old = await signedIn('student', 'student2');
  expect((await anon.post(`${API}/student/service/password-reset/request`, { refId: 'nope' })).status).toBe(
    404,
  );
  expect(
    (await anon.post(`${API}/student/service/password-reset/request`, { refId: '20260002' })).status,
  ).toBe(200);
  // The same development route serves registration and recovery codes, and the purpose tells them
  // apart.
  const { code, purpose } = (await dev('GET', '/dev/code/20260002')).body;
  expect(purpose).toBe('reset');
  // Verification gives the username to someone who may have forgotten it, and leaves the code
  // valid for the reset that follows.
  const verified = await anon.post(`${API}/student/service/password-reset/verification`, {
    refId: '20260002',
    token: code,
  });
  expect(verified.body).toEqual({ username: 'student2' });
  const reset = await anon.post(`${API}/student/service/password-reset/reset`, {
    refId: '20260002',
    token: code,
    newPassword: 'Again-2026',
  });
  expect(reset.status).toBe(200);
  // Setting a new password ends sessions opened under the old one, so this client now gets 401.
  expect((await old.get(`${API}/student/service/self`)).status).toBe(401);
  expect((await new TestClient().login('student', 'student2', 'Again-2026')).status).toBe(200);
  // The code was spent by the first reset, so the same request with another password is refused.
  expect(
    (
      await anon.post(`${API}/student/service/password-reset/reset`, {
        refId: '20260002',
        token: code,
        newPassword: 'Again-2027',
      })
    ).status,
  ).toBe(400);
});

test('registration refuses a wrong code and a taken username without spending the code, then a used code', async () => {
  await anon.post(`${API}/student/entry/activation`, { refId: '20260012', locale: 'en-US' });
  const { code } = (await dev('GET', '/dev/code/20260012')).body;
  // Only the username varies between attempts, so a different result comes from the name or the
  // code and not from the rest of the form.
  const form = (username: string) => ({
    avatarSpec: {
      facePartId: 1001,
      bodyPartId: 1201,
      hairPartId: null,
      hatPartId: 1302,
      glassesPartId: 1401,
    },
    username,
    displayName: 'Kai',
    initialPassword: 'Tide-2026!',
    locale: 'en-US',
  });
  const register = (registrationCode: string, username: string) =>
    anon.post(`${API}/student/entry/registration`, {
      refId: '20260012',
      registrationCode,
      initializationForm: form(username),
    });
  // The wrong code is a fixed text that fits the pattern, so it is swapped for another if the real
  // code happens to be the same.
  expect((await register(code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA', 'kai')).status).toBe(400);
  // The right code with a taken name gives 409 and is not spent, which the success on the next
  // line proves.
  expect((await register(code, 'student1')).status).toBe(409);
  expect((await register(code.toLowerCase(), 'kai')).status).toBe(200);
  const signedIn = await new TestClient().login('student', 'kai', 'Tide-2026!');
  // The earrings part was left out of the form and comes back as null, just like the hair part
  // that was sent as null.
  expect(signedIn.body.avatar).toEqual({
    facePartId: 1001,
    hairPartId: null,
    bodyPartId: 1201,
    hatPartId: 1302,
    glassesPartId: 1401,
    earringsPartId: null,
  });
  // The name kai2 has not been used before, so the refusal comes from the spent code or the
  // registered reference id. The exact status is left open.
  expect((await register(code, 'kai2')).status).not.toBe(200);
});

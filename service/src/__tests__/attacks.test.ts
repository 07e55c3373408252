/**
 * Every route of the service, tried as an attacker would: no session, another
 * user's session or records, the wrong user type, malformed and oversized
 * bodies, prototype names, repeated parameters and pages of other origins.
 * The routes come from the service itself, so routes added later are tried too.
 * Every refusal is a 4xx with the JSON error shape, and nothing is written.
 */
import { isForeignOrigin } from '../http/origin';
import type { RouteInfo } from '../http/app';
import { API, TestClient, dev, resetService, serviceUrl, signedIn } from '../../testing/client';
import { multipart, rawRequest } from '../../testing/http';

type UserType = 'student' | 'listener';
/**
 * Most of these are names that an ordinary object answers to through its prototype. Code that
 * looks up table[name] without checking for an own key would find something for them and carry on.
 */
const PROTO_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];
/**
 * Sent twice on every route, whether or not the route reads a parameter of that name.
 */
const QUERY_NAMES = ['probe', 'reference-id', 'nextPage', 'page', 'size'];
const BODILESS = new Set(['GET', 'HEAD']);

/** Bodies that pass a route's schema, so that an attack in the path or query reaches the handler. */
const SAMPLE_BODIES: [RegExp, unknown][] = [
  [/\/notification\/settings\/:channel$/, { enabled: true }],
  [/\/chat-session\/:id\/rejection$/, { message: 'no' }],
  [/\/chat-session\/:id\/close$/, { lastMessageId: 'x' }],
  [/\/chat-session\/:id\/feedback$/, { feedbackLabelIds: [] }],
  [/\/chat-session\/:id\/report$/, { reportLabelIds: [1] }],
];

/**
 * Every route with a path parameter says whose record the parameter names:
 * another user's (then that user's ids must answer 404) or shared data.
 * A new route with a parameter fails the suite until it is added here.
 */
interface Others {
  /**
   * Ids are kept as strings because they are only put into paths.
   */
  chatSessionId: string;
  roomId: string;
  notificationId: Record<UserType, string>;
}
/**
 * The patterns are tested against route templates, where ":id" is literal text, not against filled
 * paths. So /notification/:id does not match /notification/settings/:channel, while the (\/|$)
 * ending also takes in subroutes such as /chat-session/:id/close. The function beside each pattern
 * picks the foreign id for the user type that attacks.
 */
const OWNED: [RegExp, (o: Others, type: UserType) => string][] = [
  [/\/chat-session\/:id(\/|$)/, (o) => o.chatSessionId],
  [/\/chatroom\/:roomId$/, (o) => o.roomId],
  [/\/notification\/:id(\/|$)/, (o, type) => o.notificationId[type]],
];
/**
 * Listing a route here only records that its parameter names shared data; the other-user test then
 * sends it nothing. A route whose parameter names a user's own record belongs in OWNED.
 */
const SHARED: RegExp[] = [
  /\/notification\/settings\/:channel$/,
  /\/human-library\/listener\/:id(\/|$)/,
  /\/professional-resource\/:id(\/|$)/,
  /\/reference\/avatar\/part\/:type(\/|$)/,
  /\/chat-sticker\/:id$/,
];

/**
 * One request as it goes over the wire. The body is finished text or bytes, not an object, so that
 * broken JSON and cut-off forms can be sent unchanged.
 */
interface Shot {
  method: string;
  path: string;
  cookie?: string | null;
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}
interface Outcome {
  status: number;
  body: unknown;
}

async function shoot(shot: Shot): Promise<Outcome> {
  // Copied first, so that adding the cookie and content type does not alter a headers object
  // shared by many shots.
  const headers: Record<string, string> = { ...shot.headers };
  if (shot.cookie) headers.cookie = shot.cookie;
  if (shot.contentType) headers['content-type'] = shot.contentType;
  const res = await rawRequest(serviceUrl() + shot.path, shot.method, headers, shot.body);
  // An empty answer becomes undefined and one that is not JSON stays a string. Neither passes
  // hasErrorShape, so a refusal without the JSON error body counts as a failure.
  let body: unknown = res.text;
  try {
    body = res.text ? JSON.parse(res.text) : undefined;
  } catch {
    // not JSON: the shape check below reports it
  }
  return { status: res.status, body };
}

/**
 * A proper error has a text in each of the three languages and a code that is a string.
 */
function hasErrorShape(body: unknown): boolean {
  const b = body as { message?: Record<string, unknown>; code?: unknown } | undefined;
  return (
    !!b?.message &&
    ['en-US', 'zh-HK', 'zh-CN'].every((l) => typeof b.message?.[l] === 'string') &&
    typeof b.code === 'string'
  );
}

/**
 * Replaces each ":name" in a route template: with '1', /chat-session/:id/close becomes
 * /chat-session/1/close. The value may also be a function of the parameter's name. Encoding keeps
 * a value inside its own path segment.
 */
const fill = (url: string, value: string | ((param: string) => string)): string =>
  url.replace(/:([A-Za-z]+)/g, (_m, name: string) =>
    encodeURIComponent(typeof value === 'string' ? value : value(name)),
  );
const hasBody = (r: RouteInfo): boolean => !BODILESS.has(r.method);
/**
 * Gives undefined for a route without an entry in the table; such a request goes out with no body
 * at all.
 */
const sampleBody = (r: RouteInfo): string | undefined => {
  const found = SAMPLE_BODIES.find(([pattern]) => pattern.test(r.url));
  return found ? JSON.stringify(found[1]) : undefined;
};
/**
 * Tells the user type from the path, which also works for public routes such as the sign-in. Paths
 * outside both areas, such as /reference, give null.
 */
const typeOfPath = (url: string): UserType | null =>
  url.startsWith(`${API}/student/`) ? 'student' : url.startsWith(`${API}/listener/`) ? 'listener' : null;
const otherType = (type: UserType): UserType => (type === 'student' ? 'listener' : 'student');

/**
 * A sign-in form whose size is set by one padding field. With 5,000 characters that field passes
 * the 4 KB limit while the form stays well below 256 KB; with 300,000 the whole form is too large.
 */
const form = (size: number): { body: Buffer; contentType: string } =>
  multipart([
    ['username', 'student1'],
    ['password', 'Veskel2026!'],
    ['padding', 'a'.repeat(size)],
  ]);
const cutForm = (): { body: Buffer; contentType: string } => {
  // Dropping the last 30 bytes leaves the form without its complete closing boundary, while the
  // content type still announces that boundary.
  const whole = form(10);
  return { body: whole.body.subarray(0, whole.body.length - 30), contentType: whole.contentType };
};

/**
 * Filled in beforeAll, which runs after the describe blocks and test.each tables have been
 * evaluated. Anything that needs routes, attackers or others must therefore read them inside a
 * test or through a function.
 */
let routes: RouteInfo[];
/**
 * Signed in as student2 and listener2, while the ids in others belong to student1 and listener1.
 * The two pairs must stay different people, or the other-user test would ask for the attackers'
 * own records.
 */
const attackers = {} as Record<UserType, TestClient>;
let others: Others;

/**
 * A fingerprint of the service's state from a dev route. Equal values before and after a run of
 * requests stand for nothing written.
 */
const digest = async (): Promise<string> => (await dev('GET', '/dev/digest')).body.digest;
/**
 * Prefers the user type that the route requires and falls back on the one in its path. With a
 * fitting session the request gets past the sign-in check, so the attack itself is what gets
 * refused.
 */
const cookieFor = (route: RouteInfo): string | null => {
  const type = route.signedIn ?? typeOfPath(route.url);
  return type ? attackers[type].cookie : null;
};

interface Failure {
  attack: string;
  method: string;
  path: string;
  status: number;
}

/** Runs shots, collecting every answer that is not as expected; nothing may be written meanwhile. */
async function expectEvery(
  shots: { attack: string; shot: Shot; ok: (o: Outcome) => boolean }[],
): Promise<void> {
  // Taken before the first shot, so whatever a test writes while preparing must be finished before
  // it calls this function.
  const before = await digest();
  const failures: Failure[] = [];
  // Shots go one after another and failures are collected, not thrown, so a single run names every
  // route that misbehaves.
  for (const { attack, shot, ok } of shots) {
    const outcome = await shoot(shot);
    if (!ok(outcome)) failures.push({ attack, method: shot.method, path: shot.path, status: outcome.status });
  }
  // Comparing with an empty list makes the test output print each failing attack with its method,
  // path and status.
  expect(failures).toEqual([]);
  expect(await digest()).toBe(before);
  // A filter that matches no route would otherwise let the test pass without a single request.
  expect(shots.length).toBeGreaterThan(0);
}

/**
 * Takes the status first and returns the check, so it can be handed over as ok. The right status
 * with the wrong body shape still fails.
 */
const refusedWith =
  (status: number) =>
  (o: Outcome): boolean =>
    o.status === status && hasErrorShape(o.body);
const refused = (o: Outcome): boolean => o.status >= 400 && o.status < 500 && hasErrorShape(o.body);
/**
 * For requests that may well succeed: 200 passes, 404 passes with the error shape, and any 5xx
 * fails.
 */
const harmless = (o: Outcome): boolean => o.status < 500 && (o.status < 400 || hasErrorShape(o.body));

beforeAll(async () => {
  // Must come first, since the sign-ins and the ids below depend on the freshly reset data.
  await resetService();
  // Keeps the API routes only. Without this filter the suite would also fire at the /dev routes
  // that it relies on for its digest and reset.
  routes = ((await dev('GET', '/dev/routes')).body as RouteInfo[]).filter((r) => r.url.startsWith(`${API}/`));
  attackers.student = await signedIn('student', 'student2');
  attackers.listener = await signedIn('listener', 'listener2');
  const student1 = await signedIn('student', 'student1');
  const listener1 = await signedIn('listener', 'listener1');
  const sessions = (await student1.get(`${API}/student/chat-session`)).body as {
    id: number;
    chatroomId: string | null;
    listener: { name?: string; id?: number } | null;
    status: string;
  }[];
  // The reset data must hold an active session with a chatroom for student1; its id and room id
  // are what the attackers will try to reach.
  const active = sessions.find((s) => s.status === 'ACTIVE' && s.chatroomId)!;
  // The list must not be empty, since its first entry supplies the foreign id for that user type.
  const firstNotification = async (client: TestClient, type: UserType): Promise<string> =>
    String(((await client.get(`${API}/${type}/notification`)).body as { id: number }[])[0].id);
  others = {
    chatSessionId: String(active.id),
    roomId: active.chatroomId!,
    notificationId: {
      student: await firstNotification(student1, 'student'),
      listener: await firstNotification(listener1, 'listener'),
    },
  };
  // Reading the lists may move stale invitations on; the digests start after that.
  await attackers.student.get(`${API}/student/chat-session`);
});

test('the service lists its routes, both user types and the public ones', () => {
  // The other tests are only as good as this list. If the service returned just a few routes, they
  // would pass while trying almost nothing.
  expect(routes.length).toBeGreaterThan(60);
  expect(routes.some((r) => r.signedIn === 'student')).toBe(true);
  expect(routes.some((r) => r.signedIn === 'listener')).toBe(true);
  expect(routes.some((r) => r.signedIn === null && hasBody(r))).toBe(true);
});

describe('sessions', () => {
  test.each([
    ['no session', () => null],
    ['an unknown session', () => 'VESKEL_SESSION=not-a-session'],
    ['a session of the other user type', (type: UserType) => attackers[otherType(type)].cookie],
  ])('with %s, every signed-in route answers 401 before reading its (malformed) body', async (_c, cookie) => {
    // The body is broken on purpose: a route that parsed it before looking at the session would
    // answer 400 and fail the check for 401.
    await expectEvery(
      routes
        .filter((r) => r.signedIn !== null)
        .map((r) => ({
          attack: 'session',
          shot: {
            method: r.method,
            path: fill(r.url, '1'),
            cookie: cookie(r.signedIn!),
            ...(hasBody(r) ? { body: '{"broken":', contentType: 'application/json' } : {}),
          },
          ok: refusedWith(401),
        })),
    );
  });

  test("another user's records are not found on every route that names one", async () => {
    const withParams = routes.filter((r) => r.url.includes('/:'));
    // Finds routes with a parameter that neither table covers. Comparing their names with an empty
    // list makes the failure say which ones have to be classified.
    const unclassified = withParams.filter(
      (r) => !OWNED.some(([p]) => p.test(r.url)) && !SHARED.some((p) => p.test(r.url)),
    );
    expect(unclassified.map((r) => `${r.method} ${r.url}`)).toEqual([]);
    await expectEvery(
      withParams.flatMap((r) => {
        const owned = OWNED.find(([p]) => p.test(r.url));
        const type = r.signedIn ?? typeOfPath(r.url);
        // Shared data has no owner to protect, and without a user type there is no attacker to
        // send, so these routes add no shot.
        if (!owned || !type) return [];
        // The session is valid and the record exists, but it belongs to somebody else. The
        // expected answer is 404, as for a record that is not there. The sample body matters here:
        // one that failed the schema could bring a 400 before the owner is looked at.
        return [
          {
            attack: 'other user',
            shot: {
              method: r.method,
              path: fill(r.url, () => owned[1](others, type)),
              cookie: attackers[type].cookie,
              ...(hasBody(r) ? { body: sampleBody(r), contentType: 'application/json' } : {}),
            },
            ok: refusedWith(404),
          },
        ];
      }),
    );
  });
});

describe('bodies', () => {
  // A function, because routes is still unset when this describe block is evaluated.
  const bodyRoutes = (): RouteInfo[] => routes.filter(hasBody);
  test.each([
    ['malformed JSON', () => ({ body: '{"a":', contentType: 'application/json' }), 400],
    ['a JSON array', () => ({ body: '[1]', contentType: 'application/json' }), 400],
    ['a JSON text', () => ({ body: '"text"', contentType: 'application/json' }), 400],
    ['a JSON number', () => ({ body: '7', contentType: 'application/json' }), 400],
    ['a __proto__ key', () => ({ body: '{"__proto__":{"x":1}}', contentType: 'application/json' }), 400],
    [
      'a nested constructor key',
      () => ({ body: '{"a":{"constructor":{"prototype":{"x":1}}}}', contentType: 'application/json' }),
      400,
    ],
    ['a form without boundary', () => ({ body: 'username=a', contentType: 'multipart/form-data' }), 400],
    ['a form cut off mid-part', cutForm, 400],
    ['a form with a __proto__ field', () => multipart([['__proto__', 'x']]), 400],
    [
      'a form with a repeated field',
      () =>
        multipart([
          ['username', 'a'],
          ['username', 'b'],
        ]),
      400,
    ],
    [
      'a form with a file',
      () => {
        // Written out by hand because the filename in the part's header is what makes it a file.
        // The \r\n line ends and the dashes around the boundary belong to the multipart format.
        const b = '----f';
        const text = `--${b}\r\nContent-Disposition: form-data; name="f"; filename="a.txt"\r\n\r\nx\r\n--${b}--\r\n`;
        return { body: text, contentType: `multipart/form-data; boundary=${b}` };
      },
      400,
    ],
    ['an unknown content type', () => ({ body: '<x/>', contentType: 'application/xml' }), 415],
    ['a plain text body', () => ({ body: 'x', contentType: 'text/plain' }), 400],
    [
      'JSON over 256 KB',
      () => ({ body: JSON.stringify({ x: 'a'.repeat(300_000) }), contentType: 'application/json' }),
      413,
    ],
    ['a form over 256 KB', () => form(300_000), 413],
    ['a form with a field over 4 KB', () => form(5_000), 413],
    [
      'a form with more than 10 fields',
      () => multipart(Array.from({ length: 12 }, (_, i): [string, string] => [`f${i}`, 'x'])),
      413,
    ],
  ])('%s is refused by every route that takes a body', async (_c, make, status) => {
    // Each route gets the body with a fitting session, so the refusal concerns the body and not
    // the sign-in. The sizes lie just past the limits named in the cases: 300,000 characters
    // against 262,144 bytes, 5,000 against 4,096, and 12 fields against 10.
    await expectEvery(
      bodyRoutes().map((r) => ({
        attack: _c,
        shot: { method: r.method, path: fill(r.url, '1'), cookie: cookieFor(r), ...make() },
        ok: refusedWith(status),
      })),
    );
  });
});

describe('names and parameters', () => {
  test('prototype names in the path are not found or refused on every route', async () => {
    // Sends every name to every route with a parameter. Either 400 or 404 is fine, since some
    // routes reject the form of an id and others simply find nothing.
    await expectEvery(
      routes
        .filter((r) => r.url.includes('/:'))
        .flatMap((r) =>
          PROTO_NAMES.map((name) => ({
            attack: `path ${name}`,
            shot: {
              method: r.method,
              path: fill(r.url, name),
              cookie: cookieFor(r),
              ...(hasBody(r) ? { body: sampleBody(r), contentType: 'application/json' } : {}),
            },
            ok: refused,
          })),
        ),
    );
  });

  test('prototype names as query parameters change nothing and break nothing', async () => {
    // Each name appears once, so the rule against repeated parameters does not come into play and
    // the names themselves reach the routes.
    const query = PROTO_NAMES.map((n) => `${encodeURIComponent(n)}=x`).join('&');
    await expectEvery(
      routes
        .filter((r) => !hasBody(r))
        .map((r) => ({
          attack: 'query names',
          shot: { method: r.method, path: `${fill(r.url, '1')}?${query}`, cookie: cookieFor(r) },
          ok: harmless,
        })),
    );
  });

  test('a repeated query parameter is 400 on every route', async () => {
    // Gives five requests per route, each with one doubled name, such as ?page=a&page=b.
    await expectEvery(
      routes.flatMap((r) =>
        QUERY_NAMES.map((name) => ({
          attack: `repeated ${name}`,
          shot: {
            method: r.method,
            path: `${fill(r.url, '1')}?${name}=a&${name}=b`,
            cookie: cookieFor(r),
            ...(hasBody(r) ? { body: sampleBody(r), contentType: 'application/json' } : {}),
          },
          ok: refusedWith(400),
        })),
      ),
    );
  });

  test('notification settings keep their four channels whatever channel names are sent', async () => {
    const student = attackers.student;
    for (const name of PROTO_NAMES) {
      const res = await student.request('PUT', `${API}/student/notification/settings/${name}`, {
        enabled: false,
      });
      // The name is compared along with the status, so a failure shows which name was let through.
      expect([name, res.status]).toEqual([name, 404]);
    }
    // Reads the settings back, because a name accepted as a channel could have added a key of its
    // own.
    const settings = await student.get(`${API}/student/notification/settings`);
    expect(Object.keys(settings.body).sort()).toEqual([
      'appMessageEnabled',
      'chatMessagingEnabled',
      'chatSessionRequestEnabled',
      'chatSessionUpdateEnabled',
    ]);
  });

  test('a repeated reference id is refused; one is answered', async () => {
    const anon = new TestClient();
    const twice = await anon.get(`${API}/student/entry/availability?reference-id=20260010&reference-id=x`);
    expect([twice.status, hasErrorShape(twice.body)]).toEqual([400, true]);
    const once = await anon.get(`${API}/student/entry/availability?reference-id=20260010`);
    expect(once.status).toBe(200);
  });

  test('a sign-in form far over the limit is 413; the same form at its size signs in', async () => {
    const anon = new TestClient();
    // Nearly twenty times the 256 KB limit. No session cookie may come back, even though the form
    // holds a correct name and password.
    const huge = await anon.request('POST', `${API}/student/login`, undefined, form(5_000_000));
    expect([huge.status, huge.setCookie]).toEqual([413, null]);
    const fine = await anon.login('student', 'student1');
    expect(fine.status).toBe(200);
  });
});

describe('pages of other origins', () => {
  const own = (): string => serviceUrl();
  test.each([
    ['another port of the same host', { origin: 'http://127.0.0.1:1' }],
    ['an opaque origin', { origin: 'null' }],
    ['another host', { origin: 'http://evil.example' }],
    ['a same-site page', { 'sec-fetch-site': 'same-site' }],
    ['a cross-site page', { 'sec-fetch-site': 'cross-site' }],
    ['an own Origin with a cross-site fetch', () => ({ origin: own(), 'sec-fetch-site': 'cross-site' })],
  ])('%s changes nothing on any route', async (_c, headers) => {
    // A row holds either fixed headers or a function, the latter when it needs the service's own
    // address, which is asked for only while a test runs.
    const h = typeof headers === 'function' ? headers() : headers;
    await expectEvery(
      [...routes, { method: 'POST', url: '/dev/reset', signedIn: null } as RouteInfo]
        .filter(hasBody)
        .map((r) => ({
          attack: _c,
          shot: {
            method: r.method,
            path: fill(r.url, '1'),
            cookie: cookieFor(r),
            headers: h,
            body: sampleBody(r),
            contentType: 'application/json',
          },
          ok: refusedWith(403),
        })),
    );
  });

  test("the app's own pages and callers without an origin pass the check", async () => {
    // Two kinds of caller must get through: the app's own pages, and programs that send neither
    // header. The expected 400 comes from reading the body, so a 403 here would mean that the
    // origin check had stopped them.
    await expectEvery(
      routes.filter(hasBody).flatMap((r) =>
        ([{ origin: own(), 'sec-fetch-site': 'same-origin' }, {}] as Record<string, string>[]).map(
          (headers) => ({
            attack: 'own origin',
            // A malformed body shows the request got past the origin check without doing anything.
            shot: {
              method: r.method,
              path: fill(r.url, '1'),
              cookie: cookieFor(r),
              headers,
              body: '{"a":',
              contentType: 'application/json',
            },
            ok: refusedWith(400),
          }),
        ),
      ),
    );
  });

  test.each([
    ['GET', undefined, undefined, false],
    ['GET', 'http://evil.example', 'cross-site', false],
    ['POST', undefined, undefined, false],
    ['POST', 'http://127.0.0.1:8787', 'same-origin', false],
    ['post', 'HTTP://127.0.0.1:8787', undefined, false],
    ['PUT', undefined, 'none', false],
    ['POST', 'http://127.0.0.1:9999', undefined, true],
    ['DELETE', 'http://127.0.0.1:8787', 'same-site', true],
    ['PATCH', 'null', undefined, true],
    ['POST', ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'], undefined, true],
    ['POST', undefined, ['same-origin', 'cross-site'], true],
  ] as const)('%s with Origin %j and Sec-Fetch-Site %j is foreign: %s', (method, origin, site, foreign) => {
    // Calls the check directly, without the service. The rows fix its rules: GET is not foreign
    // even from another site; method and origin are compared without regard to case; either header
    // alone is enough to refuse, as in the DELETE row with its own origin but a same-site fetch;
    // and a header sent twice is foreign even when both values are the service's own address.
    expect(
      isForeignOrigin({
        method,
        ownOrigin: 'http://127.0.0.1:8787',
        origin: origin as string | string[] | undefined,
        fetchSite: site as string | string[] | undefined,
      }),
    ).toBe(foreign);
  });
});

/*
 * Exercises the XMPP side of the service end to end: the tests fetch chat credentials over HTTP,
 * connect XMPP clients with them and check what the rooms answer. Each wait for a stanza or status
 * is registered before the step that triggers it, so a quick answer is not missed. The service is
 * reset once, before the first test, so messages and account changes carry over from one test to
 * the next. The last test unregisters student2, whom the two tests before it sign in as, so it has
 * to stay last. Clients are stopped in finally blocks, so a failed expectation does not leave a
 * connection open.
 */
import { API, dev, resetService, signedIn, type TestClient } from '../../testing/client';
import { nextStanza, online, stopQuietly, xml, xmppClient } from '../../testing/xmpp';

/**
 * The type is part of the path, so it has to match the side the client signed in on. A further
 * call for the same account makes the earlier token useless, so build a client from the latest
 * result.
 */
const credentials = async (client: TestClient, type: 'student' | 'listener') =>
  (await client.post(`${API}/${type}/service/openfire/credential/refresh`)).body as {
    username: string;
    token: string;
  };

beforeAll(resetService);

test('a refreshed token signs in; the previous one is refused with not-authorized', async () => {
  const student = await signedIn('student', 'student1');
  const first = await credentials(student, 'student');
  const second = await credentials(student, 'student');
  expect(second.username).toBe(first.username);
  expect(second.token).not.toBe(first.token);

  const fresh = xmppClient(second.username, second.token);
  try {
    const jid = await fresh.start();
    expect(jid.local).toBe(second.username);
  } finally {
    await stopQuietly(fresh);
  }

  // The old token is tried after the new one has worked, so a refusal cannot be put down to the
  // account or the server.
  const stale = xmppClient(first.username, first.token);
  try {
    await expect(stale.start()).rejects.toMatchObject({ condition: 'not-authorized' });
  } finally {
    await stopQuietly(stale);
  }
});

test('the room of an active chat reflects messages with ids and custom children, and keeps them across a restart', async () => {
  const student = await signedIn('student', 'student1');
  const listener = await signedIn('listener', 'listener1');
  // Relies on the demo data holding an ACTIVE chat between student1 and listener1; with none,
  // reading chatroomId below would throw.
  const active = (await student.get(`${API}/student/chat-session`)).body.find(
    (s: { status: string }) => s.status === 'ACTIVE',
  );
  const room = `${active.chatroomId}@conference.127.0.0.1`;
  const s = await credentials(student, 'student');
  const l = await credentials(listener, 'listener');

  const a = xmppClient(s.username, s.token);
  const b = xmppClient(l.username, l.token);
  try {
    await online(a);
    await online(b);
    for (const [c, nick] of [
      [a, s.username],
      [b, l.username],
    ] as const) {
      // The room answers a join with the occupant's own presence, sent from the room address plus
      // the nick. Both joins must be complete before the message goes out, or the listener could
      // miss it.
      const joined = nextStanza(c, (st) => st.is('presence') && st.attrs.from === `${room}/${nick}`);
      await c.send(
        xml('presence', { to: `${room}/${nick}` }, xml('x', { xmlns: 'http://jabber.org/protocol/muc' })),
      );
      // A refused join is answered with a presence too, but one of type 'error', so the absence of
      // a type is what shows success.
      expect((await joined).attrs.type).toBeUndefined();
    }
    // The listener's client does the waiting, so the message has to travel through the room. The
    // custom fromId and toId children are checked below because a server could drop what it does
    // not know.
    const received = nextStanza(b, (st) => st.is('message') && st.attrs.id === 'msg-1');
    await a.send(
      xml(
        'message',
        { to: room, type: 'groupchat', id: 'msg-1' },
        xml('body', {}, 'hello'),
        xml('fromId', { value: s.username }),
        xml('toId', { value: l.username }),
      ),
    );
    const message = await received;
    // The room replaces the sender's own address with the occupant address, so the nick has to be
    // the username for the sender to be recognised.
    expect(message.attrs.from).toBe(`${room}/${s.username}`);
    expect(message.getChildText('body')).toBe('hello');
    expect(message.getChild('fromId')?.attrs.value).toBe(s.username);
    expect(message.getChild('toId')?.attrs.value).toBe(l.username);
  } finally {
    await stopQuietly(a);
    await stopQuietly(b);
  }

  // Stopping the server between sending and rejoining proves that msg-1 was stored and not just
  // held in the memory of the running server.
  expect((await dev('POST', '/dev/xmpp/stop')).body).toEqual({ running: false });
  expect((await dev('POST', '/dev/xmpp/start')).body).toEqual({ running: true });

  const again = await credentials(listener, 'listener');
  const c = xmppClient(again.username, again.token);
  try {
    await online(c);
    // History arrives as part of the join, so this wait has to exist before the presence is sent.
    const replayed = nextStanza(c, (st) => st.is('message') && st.attrs.id === 'msg-1');
    await c.send(
      xml(
        'presence',
        { to: `${room}/${again.username}` },
        xml('x', { xmlns: 'http://jabber.org/protocol/muc' }),
      ),
    );
    const history = await replayed;
    // The delay element tells a replayed message from a live one. The pattern wants whole seconds
    // and a trailing Z; a fraction or a numeric offset would fail.
    expect(history.getChild('delay', 'urn:xmpp:delay')?.attrs.stamp).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/,
    );
  } finally {
    await stopQuietly(c);
  }
});

test('someone outside the chat cannot join its room', async () => {
  const student = await signedIn('student', 'student1');
  const active = (await student.get(`${API}/student/chat-session`)).body.find(
    (s: { status: string }) => s.status === 'ACTIVE',
  );
  const outsider = await signedIn('student', 'student2');
  const o = await credentials(outsider, 'student');
  const x = xmppClient(o.username, o.token);
  try {
    await online(x);
    const room = `${active.chatroomId}@conference.127.0.0.1`;
    // Matches on the start of the address, so the answer is caught whether it comes from the room
    // itself or from the room plus nick.
    const answer = nextStanza(x, (st) => st.is('presence') && !!st.attrs.from?.startsWith(room));
    await x.send(
      xml('presence', { to: `${room}/${o.username}` }, xml('x', { xmlns: 'http://jabber.org/protocol/muc' })),
    );
    const presence = await answer;
    expect(presence.attrs.type).toBe('error');
    // This condition is how a members-only room turns away a non-member, so the test does not pass
    // on some other error.
    expect(presence.getChild('error')?.getChild('registration-required')).toBeDefined();
  } finally {
    await stopQuietly(x);
  }
});

test('a device joining without asking for history gets more than the server default of 20 messages', async () => {
  const student = await signedIn('student', 'student2');
  const active = (await student.get(`${API}/student/chat-session`)).body.find(
    (s: { status: string }) => s.status === 'ACTIVE',
  );
  const room = `${active.chatroomId}@conference.127.0.0.1`;
  const s = await credentials(student, 'student');
  const a = xmppClient(s.username, s.token);
  // Has to stay above 20, or the server's default history would already be enough and the test
  // would prove nothing.
  const COUNT = 30;
  try {
    await online(a);
    const joined = nextStanza(a, (st) => st.is('presence') && st.attrs.from === `${room}/${s.username}`);
    await a.send(
      xml('presence', { to: `${room}/${s.username}` }, xml('x', { xmlns: 'http://jabber.org/protocol/muc' })),
    );
    await joined;
    // The room sends the sender's own messages back in order, so the echo of bulk-30 means that
    // all 30 have been taken in before the client stops.
    const last = nextStanza(a, (st) => st.is('message') && st.attrs.id === `bulk-${COUNT}`);
    for (let i = 1; i <= COUNT; i += 1) {
      await a.send(
        xml('message', { to: room, type: 'groupchat', id: `bulk-${i}` }, xml('body', {}, `m${i}`)),
      );
    }
    await last;
  } finally {
    await stopQuietly(a);
  }

  const again = await credentials(student, 'student');
  const b = xmppClient(again.username, again.token);
  // A set counts distinct ids, so a message delivered twice cannot make up for a lost one.
  const seen = new Set<string>();
  try {
    await online(b);
    // The predicate doubles as a recorder: it notes each bulk id that passes and matches only on
    // bulk-30, the newest and so the last to be replayed.
    const done = nextStanza(b, (st) => {
      if (st.is('message') && st.attrs.id?.startsWith('bulk-')) seen.add(st.attrs.id);
      return st.is('message') && st.attrs.id === `bulk-${COUNT}`;
    });
    // The join names no history limit, which leaves the number of replayed messages to the server.
    await b.send(
      xml(
        'presence',
        { to: `${room}/${again.username}` },
        xml('x', { xmlns: 'http://jabber.org/protocol/muc' }),
      ),
    );
    await done;
  } finally {
    await stopQuietly(b);
  }
  expect(seen.size).toBe(COUNT);
});

test('deleting an account ends its open XMPP connection and its token; the other party keeps the chat with no student', async () => {
  const student = await signedIn('student', 'student2');
  const listener = await signedIn('listener', 'counsellor1');
  const s = await credentials(student, 'student');
  const live = xmppClient(s.username, s.token);
  try {
    await online(live);
    // Listening starts before the DELETE because the connection may close before the HTTP response
    // is back.
    const ended = new Promise<void>((resolve) =>
      live.on('status', (status) => {
        if (status === 'disconnect') resolve();
      }),
    );
    const { status } = await student.request('DELETE', `${API}/student/service/unregister`, {
      password: 'Veskel2026!',
    });
    expect(status).toBe(200);
    await ended;
  } finally {
    await stopQuietly(live);
  }
  // These are the credentials that worked a moment ago, so the refusal shows that the token went
  // with the account.
  const again = xmppClient(s.username, s.token);
  try {
    await expect(again.start()).rejects.toMatchObject({ condition: 'not-authorized' });
  } finally {
    await stopQuietly(again);
  }
  const sessions = (await listener.get(`${API}/listener/chat-session`)).body as {
    status: string;
    student: unknown;
  }[];
  // With the account gone, a null student is what marks its chats in the listener's list.
  const orphaned = sessions.filter((row) => row.student === null);
  expect(orphaned.length).toBeGreaterThan(0);
  // The chat that was running is over for the listener too.
  expect(orphaned.map((row) => row.status)).not.toContain('ACTIVE');
  // Other statuses are allowed beside ABORTED, as chats that had ended earlier may be among the
  // rows.
  expect(orphaned.map((row) => row.status)).toContain('ABORTED');
});

import type { XmlElement, XmppClient } from '@xmpp/client';

import { API, resetService, signedIn } from '../../../service/testing/client';
import {
  nextStanza,
  online as plainOnline,
  stopQuietly,
  xml,
  xmppClient,
} from '../../../service/testing/xmpp';
import { setShareSigns } from '../signs/shareSigns';
import { CHAT_STATES_NS, MARKERS_NS } from '../signs/signStanzas';
import { makeDevice, waitFor, type Device } from './devices';

// Two app devices (a student and a listener) and, beside them, plain XMPP
// clients signed in as the same two people: they see what any client of the
// room sees, and send what other clients send.
let student: Device;
let listener: Device;
let room: string;
let roomJid: string;
const plains: { client: XmppClient; heard: XmlElement[] }[] = [];
/** Ids of what the plain clients sent: markers of other clients, which carry no hint. */
const plainSent = new Set<string>();
function plainSend(client: XmppClient, stanza: XmlElement): Promise<void> {
  if (stanza.attrs.id) plainSent.add(stanza.attrs.id);
  return client.send(stanza);
}

async function appOnline(device: Device): Promise<void> {
  await device.connect();
  await waitFor(() => device.store.getState().chatReducer.chatList.length > 0, 'the first list');
}

async function plainClient(type: 'student' | 'listener', username: string) {
  const rest = await signedIn(type, username);
  const creds = (await rest.post(`${API}/${type}/service/openfire/credential/refresh`)).body as {
    username: string;
    token: string;
  };
  const client = xmppClient(creds.username, creds.token);
  const heard: XmlElement[] = [];
  client.on('stanza', (s: XmlElement) => heard.push(s));
  await plainOnline(client);
  const joined = nextStanza(
    client,
    (s) => s.is('message') && s.attrs.type === 'groupchat' && s.getChild('subject') !== undefined,
  );
  await client.send(
    xml(
      'presence',
      { to: `${roomJid}/${creds.username}` },
      xml('x', { xmlns: 'http://jabber.org/protocol/muc' }, xml('history', { maxstanzas: '0' })),
    ),
  );
  await joined;
  const plain = { client, heard, nick: creds.username };
  plains.push(plain);
  return plain;
}

const signsOf = (device: Device) => device.core.chatService.signs;
const viewOf = (device: Device) => signsOf(device).view(room);
const fromNick = (s: XmlElement, nick: string) => s.is('message') && s.attrs.from === `${roomJid}/${nick}`;
const stateOf = (s: XmlElement) =>
  s.children.find((c): c is XmlElement => typeof c !== 'string' && c.attrs.xmlns === CHAT_STATES_NS)?.name ??
  null;
const newId = () => `m-${Math.random().toString(16).slice(2)}`;

/** Types on, a key now and then, until `done` holds (the first keys after a pause wait for the gap). */
async function typeUntil(device: Device, text: string, done: () => boolean, what: string): Promise<void> {
  const keys = setInterval(() => signsOf(device).typed(room, text), 400);
  try {
    signsOf(device).typed(room, text);
    await waitFor(done, what);
  } finally {
    clearInterval(keys);
  }
}

/** Every record the device keeps of the room, and the room's list line. */
async function kept(device: Device) {
  const records = await device.core.chatService.getSavedMessage(room);
  const entry = device.store.getState().chatReducer.chatList.find((e) => e.chatroomId === room)!;
  return { ids: records.map((r) => r._id), bodies: records.map((r) => r.body), line: entry.lastMsg.text };
}

let plainStudent: Awaited<ReturnType<typeof plainClient>>;
let plainListener: Awaited<ReturnType<typeof plainClient>>;

beforeAll(async () => {
  await resetService();
  student = await makeDevice('student', 'student1');
  listener = await makeDevice('listener', 'listener1');
  await appOnline(student);
  await appOnline(listener);
  room = student.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE')!.chatroomId!;
  roomJid = `${room}@conference.127.0.0.1`;
  await student.waitJoined(room);
  await listener.waitJoined(room);
  await waitFor(
    () => student.core.chatService.isJoined(room) && listener.core.chatService.isJoined(room),
    'both in the room',
  );
  plainStudent = await plainClient('student', 'student1');
  plainListener = await plainClient('listener', 'listener1');
});

afterAll(async () => {
  for (const p of plains) await stopQuietly(p.client);
  await student?.close();
  await listener?.close();
});

test('typing reaches the other device and plain clients as standard chat states without a body, and ends with the pause and the send', async () => {
  const before = await kept(listener);
  const heardFrom = plainListener.heard.length;
  signsOf(student).typed(room, 'I');
  signsOf(student).typed(room, 'I wa');
  await waitFor(() => viewOf(listener).typing, 'the listener to see the student typing');
  // The student's own device does not show its own typing.
  expect(viewOf(student).typing).toBe(false);

  // The keys rest: "paused" goes out by itself and the typing line goes.
  await waitFor(() => !viewOf(listener).typing, 'the typing to end after the pause');
  await typeUntil(student, 'I want to talk', () => viewOf(listener).typing, 'typing again');
  const id = newId();
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, {
    _id: id,
    text: 'I want to talk',
  });
  signsOf(student).stopped(room, 'sent');
  await waitFor(() => listener.events.message.some((e) => e._id === id), 'the message');
  await waitFor(() => !viewOf(listener).typing, 'the typing to end with the send');

  // What a plain client in the room saw of the student: standard states, no body, then the message.
  const seen = plainListener.heard.slice(heardFrom).filter((s) => fromNick(s, plainStudent.nick));
  await waitFor(() => plainListener.heard.some((s) => s.attrs.id === id), 'the message at the plain client');
  const states = plainListener.heard
    .slice(heardFrom)
    .filter((s) => fromNick(s, plainStudent.nick) && stateOf(s));
  expect(states.map(stateOf)).toEqual(['composing', 'paused', 'composing', 'active']);
  for (const s of states) {
    expect(s.attrs.type).toBe('groupchat');
    expect(s.getChild('body')).toBeUndefined();
  }
  expect(seen.length).toBeGreaterThan(0);

  // Nothing of it entered the listener's store or the list line; the message did.
  const after = await kept(listener);
  expect(after.ids.filter((x) => !before.ids.includes(x))).toEqual([id]);
  for (const s of states) expect(after.ids).not.toContain(s.attrs.id);
  expect(after.line).toBe('I want to talk');
});

test('"Seen" reaches the sender once the other side displayed the message; an older marker never undoes it', async () => {
  const first = newId();
  const second = newId();
  for (const [id, text] of [
    [first, 'first'],
    [second, 'second'],
  ]) {
    await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: id, text });
    await waitFor(() => listener.events.message.some((e) => e._id === id), `${text} at the listener`);
  }
  const timeOf = async (device: Device, id: string) =>
    (await device.core.chatService.getMessageById(id))[0].lastUpdate.getTime();

  signsOf(listener).displayed(room, { id: second, time: await timeOf(listener, second) });
  await waitFor(() => viewOf(student).seen?.markedId === second, 'the student to learn the second was read');
  expect(viewOf(student).seen?.upTo).toBe(await timeOf(student, second));
  // The listener's own device keeps no mark of its own reading.
  expect(viewOf(listener).seen).toBeNull();

  // The plain client sees the standard marker, naming the message by its id.
  const marker = await waitFor(
    () =>
      plainStudent.heard.find(
        (s) => fromNick(s, plainListener.nick) && s.getChild('displayed', MARKERS_NS)?.attrs.id === second,
      ),
    'the marker at the plain client',
  );
  expect(marker.getChild('body')).toBeUndefined();

  // The same message again, or an older one, is not marked again by the app.
  const sentBefore = plainStudent.heard.filter((s) => s.getChild('displayed', MARKERS_NS)).length;
  signsOf(listener).displayed(room, { id: second, time: await timeOf(listener, second) });
  signsOf(listener).displayed(room, { id: first, time: await timeOf(listener, first) });
  // Another client of the listener marks the older one: the student keeps "Seen" on the newer.
  await plainSend(
    plainListener.client,
    xml(
      'message',
      { to: roomJid, type: 'groupchat', id: newId() },
      xml('displayed', { xmlns: MARKERS_NS, id: first }),
    ),
  );
  // A marker naming a message of no room of theirs, and one naming nothing known, change nothing either.
  await plainSend(
    plainListener.client,
    xml(
      'message',
      { to: roomJid, type: 'groupchat', id: newId() },
      xml('displayed', { xmlns: MARKERS_NS, id: 'no-such-message' }),
    ),
  );
  const barrier = newId();
  await plainSend(
    plainListener.client,
    xml('message', { to: roomJid, type: 'groupchat', id: barrier }, xml('body', {}, 'after the markers')),
  );
  await waitFor(() => student.events.message.some((e) => e._id === barrier), 'the message after the markers');
  expect(viewOf(student).seen?.markedId).toBe(second);
  expect(
    plainStudent.heard.filter((s) => s.getChild('displayed', MARKERS_NS) && fromNick(s, plainListener.nick))
      .length,
  ).toBe(sentBefore + 2);
});

test('a markable message of another client is answered with a displayed marker for its id', async () => {
  const id = newId();
  await plainSend(
    plainStudent.client,
    xml(
      'message',
      { to: roomJid, type: 'groupchat', id },
      xml('body', {}, 'from my other app'),
      xml('markable', { xmlns: MARKERS_NS }),
    ),
  );
  await waitFor(
    () => listener.events.message.some((e) => e._id === id),
    'the markable message at the listener',
  );
  const [stored] = await listener.core.chatService.getMessageById(id);
  signsOf(listener).displayed(room, { id, time: stored.lastUpdate.getTime() });
  const marker = await waitFor(
    () => plainStudent.heard.find((s) => s.getChild('displayed', MARKERS_NS)?.attrs.id === id),
    'the answer to the markable message',
  );
  expect(marker.attrs.from).toBe(`${roomJid}/${listener.core.xmppSessions.currentClient()!.jid!.local}`);
  await waitFor(() => viewOf(student).seen?.markedId === id, 'the student device to take the mark too');
});

test('with the switch off a device sends neither sign and shows neither; on again, both work', async () => {
  listener.store.dispatch(setShareSigns(false));
  const from = listener.stanzas.length;
  // The listener types and displays a new message: nothing leaves.
  const fresh = newId();
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, {
    _id: fresh,
    text: 'are you there?',
  });
  await waitFor(() => listener.events.message.some((e) => e._id === fresh), 'the message at the listener');
  const [stored] = await listener.core.chatService.getMessageById(fresh);
  signsOf(listener).typed(room, 'yes');
  signsOf(listener).displayed(room, { id: fresh, time: stored.lastUpdate.getTime() });
  // The student types: the listener's device does not take it in.
  const plainFrom = plainListener.heard.length;
  signsOf(student).typed(room, 'hello?');
  await waitFor(
    () =>
      plainListener.heard
        .slice(plainFrom)
        .some((s) => fromNick(s, plainStudent.nick) && stateOf(s) === 'composing'),
    'the student composing',
  );
  // The listener's next message is the barrier: its own stanzas come back in order.
  const barrier = newId();
  await listener.core.chatService.sendMessage(room, listener.tag, student.tag, {
    _id: barrier,
    text: 'barrier',
  });
  await waitFor(() => listener.stanzas.slice(from).some((s) => s.attrs.id === barrier), 'the barrier back');
  const ownNick = listener.core.xmppSessions.currentClient()!.jid!.local;
  const ownSigns = listener.stanzas
    .slice(from)
    .filter((s) => fromNick(s, ownNick) && (stateOf(s) || s.getChild('displayed', MARKERS_NS)));
  expect(ownSigns).toEqual([]);
  expect(viewOf(listener).typing).toBe(false);
  expect(signsOf(listener).markedIn(room)?.id).not.toBe(fresh);
  signsOf(student).stopped(room, 'sent');

  listener.store.dispatch(setShareSigns(true));
  signsOf(listener).displayed(room, { id: fresh, time: stored.lastUpdate.getTime() });
  await waitFor(() => viewOf(student).seen?.markedId === fresh, 'the mark once the switch is on again');
});

test('no sign is kept in the room history: a client joining again replays only the messages', async () => {
  const client = plainListener.client;
  const nick = plainListener.nick;
  const left = nextStanza(
    client,
    (s) => s.is('presence') && s.attrs.type === 'unavailable' && s.attrs.from === `${roomJid}/${nick}`,
  );
  await client.send(xml('presence', { to: `${roomJid}/${nick}`, type: 'unavailable' }));
  await left;
  const replay: XmlElement[] = [];
  const collect = (s: XmlElement) => {
    if (
      s.is('message') &&
      s.attrs.type === 'groupchat' &&
      s.getChild('delay', 'urn:xmpp:delay') &&
      !s.getChild('subject')
    )
      replay.push(s);
  };
  client.on('stanza', collect);
  const done = nextStanza(client, (s) => s.is('message') && s.getChild('subject') !== undefined);
  await client.send(
    xml(
      'presence',
      { to: `${roomJid}/${nick}` },
      xml('x', { xmlns: 'http://jabber.org/protocol/muc' }, xml('history', { seconds: '3600' })),
    ),
  );
  await done;
  client.removeListener('stanza', collect);
  // The messages of the tests above are there, and no chat state. Of the markers only those
  // of the plain clients are: without a hint this server keeps a marker, the app's ask it not to.
  expect(replay.length).toBeGreaterThan(4);
  for (const s of replay) {
    expect(stateOf(s)).toBeNull();
    if (s.getChild('body')) continue;
    expect([
      s.attrs.id,
      plainSent.has(s.attrs.id!),
      s.getChild('displayed', MARKERS_NS) !== undefined,
    ]).toEqual([s.attrs.id, true, true]);
  }
  expect(replay.filter((s) => s.getChild('displayed', MARKERS_NS)).length).toBeGreaterThan(0);
  // A device that starts afresh joins with the same history and stores only messages.
  const fresh = await makeDevice('listener', 'listener1');
  try {
    await appOnline(fresh);
    await fresh.waitJoined(room);
    await waitFor(
      async () => (await kept(fresh)).ids.length >= replay.length,
      'the replay in the fresh store',
    );
    const { bodies } = await kept(fresh);
    expect(bodies.every((b) => b.length > 0)).toBe(true);
    expect(viewOf(fresh).typing).toBe(false);
  } finally {
    await fresh.close();
  }
});

test('a message displayed while the connection was down is marked once the room is joined again', async () => {
  const id = newId();
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, {
    _id: id,
    text: 'still there?',
  });
  await waitFor(() => listener.events.message.some((e) => e._id === id), 'the message at the listener');
  const [stored] = await listener.core.chatService.getMessageById(id);
  await listener.core.xmppSessions.currentClient()!.stop();
  signsOf(listener).displayed(room, { id, time: stored.lastUpdate.getTime() });
  expect(signsOf(listener).markedIn(room)?.id).not.toBe(id);
  await listener.connect();
  await waitFor(
    () => viewOf(student).seen?.markedId === id,
    'the mark after the listener is back in the room',
  );
  expect(signsOf(listener).markedIn(room)?.id).toBe(id);
});

// The open room without React: the real encrypted message store, the real
// message protocol over a stand-in client (its stanzas recorded, the room's
// answers fed back by the test) and a real event bus.
import { xml, type XmlElement, type XmppClient } from '@xmpp/client';

import type { ChatListEntry, ChatRoomRecord } from '../../../api/records/chat';
import { currentSessionOf } from '../../../chat/delivery';
import { createEventBus } from '../../../chat/eventBus';
import { createMessageProtocol } from '../../../chat/messageProtocol';
import { randomUuid } from '../../../chat/uuid';
import { xmppConstants } from '../../../config/constants/xmpp';
import { createChatRoomController, type ChatRoomController } from '../../../chat/room/chatRoomController';
import type { ChatRoomService } from '../../../chat/room/chatRoomService';
import { showsRetry, showsWaiting, type DisplayMessage } from '../../../chat/room/displayMessage';
import { sessionRecord, STUDENT, LISTENER } from './chatRoomHarness';
import { openTestMessageDb, type TestMessageDb } from '../../../chat/__tests__/testMessageDb';

const ROOM = 'room5';
const ME = 'student11';
const THEM = 'listener22';

let store: TestMessageDb;
let clock: number;
let sent: XmlElement[];
let calls: string[];
let pageReads: number;
let rest: {
  room: ChatRoomRecord | Record<string, never>;
  fail: boolean;
  /** While set, the service's answer (as it stood when asked) is held back until it resolves. */
  hold: Promise<void> | null;
};
let protocol: ReturnType<typeof createMessageProtocol>;
let controller: ChatRoomController;
/**
 * Made once for all tests here, unlike the state above, so a controller left open would stay
 * subscribed while the next test emits.
 */
const bus = createEventBus();

const client = {
  status: xmppConstants.XMPP_STATUS_ONLINE,
  jid: { local: ME, domain: 'host', toString: () => `${ME}@host/r` },
} as unknown as XmppClient;

const entry: ChatListEntry = {
  id: 5,
  chatroomId: ROOM,
  status: 'ACTIVE',
  target: LISTENER,
  lastUpdate: 0,
  unreadCount: 0,
  lastMsg: { createdAt: 0, text: '', user: { _id: 2, name: '' } },
} as ChatListEntry;

function makeController(reflectionTimeoutMs = 60000) {
  protocol = createMessageProtocol({
    db: store.db,
    bus,
    list: { updateUnread: () => undefined, refreshLastMessage: async () => undefined },
    getClient: () => client,
    send: async (_client, stanza) => {
      sent.push(stanza);
    },
    ownTag: () => ME,
    uuid: randomUuid,
    now: () => clock,
    sleep: async () => undefined,
    logger: { error: () => undefined },
    reflectionTimeoutMs,
    roomSession: async () => (rest.fail ? null : currentSessionOf(rest.room)),
  });
  const service = {
    bus,
    ...protocol,
    getAllChatSession: async (room: string) => {
      calls.push(`getAllChatSession ${room}`);
      if (rest.fail) throw new Error('offline');
      const answer = rest.room;
      if (rest.hold) await rest.hold;
      return answer;
    },
    getChatroomDetail: async () => sessionRecord('ACTIVE'),
    getConfig: async () => ({ expirationDays: 3 }),
    getStickerList: async () => [],
    getStickerById: (id: number | string) => `sticker:${id}`,
    acceptChatRequest: async () => sessionRecord('ACTIVE'),
    closeChat: async () => ({}),
    hideChat: async () => ({}),
    withdrawChat: async () => sessionRecord('WITHDREW'),
    clearUnread: (room: string) => calls.push(`clearUnread ${room}`),
    getSavedMessagePage: (...args: Parameters<typeof store.db.getSavedMessagePage>) => {
      pageReads += 1;
      return store.db.getSavedMessagePage(...args);
    },
    getMessageById: store.db.getMessageById,
    whenRoomStored: () => null,
  } as unknown as ChatRoomService;
  controller = createChatRoomController({
    service,
    item: entry,
    userType: 'student',
    ownTag: ME,
    names: { you: 'You', deletedUser: 'Deleted user' },
    refreshList: () => calls.push('refreshList'),
    logger: { error: () => undefined },
    now: () => clock,
  });
  controller.open();
  return controller;
}

/** Lets the protocol's queue and the store's writes run. */
async function settle(check: () => boolean | Promise<boolean> = () => true) {
  // Polls the check up to 200 times, 5 ms apart, so about one second in real time, and returns as
  // soon as it holds. The check runs before the first wait.
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  // Throwing here makes a state that never arrives fail the test at this wait instead of at a
  // later, less clear expectation.
  throw new Error('did not settle');
}

/**
 * The sender is the room's address with our own nick as the resource, which is how a group chat
 * hands a member's own message back.
 */
const roomStanza = (attrs: Record<string, string>, ...children: XmlElement[]) =>
  xml('message', { type: 'groupchat', from: `${ROOM}@conference.host/${ME}`, ...attrs }, ...children);

/** The room as the server answers a join: own presence, (no history), the subject. */
async function roomJoined() {
  // The order matters: in the group chat protocol, status 110 marks the presence as our own, and
  // the subject comes last, after any history, to end the join.
  await protocol.msgCallback(
    xml(
      'presence',
      { from: `${ROOM}@conference.host/${ME}` },
      xml('x', { xmlns: 'http://jabber.org/protocol/muc#user' }, xml('status', { code: '110' })),
    ),
  );
  await protocol.msgCallback(
    xml('message', { type: 'groupchat', from: `${ROOM}@conference.host` }, xml('subject')),
  );
}

/** The room reflecting what was sent with this id. */
async function reflect(id: string) {
  // The id must have been sent already, or the lookup yields undefined and the next line throws.
  // After a retry the first stanza with the id is still the one found, and its children are
  // echoed.
  const out = sent.find((s) => s.name === 'message' && s.attrs.id === id)!;
  await protocol.msgCallback(roomStanza({ id }, ...(out.children as XmlElement[])));
}

/**
 * Takes a new snapshot on each call, so it can be polled in `settle`; it gives undefined for a
 * message that is not among the loaded pages.
 */
const shown = (id: string) => controller.getSnapshot().messages.find((m) => m._id === id);
const compose = (id: string, text = 'hello'): DisplayMessage => ({
  _id: id,
  createdAt: clock,
  user: { _id: 1, name: '' },
  text,
});

/**
 * Stores messages straight into the database, without any event. Even numbers are from us and odd
 * ones from the listener: `fill(3)` gives m000 (ours), m001 (theirs) and m002 (ours).
 */
async function fill(count: number) {
  for (let i = 0; i < count; i += 1) {
    // One second apart, so no two messages share a time and newest-first order is exact.
    clock += 1000;
    await store.db.storeMessage({
      id: `m${String(i).padStart(3, '0')}`,
      chatRoomId: ROOM,
      from: i % 2 ? THEM : ME,
      to: i % 2 ? ME : THEM,
      body: `message ${i}`,
      status: 3,
      time: new Date(clock),
    });
  }
}

beforeEach(() => {
  clock = Date.UTC(2024, 0, 1);
  store = openTestMessageDb('veskel-controller-', () => new Date(clock));
  sent = [];
  calls = [];
  pageReads = 0;
  rest = { room: { chatSessions: [sessionRecord('ACTIVE')] }, fail: false, hold: null };
});

// The controller and the protocol are stopped before the store they use is disposed.
afterEach(async () => {
  controller.close();
  protocol.connectionLost(true);
  await store.dispose();
});

test('opening clears the unread count and joins; pages come 50 at a time and a delete starts paging again', async () => {
  makeController();
  // There is no wait before this check: the unread count must be cleared within `open()` itself,
  // while the join may follow later.
  expect(calls).toEqual([`clearUnread ${ROOM}`]);
  await settle(() => sent.length > 0);
  expect(sent.map((s) => s.name)).toEqual(['presence']);
  await fill(120);
  await controller.reload();
  const sizes = [[controller.getSnapshot().messages.length, controller.getSnapshot().earlierOffered]];
  await controller.loadEarlier();
  sizes.push([controller.getSnapshot().messages.length, controller.getSnapshot().earlierOffered]);
  await controller.loadEarlier();
  sizes.push([controller.getSnapshot().messages.length, controller.getSnapshot().earlierOffered]);
  // 120 messages make pages of 50, 50 and 20; after the last one nothing earlier is left to offer.
  expect(sizes).toEqual([
    [50, true],
    [100, true],
    [120, false],
  ]);
  // The deletion is given a time later than m119. Before it, m100 stands at index 19 of the
  // newest-first list; afterwards it is expected at index 0, and the list is back to its first 50.
  clock += 1000;
  await controller.deleteMessage(shown('m100')!, false);
  const after = controller.getSnapshot();
  expect([after.messages.length, after.earlierOffered, after.messages[0]]).toEqual([
    50,
    true,
    expect.objectContaining({ _id: 'm100', delete: true }),
  ]);
});

test('the page read while the screen is drawn shows first; the first focus reads once more after it', async () => {
  await fill(3);
  makeController();
  controller.preload();
  controller.preload();
  // Stored while the early read runs, with no event the room could have heard.
  clock += 1000;
  // This write is not awaited by the early read, which has already begun, so the first page is
  // expected to hold three messages and not four.
  await store.db.storeMessage({ id: 'late', chatRoomId: ROOM, from: THEM, to: ME, body: 'late', status: 3, time: new Date(clock) });
  await settle(() => controller.getSnapshot().messages.length === 3);
  // Two `preload()` calls share a single read; the first focus then makes the second one, which
  // brings in 'late'.
  expect(pageReads).toBe(1);
  controller.focus();
  await settle(() => shown('late') !== undefined);
  expect(controller.getSnapshot().messages.map((m) => m._id)).toEqual(['late', 'm002', 'm001', 'm000']);
  expect(pageReads).toBe(2);
  // Later focuses read as before.
  controller.focus();
  await settle(() => pageReads === 3);
});

test('events: a message of this room is shown and counted read, another room is not; a deletion reloads', async () => {
  makeController();
  await fill(3);
  await controller.reload();
  const event = (id: string, chatroomId: string) => ({
    _id: id,
    chatroomId,
    lastUpdate: clock,
    from: THEM,
    body: id,
    status: 3,
    replyId: 'm000',
  });
  // The event names the room by its full address and must still match the bare 'room5' of the
  // entry.
  bus.emit(xmppConstants.XMPP_MSG_LITSENER, event('here', `${ROOM}@conference.host`));
  bus.emit(xmppConstants.XMPP_MSG_LITSENER, event('there', 'room9'));
  await settle(() => shown('here') !== undefined);
  // The reply is looked up by `replyId`: m000 was stored by `fill` as our own, so its author reads
  // 'You'.
  expect(shown('here')).toMatchObject({
    user: { _id: 2 },
    reply: { _id: 'm000', name: 'You', text: 'message 0' },
  });
  expect(shown('there')).toBeUndefined();
  expect(calls.filter((c) => c === `clearUnread ${ROOM}`)).toHaveLength(3);

  // Changes the store behind the controller's back. The event carries only the id, so the new
  // state can only come from reading the store again.
  await store.db.markDeleted('m001');
  bus.emit(xmppConstants.XMPP_DELETE_LISTENER, 'm001');
  await settle(() => shown('m001')?.delete === true);
  // The reload shows the store as it is: the event-only message is gone.
  expect(shown('here')).toBeUndefined();
  controller.close();
  bus.emit(xmppConstants.XMPP_MSG_LITSENER, event('late', ROOM));
  await settle();
  expect(shown('late')).toBeUndefined();
});

test('a sent message waits (clock) until the room reflects it; only then is it sent, stored as 3', async () => {
  makeController();
  await roomJoined();
  // 'sent' does not mean delivered: the stored status is still 1 here, and becomes 3 only through
  // the reflection below.
  expect(await controller.send(compose('a1'))).toBe('sent');
  const waiting = shown('a1')!;
  expect([showsWaiting(waiting), showsRetry(waiting)]).toEqual([true, false]);
  expect((await store.db.getMessageById('a1'))[0].status).toBe(1);
  expect(sent.filter((s) => s.attrs.id === 'a1')).toHaveLength(1);

  await reflect('a1');
  await settle(() => shown('a1')?.pending === false);
  expect(shown('a1')).toMatchObject({ pending: false, waiting: false });
  expect((await store.db.getMessageById('a1'))[0].status).toBe(3);
});

test('no reflection in time: Retry shows; Retry keeps its link until the reflection, then the message moves to the newest end', async () => {
  // 30 ms of real time without a reflection is enough for b1 to count as unanswered.
  makeController(30);
  await roomJoined();
  await controller.send(compose('b1', 'first'));
  await settle(() => showsRetry(shown('b1')!));
  expect(shown('b1')).toMatchObject({ pending: true, waiting: false });
  // b2 is composed 5 seconds after b1, so at this point b2 is the newer of the two.
  clock += 5000;
  await controller.send(compose('b2', 'second'));
  await reflect('b2');
  await settle(() => shown('b2')?.pending === false);

  clock += 5000;
  // Not awaited yet, so that the state between the retry and its reflection can be checked; the
  // promise is awaited once the room has answered.
  const retried = controller.retry(shown('b1')!);
  await settle(() => shown('b1')?.waiting === true);
  // Out again: the link stays (with the clock) and the stored status is still 1.
  expect([showsRetry(shown('b1')!), showsWaiting(shown('b1')!)]).toEqual([true, true]);
  expect((await store.db.getMessageById('b1'))[0].status).toBe(1);
  await reflect('b1');
  await retried;
  await settle(() => shown('b1')?.pending === false);
  // With the start as 0, b1 was composed at 0, b2 at 5000, and b1 was reflected at 10000. It takes
  // the later time, so it now comes before b2.
  expect(
    controller
      .getSnapshot()
      .messages.map((m) => m._id)
      .slice(0, 2),
  ).toEqual(['b1', 'b2']);
  const [record] = await store.db.getMessageById('b1');
  expect([record.status, record.lastUpdate.getTime()]).toEqual([3, clock]);
});

test('the connection drops: what is out shows Retry; a message sent before the rejoin is held and goes out after it', async () => {
  makeController();
  await roomJoined();
  await controller.send(compose('c1'));
  protocol.connectionLost(true);
  await settle(() => showsRetry(shown('c1')!));

  // A new session: sending before the room is joined again holds the message (clock) and asks to join.
  sent.length = 0;
  // Makes c2 one second younger than c1, which gives the two a definite order when both go out
  // after the rejoin.
  clock += 1000;
  await controller.send(compose('c2'));
  expect(showsWaiting(shown('c2')!)).toBe(true);
  await settle(() => sent.length > 0);
  // Only the join request has gone out; c2 is held back until the room answers.
  expect(sent.map((s) => s.name)).toEqual(['presence']);
  // The rejoin does not limit the history it asks for by a number of seconds.
  expect(sent[0].getChild('x')?.getChild('history')?.attrs.seconds).toBeUndefined();
  await roomJoined();
  // The check after the join sends both, once each.
  await settle(() => sent.filter((s) => s.name === 'message').length === 2);
  expect(sent.filter((s) => s.name === 'message').map((s) => s.attrs.id)).toEqual(['c1', 'c2']);
  await reflect('c1');
  await reflect('c2');
  await settle(() => shown('c1')?.pending === false && shown('c2')?.pending === false);
});

const chatMessagesOut = (id: string) => sent.filter((s) => s.name === 'message' && s.attrs.id === id);

test('the session as the service tells it: a chat it knows closed refuses the send without asking', async () => {
  makeController();
  await roomJoined();
  rest.room = { chatSessions: [sessionRecord('CLOSED')] };
  controller.listChanged();
  await settle(() => controller.getSnapshot().status === 'CLOSED');
  const reads = calls.filter((c) => c.startsWith('getAllChatSession')).length;
  expect(await controller.send(compose('d1'))).toBe('closed');
  expect(calls.filter((c) => c.startsWith('getAllChatSession')).length).toBe(reads);
  expect(chatMessagesOut('d1')).toEqual([]);
  expect(STUDENT.id).toBe(11);
});

test.each([
  ['closed by the other side', { room: { chatSessions: [sessionRecord('CLOSED')] } }, 'closed', true],
  ['finished on the service', { room: { chatSessions: [sessionRecord('FINISHED')] } }, 'closed', true],
] as const)(
  'a send into an ACTIVE room the service now calls %s: no stanza, no record',
  async (_case, answer, outcome, refreshes) => {
    makeController();
    await roomJoined();
    Object.assign(rest, answer);
    calls.length = 0;
    expect(await controller.send(compose('e1'))).toBe(outcome);
    await settle();
    expect(calls.includes('refreshList')).toBe(refreshes);
    expect(chatMessagesOut('e1')).toEqual([]);
    expect(await store.db.getMessageById('e1')).toEqual([]);
    expect(shown('e1')).toBeUndefined();
  },
);

test.each([
  ['a failed room read', { fail: true }],
  ['a room record without sessions', { room: {} }],
] as const)(
  'a send the service says nothing about (%s) is kept unsent, and goes only once its session reads ACTIVE again',
  async (_case, answer) => {
    makeController();
    await roomJoined();
    Object.assign(rest, answer);
    calls.length = 0;
    expect(await controller.send(compose('h1'))).toBe('sent');
    await settle();
    expect(chatMessagesOut('h1')).toEqual([]);
    expect((await store.db.getMessageById('h1'))[0]).toMatchObject({ status: 1, body: 'hello', sessionId: 5 });
    expect(showsRetry(shown('h1')!)).toBe(true);

    // The connection comes back while the chat was closed meanwhile: the rejoin's check keeps it.
    rest.fail = false;
    rest.room = { chatSessions: [sessionRecord('CLOSED')] };
    protocol.connectionLost(true);
    sent.length = 0;
    await protocol.joinGroupchat(ROOM);
    await roomJoined();
    await settle(() => calls.some((c) => c.startsWith('getAllChatSession')));
    await settle();
    expect(chatMessagesOut('h1')).toEqual([]);

    // Once more, with the session still running: it goes out, once.
    rest.room = { chatSessions: [sessionRecord('ACTIVE')] };
    protocol.connectionLost(true);
    await protocol.joinGroupchat(ROOM);
    await roomJoined();
    await settle(() => chatMessagesOut('h1').length === 1);
    await settle();
    expect(chatMessagesOut('h1')).toHaveLength(1);
  },
);

test('a send does not rely on a read asked before it: the chat closed meanwhile refuses it; an ACTIVE one sends once', async () => {
  makeController();
  await roomJoined();
  // A read of the room is under way (a list change), answered ACTIVE before the close.
  let release!: () => void;
  rest.hold = new Promise<void>((r) => (release = r));
  controller.listChanged();
  await settle(() => calls.some((c) => c.startsWith('getAllChatSession')));
  rest.room = { chatSessions: [sessionRecord('CLOSED')] };
  rest.hold = null;
  const refused = controller.send(compose('f1'));
  release();
  expect(await refused).toBe('closed');
  expect(chatMessagesOut('f1')).toEqual([]);
  await settle(() => controller.getSnapshot().status === 'CLOSED');

  rest.room = { chatSessions: [sessionRecord('ACTIVE')] };
  controller.listChanged();
  await settle(() => controller.getSnapshot().status === 'ACTIVE');
  expect(await controller.send(compose('f2'))).toBe('sent');
  expect(chatMessagesOut('f2')).toHaveLength(1);
  expect((await store.db.getMessageById('f2'))[0]).toMatchObject({ status: 1, from: ME, to: `listener${LISTENER.id}` });
  expect(showsWaiting(shown('f2')!)).toBe(true);
});

test.each([
  ['of an earlier session, the current one ACTIVE', 4, [sessionRecord('ACTIVE')], 'closed'],
  ['of this session, which has closed meanwhile', 5, [sessionRecord('CLOSED')], 'closed'],
  ['of this session, still ACTIVE', 5, [sessionRecord('ACTIVE')], 'sent'],
] as const)('Retry on a waiting message %s', async (_case, writtenIn, sessions, outcome) => {
  makeController();
  await roomJoined();
  clock += 1000;
  await store.db.storeMessage({ id: 'w1', chatRoomId: ROOM, from: ME, to: THEM, body: 'left waiting', status: 1, time: new Date(clock), sessionId: writtenIn });
  await controller.reload();
  rest.room = { chatSessions: [...sessions] };
  const retried = controller.retry(shown('w1')!);
  if (outcome === 'sent') {
    await settle(() => chatMessagesOut('w1').length === 1);
    await reflect('w1');
  }
  expect(await retried).toBe(outcome);
  expect(chatMessagesOut('w1')).toHaveLength(outcome === 'sent' ? 1 : 0);
  expect((await store.db.getMessageById('w1'))[0].status).toBe(outcome === 'sent' ? 3 : 1);
});

test('a rejoin resends only what this device sent in the session that runs now', async () => {
  makeController();
  await roomJoined();
  clock += 1000;
  const own = (id: string, sessionId: number | undefined, status: 1 | 3) =>
    store.db.storeMessage({ id, chatRoomId: ROOM, from: ME, to: THEM, body: id, status, time: new Date(clock), sessionId });
  // The invitation record: the student's own, confirmed, recent; never a chat message.
  await own('init-5', undefined, 3);
  await own('old-session', 4, 1);
  await own('this-session', 5, 1);
  protocol.connectionLost(true);
  sent.length = 0;
  clock += 1000;
  await controller.send(compose('held'));
  await settle(() => sent.some((s) => s.name === 'presence'));
  await roomJoined();
  await settle(() => sent.filter((s) => s.name === 'message').length === 2);
  await settle();
  expect(sent.filter((s) => s.name === 'message').map((s) => s.attrs.id)).toEqual(['this-session', 'held']);
});

/*
 * Runs a student device and a listener device against the test service and follows chat messages
 * between them: sent, reflected by the room, confirmed, stored, resent, deleted and replayed. One
 * setup brings both online in a shared active chat, and the tests then run in order on those
 * devices and their stores. Records from earlier tests therefore stay around, and each message
 * test tracks its own by a fresh id. Actions go through a device's chatService or its client;
 * results are read from the recorded events, the incoming stanzas, the stored messages and the
 * chat list.
 */
import { dev, resetService } from '../../../service/testing/client';
import { xmppConstants } from '../../config/constants/xmpp';
import { makeDevice, waitFor, type Device } from './devices';

let student: Device;
let listener: Device;
let room: string;
let sessionId: number;
/**
 * Devices made inside a test are pushed here right after creation, so afterAll closes them even
 * when that test fails halfway.
 */
const opened: Device[] = [];

async function online(device: Device): Promise<void> {
  await device.connect();
  // Both conditions matter: an empty list with loading false could simply mean that nothing has
  // been fetched yet. An account without chats would never get past this wait.
  await waitFor(() => device.store.getState().chatReducer.loading === false && device.store.getState().chatReducer.chatList.length > 0, 'the first list');
}

beforeAll(async () => {
  await resetService();
  student = await makeDevice('student', 'student1');
  listener = await makeDevice('listener', 'listener1');
  opened.push(student, listener);
  await online(student);
  await online(listener);
  const active = student.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE');
  room = active!.chatroomId!;
  sessionId = active!.id;
  await student.waitJoined(room);
  // The room id came from the student's list, so setup only completes if the listener joins that
  // same room.
  await listener.waitJoined(room);
});

afterAll(async () => {
  for (const d of opened) await d.close();
});

/**
 * Unique ids keep lookups apart in stores shared by all tests. In base 16 a random 0.5 prints as
 * "0.8", and slice(2) leaves "8"; the time is appended to that.
 */
const newId = () => `m-${Math.random().toString(16).slice(2)}-${Date.now()}`;

test('a message arrives once with its children; it waits until the reflection confirms it, which stores nothing twice and raises no message event', async () => {
  const id = newId();
  const delivery: unknown[] = [];
  // Subscribed before the send, or the 'waiting' event could be missed. The handler does not
  // filter by id, so the exact comparison below also fails if another message's delivery event
  // arrives meanwhile.
  const stop = student.bus.on(xmppConstants.XMPP_DELIVERY_LISTENER, (e) => delivery.push(e));
  // Chinese characters, an emoji and angle brackets must survive both the encoding and the XML
  // escaping unchanged.
  const sent = await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: id, text: '早晨 👋 <ok>' });
  // Out, but not sent until the room says so.
  expect(sent).toMatchObject({ pending: true, waiting: true });
  await waitFor(async () => (await student.core.chatService.getMessageById(id))[0].status === 3, 'the confirmation');
  expect(student.reflected.has(id)).toBe(true);
  stop();
  expect(delivery).toEqual([
    { _id: id, chatroomId: room, state: 'waiting' },
    { _id: id, chatroomId: room, state: 'sent' },
  ]);
  expect(student.core.chatService.deliveryOf(id)).toBeNull();

  const event = await waitFor(() => listener.events.message.find((e) => e._id === id), 'the message at the listener');
  expect(event).toMatchObject({ chatroomId: room, from: student.tag, body: '早晨 👋 <ok>', status: 3, replyId: null });
  const [stored] = await listener.core.chatService.getMessageById(id);
  expect(stored).toMatchObject({ from: student.tag, to: listener.tag, status: 3 });

  // The sender sees its own message come back from the room.
  await waitFor(() => student.stanzas.some((s) => s.name === 'message' && s.attrs.id === id), 'the reflection');
  // An event that must not happen cannot be waited for, so a wrongly raised one gets 100 ms to
  // show up before the count.
  await new Promise((r) => setTimeout(r, 100));
  expect(student.events.message.filter((e) => e._id === id)).toHaveLength(0);
  expect(await student.core.chatService.getSavedMessage(room)).toEqual(
    expect.arrayContaining([expect.objectContaining({ _id: id, status: 3 })]),
  );
  const ownEntry = student.store.getState().chatReducer.chatList.find((e) => e.chatroomId === room)!;
  expect(ownEntry.unreadCount).toBe(0);
  // The user id in a list line is relative to the device: 1 for its own message here, 2 for the
  // same message on the listener's device below.
  expect(ownEntry.lastMsg.user._id).toBe(1);

  const theirs = listener.store.getState().chatReducer.chatList.find((e) => e.chatroomId === room)!;
  // Only a lower bound, so messages already unread in this room do not matter.
  expect(theirs.unreadCount).toBeGreaterThanOrEqual(1);
  expect(theirs.lastMsg).toMatchObject({ text: '早晨 👋 <ok>', user: { _id: 2 } });
  expect(listener.events.message.filter((e) => e._id === id)).toHaveLength(1);
});

test('an offline send waits with status 1 and goes out by itself, once, when the room is joined again', async () => {
  const original = newId();
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: original, text: 'first' });
  await waitFor(() => listener.events.message.find((e) => e._id === original), 'the first message');

  // Keep this reference: the same client object is started again below, which is what triggers the
  // rejoin.
  const client = student.core.xmppSessions.currentClient()!;
  await client.stop();
  const waiting = newId();
  const result = await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: waiting, text: 'later', sessionId }, original);
  // Retrying while offline does not throw; it reports the message as still pending.
  expect(await student.core.chatService.resendMessage(waiting)).toEqual({ _id: waiting, pending: true });
  // Unlike the online send in the first test, waiting is false here, because no stanza is out for
  // the room to reflect.
  expect(result).toMatchObject({ pending: true, waiting: false });
  const [pending] = await student.core.chatService.getMessageById(waiting);
  expect(pending).toMatchObject({ status: 1, replyId: original });
  expect(listener.events.message.some((e) => e._id === waiting)).toBe(false);

  // Back online (the same client started again): the rejoin finds the room without it and resends it.
  student.events.resend.length = 0;
  await client.start();
  const arrived = await waitFor(() => listener.events.message.find((e) => e._id === waiting), 'the resent message');
  expect(arrived.replyId).toBe(original);
  await waitFor(async () => (await student.core.chatService.getMessageById(waiting))[0].status === 3, 'the confirmation');
  // The list was emptied before the restart, so this demands exactly one resend event, carrying
  // the reply id and the confirmed status.
  expect(student.events.resend).toEqual([expect.objectContaining({ _id: waiting, replyId: original, status: 3 })]);
  const sentOut = student.stanzas.filter((s) => s.name === 'message' && s.attrs.id === waiting);
  expect(sentOut.length).toBeGreaterThanOrEqual(1);
  expect(listener.events.message.filter((e) => e._id === waiting)).toHaveLength(1);
});

test('Retry on a message left waiting (as after a restart) reports success only once the room has reflected it', async () => {
  const id = newId();
  // A waiting record with no stanza out, as a restart leaves it.
  await student.db.storeMessage({
    id,
    chatRoomId: room,
    from: student.tag,
    to: listener.tag,
    body: 'kept over a restart',
    status: 1,
    time: new Date(),
  });
  // Both listeners write into one array, which is what makes the order between delivery and resend
  // events checkable.
  const seen: string[] = [];
  const stops = [
    student.bus.on<{ _id: string; state: string }>(xmppConstants.XMPP_DELIVERY_LISTENER, (e) => {
      if (e._id === id) seen.push(e.state);
    }),
    student.bus.on<{ _id: string }>(xmppConstants.XMPP_RESEND_LISTENER, (e) => {
      // The reflection is looked up at the moment of the event; checking it afterwards could not
      // reveal a success reported too early.
      if (e._id === id) seen.push(student.reflected.has(id) ? 'resent after its reflection' : 'resent too early');
    }),
  ];
  expect(await student.core.chatService.resendMessage(id)).toEqual({ _id: id, pending: false });
  stops.forEach((stop) => stop());
  // Waiting first; success only once the room had reflected it.
  expect(seen).toEqual(['waiting', 'resent after its reflection']);
  expect((await student.core.chatService.getMessageById(id))[0].status).toBe(3);
  expect(student.earlyConfirmations).toEqual([]);
  await waitFor(() => listener.events.message.find((e) => e._id === id), 'the retried message at the listener');
});

test('a hide notice deletes on the other device; a device joining later gets the history once, with delay stamps and the deletion', async () => {
  const keep = newId();
  const gone = newId();
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: keep, text: 'keep me' });
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: gone, text: 'oops' });
  await waitFor(() => listener.events.message.find((e) => e._id === gone), 'the message to delete');

  await student.core.chatService.deleteMessage(gone, true);
  expect((await student.core.chatService.getMessageById(gone))[0].status).toBe(-1);
  await waitFor(() => listener.events.deleted.includes(gone), 'the deletion at the listener');
  // The event and the stored status are awaited separately. The optional chaining matters on the
  // late device below, where no record exists until the replay delivers it.
  await waitFor(async () => (await listener.core.chatService.getMessageById(gone))[0]?.status === -1, 'the stored deletion');
  const saved = await listener.core.chatService.getSavedMessage(room);
  expect(saved.some((m) => m.body === 'Deleted')).toBe(false);

  // The listener's second phone: fresh store, fresh file, joins afterwards.
  const late = await makeDevice('listener', 'listener1');
  opened.push(late);
  await online(late);
  await late.waitJoined(room);
  await waitFor(() => late.events.message.some((e) => e._id === keep), 'the replayed history');
  await waitFor(async () => (await late.core.chatService.getMessageById(gone))[0]?.status === -1, 'the replayed deletion');
  const replayed = late.stanzas.filter((s) => s.name === 'message' && s.attrs.id === keep);
  expect(replayed[0].getChild('delay', 'urn:xmpp:delay')?.attrs.stamp).toMatch(/Z$/);
  const history = await late.core.chatService.getSavedMessage(room);
  const ids = history.map((m) => m._id);
  expect(new Set(ids).size).toBe(ids.length);
  const kept = history.find((m) => m._id === keep)!;
  // Ten minutes is 600,000 ms: loose enough for a slow run, yet a stamp misread by a one-hour zone
  // offset (3,600,000 ms) would fail.
  expect(Math.abs(kept.lastUpdate.getTime() - Date.now())).toBeLessThan(10 * 60 * 1000);
  expect(late.events.message.filter((e) => e._id === keep)).toHaveLength(1);

  // Joining again replays the same history: nothing new is stored or announced.
  const before = late.events.message.length;
  await late.core.chatService.joinGroupchat(room);
  // Time for a duplicate announcement to surface before the counts are compared.
  await new Promise((r) => setTimeout(r, 300));
  expect(late.events.message.length).toBe(before);
});

test('ping is answered by the server', async () => {
  // Earlier requests may have left results in the list, so the test looks for an increase rather
  // than for a first result.
  const count = () => student.stanzas.filter((s) => s.name === 'iq' && s.attrs.type === 'result').length;
  const before = count();
  expect(await student.core.chatService.ping()).toBe(true);
  await waitFor(() => count() > before, 'the ping answer');
});

test('a stale token raises one reconnect request', async () => {
  const other = await makeDevice('student', 'student1');
  opened.push(other);
  const first = await other.core.chatService.getXmppAuth();
  await other.core.chatService.getXmppAuth(); // refreshing makes the first token stale
  const raised: boolean[] = [];
  // Samples the flag on every store change, so one request can appear as several true values in a
  // row.
  other.store.subscribe(() => raised.push(other.store.getState().chatReducer.retryStatus));
  const { xmppClient } = other.core.xmppSessions.open(true, first.username, first.token);
  await expect(xmppClient.start()).rejects.toMatchObject({ condition: 'not-authorized' });
  // Counts changes from false to true: false, true, true, false gives 1, since only the first true
  // follows a false. At index 0 the previous value is undefined, so a leading true counts as well.
  expect(raised.filter((r, i) => r && !raised[i - 1])).toHaveLength(1);
  // Answering the request with fresh credentials brings the device online and clears it.
  await waitFor(() => other.store.getState().chatReducer.status === xmppConstants.XMPP_STATUS_ONLINE, 'the fresh login');
  expect(other.store.getState().chatReducer.retryStatus).toBe(false);
  expect(other.reconnects()).toBe(1);
});

test('after a server restart the clients come back online and rejoin their rooms', async () => {
  student.stanzas.length = 0;
  listener.stanzas.length = 0;
  expect((await dev('POST', '/dev/xmpp/stop')).status).toBe(200);
  // The drop must be seen first; otherwise the online checks below could pass on the status left
  // from before the stop.
  await waitFor(() => student.store.getState().chatReducer.status !== xmppConstants.XMPP_STATUS_ONLINE, 'the drop');
  expect((await dev('POST', '/dev/xmpp/start')).status).toBe(200);
  await waitFor(() => student.store.getState().chatReducer.status === xmppConstants.XMPP_STATUS_ONLINE, 'the student back', 20000);
  await waitFor(() => listener.store.getState().chatReducer.status === xmppConstants.XMPP_STATUS_ONLINE, 'the listener back', 20000);
  await student.waitJoined(room);
  await listener.waitJoined(room);

  const id = newId();
  await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: id, text: 'still here?' });
  await waitFor(() => listener.events.message.find((e) => e._id === id), 'a message after the restart');
});

/*
 * Runs whole client devices against the local service and checks what a list load leaves in the
 * store: rows, unread counts, row lines and stored invitation texts. A device carries its own
 * store, database and REST client, while the other party is often just a signed-in REST client
 * that invites or accepts. A typical test changes sessions on the service, runs a refresh by hand,
 * then reads the chat slice. The service is reset once before the first test, so sessions made by
 * one test are still there for the next. Rows are therefore looked up by session or room id, not
 * by position.
 */
import { API, resetService, signedIn } from '../../../service/testing/client';
import { restoreLinesUntilRead } from '../../app/lineRestore';
import { chatConstants } from '../../config/constants/chat';
import { xmppConstants } from '../../config/constants/xmpp';
import { secureStoreTesting } from '../../platform/secureStore';
import { createChatRoomController } from '../room/chatRoomController';
import { stripMessageTexts } from '../../store/withoutMessageTexts';
import { restoreLastMessages } from '../restoreLastMessages';
import { makeDevice, waitFor, type Device } from './devices';

/**
 * Devices made through device() stay open until the end of the suite, even when their test fails.
 * A test that calls makeDevice directly has to close its device itself.
 */
const opened: Device[] = [];
async function device(type: 'student' | 'listener', username: string): Promise<Device> {
  const d = await makeDevice(type, username);
  opened.push(d);
  return d;
}
/**
 * getList gives back a thunk, which is called here with the device's own dispatch and getState.
 * Awaiting the result lets a test look at the list after that load has ended, without going
 * online.
 */
const refresh = (d: Device) => d.core.getList(d.type)(d.store.dispatch, d.store.getState);
/**
 * Reads the state at the moment of the call, so a result kept from before a refresh shows the old
 * list. Call it again after each step that may change the store.
 */
const chat = (d: Device) => d.store.getState().chatReducer;

beforeAll(resetService);
afterAll(async () => {
  for (const d of opened) await d.close();
});

test('a listener with two pending invitations and three unread in an active chat has a total of 5', async () => {
  const counsellor = await device('listener', 'counsellor1');
  const student3 = await signedIn('student', 'student3');
  // The service already holds one pending invitation for this listener after the reset; this one
  // makes the two expected below. The status check stops the test here if the invitation was
  // refused, before a wrong count can mislead.
  expect((await student3.post(`${API}/student/chat-session`, { listenerId: counsellor.profileId, message: 'Hi' })).status).toBe(200);

  await refresh(counsellor);
  const active = chat(counsellor).chatList.find((e) => e.status === 'ACTIVE')!;
  expect(chat(counsellor).chatList.filter((e) => e.status === 'REQUESTING')).toHaveLength(2);
  const t0 = Date.now();
  // Each call has its own message id and a later time than the one before (t0+1, t0+2, t0+3), so
  // none can pass for a repeat of another.
  for (let i = 1; i <= 3; i++) counsellor.core.chatService.updateUnread(active.chatroomId!, 'student2', `m${i}`, t0 + i);
  expect(chat(counsellor).chatList.find((e) => e.id === active.id)!.unreadCount).toBe(3);

  // The unread count was raised on the device alone, so the reload has to carry it over into the
  // rebuilt row. The total then is 2 pending invitations + 3 unread messages = 5.
  await refresh(counsellor);
  expect(chat(counsellor).totalUnreadCount).toBe(5);
  expect(chat(counsellor).chatList.find((e) => e.id === active.id)!.unreadCount).toBe(3);
  // The list is newest first and every room's invitation text is stored.
  const times = chat(counsellor).chatList.map((e) => e.lastUpdate);
  // Sorts a copy, because sort works in place and would otherwise change the array it is compared
  // with. Rows with equal times keep their order, so ties pass.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
  expect(await counsellor.core.chatService.checkIfInitRequest(active.id)).toBe(true);
});

test('a refresh that fails for one record leaves the whole list as it was', async () => {
  const counsellor = await device('listener', 'counsellor2');
  const student3 = await signedIn('student', 'student3');
  await refresh(counsellor);
  // The reference for the failed load; it has to be taken before the service changes.
  const before = chat(counsellor).chatList;

  const invite = await student3.post(`${API}/student/chat-session`, { listenerId: counsellor.profileId, message: 'Talk?' });
  // The acceptance gives the service a new active session, so a load that went through would
  // change the list. Without it, an unchanged list would prove nothing about the failure.
  await counsellor.rest.post(`${API}/listener/chat-session/${invite.body.id}/acceptance`);
  // The session list itself still answers; it is the fetch of a room's record that fails. The load
  // must not publish the part it already has.
  counsellor.failPaths.add('/chatroom/');
  await refresh(counsellor);
  // A failed load must also end the loading state, not just leave the rows alone.
  expect(chat(counsellor).loading).toBe(false);
  expect(chat(counsellor).chatList).toEqual(before);

  counsellor.failPaths.clear();
  // The same load without the failure brings in the accepted session, which shows that the
  // equality above came from the failed fetch.
  await refresh(counsellor);
  expect(chat(counsellor).chatList.some((e) => e.id === invite.body.id && e.status === 'ACTIVE')).toBe(true);
});

/** A student's invitation to the listener, accepted: the session, its room and the listener's id. */
async function acceptedChat(student: Device, listenerName: string, message: string) {
  // The listener is a plain REST client, so accepting leaves nothing in any device's store; the
  // student learns of it at the next refresh.
  const listener = await signedIn('listener', listenerName);
  const listenerId = (await listener.get(`${API}/listener/service/self`)).body.id as number;
  const invite = await student.rest.post(`${API}/student/chat-session`, { listenerId, message });
  const accepted = await listener.post(`${API}/listener/chat-session/${invite.body.id}/acceptance`);
  // The room id is taken from the acceptance, since the answer to a first invitation may not carry
  // one yet. The session is wrapped as first.body so that callers read it like a REST answer.
  return { first: { body: invite.body as { id: number } }, room: accepted.body.chatroomId as string, listenerId };
}

/** Closes the student's chat and gives the feedback that ends it. */
async function closedWithFeedback(student: Device, sessionId: number, room: string) {
  await student.core.chatService.closeChat(sessionId, room);
  // Posted straight to the service after the close, so the student's own list does not show the
  // ended session until it is refreshed.
  await student.rest.post(`${API}/student/chat-session/${sessionId}/feedback`, { feedbackLabelIds: [801], message: '' });
}

test('a renewed invitation in the same room is rebuilt from the newest session', async () => {
  const student = await device('student', 'student3');
  const { first, room, listenerId } = await acceptedChat(student, 'listener4', 'First time');
  await refresh(student);
  expect(chat(student).chatList.find((e) => e.chatroomId === room)!.id).toBe(first.body.id);

  await closedWithFeedback(student, first.body.id, room);
  const again = await student.rest.post(`${API}/student/chat-session`, { listenerId, message: 'Hi again' });
  expect(again.body.chatroomId).toBe(room);

  await refresh(student);
  // The closed session shares this room, so two rows can match. The list is newest first, so find
  // returns the renewed invitation.
  const entry = chat(student).chatList.find((e) => e.chatroomId === room)!;
  expect(entry).toMatchObject({ id: again.body.id, status: 'REQUESTING', lastMsg: { text: 'Hi again' } });
  expect(await student.core.chatService.checkIfInitRequest(again.body.id)).toBe(true);

  // closeChat told the service the newest stored message of the room: the first invitation.
  const record = await student.core.chatService.getAllChatSession(room);
  // Index 1 is the older of the room's two sessions. An invitation text is stored as a message
  // with the id "init-" plus its session id. If the record came back as an empty object, the
  // expression is false and the expectation fails.
  expect('chatSessions' in record && record.chatSessions[1].lastMessageId).toBe(`init-${first.body.id}`);
});

test('getAllChatSession never fails; stickers are addressed under the API base', async () => {
  const student = await device('student', 'student1');
  expect(await student.core.chatService.getAllChatSession('no-such-room')).toEqual({});
  // From here on the room fetch itself fails, where the call above asked for a room that does not
  // exist. Both cases must resolve to an empty object instead of rejecting. The path is not
  // cleared again because this device is not used by another test.
  student.failPaths.add('/chatroom/');
  expect(await student.core.chatService.getAllChatSession("x' OR 1=1 --")).toEqual({});
  expect(student.core.chatService.getStickerById(12)).toMatch(/\/server\/api\/v3\/chat-sticker\/12$/);
});

test('sessions of one room keep a row each: a refresh after feedback gives exactly the rows of a fresh load', async () => {
  const student = await device('student', 'student1');
  const listener5 = await signedIn('listener', 'listener5');
  const listenerId = (await listener5.get(`${API}/listener/service/self`)).body.id;
  await refresh(student);
  // Three chats with the same listener in one room, each closed with feedback, then a fourth invitation.
  for (let round = 0; round < 3; round++) {
    const invite = await student.rest.post(`${API}/student/chat-session`, { listenerId, message: `Round ${round}` });
    await listener5.post(`${API}/listener/chat-session/${invite.body.id}/acceptance`);
    await refresh(student);
    // The first invitation may come without a room id; the row has it after the acceptance and the
    // refresh just above, so the fallback must not run before them.
    await student.core.chatService.closeChat(invite.body.id, invite.body.chatroomId ?? (await refreshRoom(student, invite.body.id)));
    // Refreshing after each step takes the existing rows through every status change, which is
    // where a row could be doubled or left behind.
    await refresh(student);
    await student.rest.post(`${API}/student/chat-session/${invite.body.id}/feedback`, { feedbackLabelIds: [801], message: '' });
    await refresh(student);
  }
  await student.rest.post(`${API}/student/chat-session`, { listenerId, message: 'Once more' });
  await refresh(student);
  // The second load meets rows that are already up to date and must not add or drop any.
  await refresh(student);

  const served = (await student.rest.get(`${API}/student/chat-session`)).body as { id: number; status: string }[];
  const rows = chat(student).chatList.map((e) => `${e.id}:${e.status}`);
  expect(new Set(rows).size).toBe(rows.length);
  // Compares the rows with the service's sessions as id and status pairs, sorted because the two
  // orders may differ. This also catches a session listed under two statuses, which the uniqueness
  // check above would let through.
  expect([...rows].sort()).toEqual(served.map((r) => `${r.id}:${r.status}`).sort());

  const fresh = await device('student', 'student1');
  await refresh(fresh);
  // Here the order counts too: the list grown step by step must equal, row for row, the one a new
  // device builds in a single load.
  expect(chat(fresh).chatList.map((e) => `${e.id}:${e.status}`)).toEqual(rows);
});

describe('a first load on a slow network', () => {
  // Ben's first chat with a listener was closed and deleted from his list; then he invited the
  // same listener again, in the same room. A new device holds neither invitation text, and only
  // the room's record names the deleted session.
  let sessions: { first: number; second: number; room: string } | null = null;
  async function deletedThenInvitedAgain() {
    // Both cases below share one scenario, since running the steps again would add more sessions
    // to the room. The variable is set at the very end, so a build that broke off is not taken for
    // a finished one.
    if (sessions) return sessions;
    const ben = await device('student', 'student2');
    const { first, room, listenerId } = await acceptedChat(ben, 'listener5', 'First words');
    await refresh(ben);
    await closedWithFeedback(ben, first.body.id, room);
    await ben.rest.post(`${API}/student/chat-session/${first.body.id}/hiding`);
    // The service counts in whole seconds: the second invitation is the newer one.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const second = await ben.rest.post(`${API}/student/chat-session`, { listenerId, message: 'Second words' });
    expect(second.body.chatroomId).toBe(room);
    sessions = { first: first.body.id, second: second.body.id, room };
    return sessions;
  }

  // [the held room fetches then, what the room then shows]
  test.each([
    ['answer', ['Second words', 'First words']],
    ['fail', ['Second words']],
  ])(
    'shows its rows before the room fetches answer; the room opened meanwhile waits for their records; when they %s, the room shows %j',
    async (outcome, roomTexts) => {
      const { first, second, room } = await deletedThenInvitedAgain();
      const ben = await device('student', 'student2');
      // The hold must be in place before the load starts, or a room fetch could slip through.
      ben.held.hold('/chatroom/');
      // Not awaited here: the load cannot finish while its room fetches are held, so awaiting it
      // would hang the test.
      const loading = refresh(ben);
      // Returning undefined while loading keeps waitFor polling; the row itself ends the wait.
      const row = await waitFor(() => (chat(ben).loading ? undefined : chat(ben).chatList.find((e) => e.id === second)), 'the rows');
      // Proves that the row appeared while room fetches were still open, not after them.
      expect(ben.held.waiting()).toBeGreaterThan(0);
      expect(row).toMatchObject({ chatroomId: room, status: 'REQUESTING', lastMsg: { text: 'Second words' } });
      expect(chat(ben).chatList.some((e) => e.id === first)).toBe(false);
      expect(await ben.core.chatService.checkIfInitRequest(first)).toBe(false);

      const opened = createChatRoomController({
        service: { ...ben.core.chatService, bus: ben.bus },
        item: row,
        userType: 'student',
        ownTag: ben.tag,
        names: { you: 'You', deletedUser: 'Deleted user' },
        // Opening the room must not start a second list load, which would blur what the held one
        // does.
        refreshList: () => undefined,
        logger: { error: () => undefined },
      });
      opened.preload();
      const shown = () => opened.getSnapshot().messages.map((m) => m.text);
      // A read of the store asked after the room's has its answer; the room's still waits.
      await ben.core.chatService.getSavedMessagePage(room, { limit: 1 });
      expect(shown()).toEqual([]);

      // Passing true makes the held fetches fail, false lets them go on to their answers.
      ben.held.release(outcome === 'fail');
      await loading;
      await waitFor(() => shown().length === roomTexts.length, 'the room shows its messages');
      expect(shown()).toEqual(roomTexts);
      // The deleted session's text can come from the room's record alone, so it is stored exactly
      // when that fetch answered.
      expect(await ben.core.chatService.checkIfInitRequest(first)).toBe(outcome === 'answer');
      // Writing the older invitation late must not replace the line of the newer session's row.
      expect(chat(ben).chatList.find((e) => e.id === second)).toMatchObject({ lastMsg: { text: 'Second words' } });

      // What a failed fetch left out, the next load writes.
      await refresh(ben);
      expect(await ben.core.chatService.checkIfInitRequest(first)).toBe(true);
      expect(chat(ben).chatList.find((e) => e.id === second)).toMatchObject({ lastMsg: { text: 'Second words' } });
    },
  );
});

/**
 * Loads nothing: it reads the room id from the list as it stands. The caller must have refreshed
 * after the acceptance, otherwise the row or its room is missing.
 */
async function refreshRoom(d: Device, sessionId: number): Promise<string> {
  return chat(d).chatList.find((e) => e.id === sessionId)!.chatroomId!;
}

test('a list load that fails just before the connection comes online is followed by a fresh load, and the rooms are joined', async () => {
  const device = await makeDevice('student', 'student1');
  try {
    device.failPaths.add('/student/chat-session');
    await device.core.getList('student')(device.store.dispatch, device.store.getState);
    expect(device.store.getState().chatReducer.chatList).toEqual([]);
    device.failPaths.clear();
    // The test calls no refresh after this point, so the rows found below must come from the load
    // that going online starts.
    await device.connect();
    const active = await waitFor(
      () => device.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE'),
      'the list loaded after coming online',
    );
    await device.waitJoined(active.chatroomId!);
  } finally {
    await device.close();
  }
});

test('the invitation keeps the time it was sent on both sides when it is accepted later; the rows move on to the accept', async () => {
  const student = await device('student', 'student4');
  const listener = await device('listener', 'listener6');
  const invitation = await student.core.chatService.chatRequest(listener.profileId, 'Could we talk after class?');
  await student.core.chatService.storeRequestRecord(invitation);
  await refresh(student);
  // Both sides load the list while the invitation is still pending, so each holds it with its
  // original time before the acceptance moves the session on.
  await refresh(listener);
  // The accept comes seconds later; the service moves the session's progress time on.
  await waitFor(async () => {
    await new Promise((r) => setTimeout(r, 250));
    // Progress times are whole seconds. For an invitation sent at second 100 this waits until
    // second 102, so the acceptance gets a clearly later time.
    return Math.floor(Date.now() / 1000) > invitation.lastProgressDateTime + 1;
  }, 'two seconds to pass');
  const accepted = await listener.core.chatService.acceptChatRequest(invitation.id);
  expect(accepted.lastProgressDateTime).toBeGreaterThan(invitation.lastProgressDateTime);
  await refresh(listener);
  await refresh(student);
  for (const d of [student, listener]) {
    const [record] = await d.db.getMessageById(`init-${invitation.id}`);
    // The device name is part of the compared object so that a failure tells which side is wrong.
    // The service counts in seconds and the store in milliseconds, hence the factor 1000.
    expect({ who: d.username, sent: record.lastUpdate.getTime(), created: record.createTime.getTime() }).toEqual({
      who: d.username,
      sent: invitation.lastProgressDateTime * 1000,
      created: invitation.lastProgressDateTime * 1000,
    });
    const row = chat(d).chatList.find((e) => e.id === invitation.id)!;
    // Two times that must part: the row sorts by the acceptance, while its line keeps the moment
    // the invitation was sent.
    expect({ who: d.username, row: row.lastUpdate, line: row.lastMsg.createdAt }).toEqual({
      who: d.username,
      row: accepted.lastProgressDateTime * 1000,
      line: invitation.lastProgressDateTime * 1000,
    });
  }
});

test('rows of one room keep their own lines: on a fresh list, and when a line the start-up could not read is read at the next refresh', async () => {
  const student = await device('student', 'student2');
  const listener8 = await signedIn('listener', 'listener8');
  const listenerId = (await listener8.get(`${API}/listener/service/self`)).body.id;
  // Writes an own message straight into the student's database, without a connection. No chat
  // event is sent from here, so the rows can learn of the text just by reading the store.
  const said = async (room: string, id: string, body: string) =>
    student.db.storeMessage({ id, chatRoomId: room, from: student.tag, to: `listener${listenerId}`, body, status: 3, time: new Date() });

  const first = (await student.rest.post(`${API}/student/chat-session`, { listenerId, message: 'First time here' })).body;
  await listener8.post(`${API}/listener/chat-session/${first.id}/acceptance`);
  await refresh(student);
  await said(first.chatroomId, `old-${first.id}`, 'Thanks, that helped a lot');
  await student.core.chatService.closeChat(first.id, first.chatroomId);
  await student.rest.post(`${API}/student/chat-session/${first.id}/feedback`, { feedbackLabelIds: [801], message: '' });
  const second = (await student.rest.post(`${API}/student/chat-session`, { listenerId, message: 'Back again' })).body;
  expect(second.chatroomId).toBe(first.chatroomId);
  await listener8.post(`${API}/listener/chat-session/${second.id}/acceptance`);
  await refresh(student);
  // Stored times have millisecond resolution; the short pause puts the second session's message
  // after all that came before it.
  await new Promise((r) => setTimeout(r, 5));
  await said(second.chatroomId, `new-${second.id}`, 'Exams again this week');

  const lines = () =>
    Object.fromEntries(
      chat(student)
        .chatList.filter((e) => e.chatroomId === first.chatroomId)
        .map((e) => [e.id, e.lastMsg.text]),
    );
  const own = { [first.id]: 'Thanks, that helped a lot', [second.id]: 'Exams again this week' };

  // A list built afresh (as after signing in again on this device).
  student.store.dispatch({ type: chatConstants.FLUSH__CHAT_REDUCER });
  await refresh(student);
  expect(lines()).toEqual(own);

  // The start-up found no text for the rows (the store could not be read then): the next refresh reads them.
  student.store.dispatch({
    type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
    list: stripMessageTexts(chat(student).chatList),
    totalUnreadCount: 0,
  });
  // Confirms that both rows really lost their text, so the lines checked next must have been read
  // from the store and not left over in the state.
  expect(Object.values(lines())).toEqual(['', '']);
  await refresh(student);
  expect(lines()).toEqual(own);
});

test('lines the start-up could not read (key store locked) come back as soon as a message is stored, before any list load', async () => {
  const student = await device('student', 'student4');
  const listener9 = await device('listener', 'listener9');
  const listener10 = await device('listener', 'listener10');
  const chats = [];
  for (const listener of [listener9, listener10]) {
    const invitation = await student.core.chatService.chatRequest(listener.profileId, `Hello ${listener.username}`);
    const accepted = await listener.core.chatService.acceptChatRequest(invitation.id);
    chats.push({ listener, id: invitation.id, room: accepted.chatroomId! });
  }
  // The devices connect once both chats are accepted, so the rooms to join already exist.
  for (const d of [student, listener9, listener10]) await d.connect();
  const [quiet, busy] = chats;
  for (const { listener, room } of chats) {
    await waitFor(() => student.core.chatService.isJoined(room) && listener.core.chatService.isJoined(room), 'both in the room');
  }
  const ownText = 'Revising all weekend, wish me luck';
  const ownId = `own-${Date.now()}`;
  await student.core.chatService.sendMessage(quiet.room, student.tag, quiet.listener.tag, { _id: ownId, text: ownText, sessionId: quiet.id });
  // Waits for the stored confirmation first, because the test is about to close this database and
  // needs the message in it.
  await waitFor(async () => (await student.db.getMessageById(ownId))[0]?.status === 3, 'the own message confirmed');
  const lineOf = (sessionId: number) => chat(student).chatList.find((e) => e.id === sessionId)?.lastMsg.text;
  await waitFor(() => lineOf(quiet.id) === ownText, 'the own message as the row line');

  // A restart with the phone's key store still locked: the list comes back without texts and the file stays shut.
  student.store.dispatch({
    type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
    list: stripMessageTexts(chat(student).chatList),
    totalUnreadCount: 0,
  });
  await student.db.closeMessageDb();
  secureStoreTesting.failWith(new Error('the key store is locked'));
  // Keeps the latest attempt, since the retries are started from inside restoreLinesUntilRead and
  // their results would otherwise be out of reach. It is replaced at each call of restore.
  let lastTry: Promise<boolean> = Promise.resolve(false);
  const restoring = restoreLinesUntilRead({
    restore: () => (lastTry = restoreLastMessages(student.store, student.db)),
    onStoreWritten: (listener) => student.bus.on(xmppConstants.XMPP_MSG_LITSENER, listener),
    // No timed try in this test: only the stored message brings the lines back.
    schedule: () => () => undefined,
    logger: { error: () => undefined },
  });
  try {
    await restoring.first;
    expect(await lastTry).toBe(false);
    expect(lineOf(quiet.id)).toBe('');

    // The key store has to open before the message is sent, because storing that message is what
    // sets off the next attempt.
    secureStoreTesting.failWith(null);
    const theirText = 'Good luck! Message me after';
    await busy.listener.core.chatService.sendMessage(busy.room, busy.listener.tag, student.tag, {
      _id: `theirs-${Date.now()}`,
      text: theirText,
      sessionId: busy.id,
    });
    await waitFor(() => lineOf(busy.id) === theirText, 'the new message in its row');
    expect(await lastTry).toBe(true);
    // No message came into the quiet room, so its line can be back only because the attempt read
    // the stored texts again. The busy row alone would not show that.
    expect(lineOf(quiet.id)).toBe(ownText);
  } finally {
    restoring.stop();
    // Set again here in case the test stopped before the key store was opened above; the failure
    // is not tied to one device and would reach later ones.
    secureStoreTesting.failWith(null);
  }
});

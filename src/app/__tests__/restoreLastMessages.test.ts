/*
 * Follows the last line of each chat row through a restart: the text must stay out of the plain
 * storage and come back from the message database. A restart is a second store created over the
 * same AsyncStorage and the same test database. The first store is filled and flushed, the second
 * is rehydrated with empty texts, and restoreLastMessages then fills them in. Later groups compare
 * the lines as the rows show them, and cover a database that does not open at first and a row that
 * has no room.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { xml, type XmppClient } from '@xmpp/client';

import type { ChatListEntry, ChatSessionRecord } from '../../api/records/chat';
import { restoreLinesUntilRead } from '../lineRestore';
import { authConstants, chatConstants } from '../../config/constants';
import { openTestMessageDb, type TestMessageDb } from '../../chat/__tests__/testMessageDb';
import { xmppConstants } from '../../config/constants/xmpp';
import { i18n, setLanguage } from '../../i18n/i18n';
import { secureStoreTesting } from '../../platform/secureStore';
import { rowSubtitle } from '../../screens/chat/chatRowRules';
import { createAppStore } from '../../store/store';
import { createGetList } from '../../chat/chatListRefresh';
import { convertRequestObj } from '../../chat/chatListRules';
import { createListUpkeep } from '../../chat/chatListState';
import { createEventBus } from '../../chat/eventBus';
import { createMessageProtocol } from '../../chat/messageProtocol';
import { randomUuid } from '../../chat/uuid';
import { restoreLastMessages, withRestoredText } from '../../chat/restoreLastMessages';
import { waitForRestore } from '../../store/__tests__/waitForRestore';

/**
 * A fixed time in milliseconds that rows and stored messages are offset from. Session records
 * count in seconds, hence the T / 1000 further down.
 */
const T = 1_700_000_000_000;

/**
 * The user's _id tells the sides apart: 1 is the device's own user, 2 the other party. A null room
 * stands for a session that has no chat room yet.
 */
function entryOf(id: number, room: string | null, text: string, own: boolean, at = T): ChatListEntry {
  return {
    id,
    target: { id: 50 + id, displayName: `Peer ${id}` },
    lastMsg: { text, createdAt: at, user: { _id: own ? 1 : 2, name: '' } },
    chatroomId: room,
    status: 'ACTIVE',
    lastUpdate: at,
    unreadCount: 0,
  };
}

/** Amy (student 7) signed in with this chat list on screen. */
function showList(store: ReturnType<typeof createAppStore>['store'], list: ChatListEntry[]) {
  store.dispatch({
    type: authConstants.REQUEST_LOGIN_SUCCESS,
    user: { id: 7, name: 'amy', refId: 'S1', displayName: 'Amy' },
    userType: 'student',
  });
  store.dispatch({ type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS, list, totalUnreadCount: 0 });
}

/**
 * Not a constant, because the reload tests replace it with a database that has its own clock.
 * Helpers read it when called and so get the current one.
 */
let testDb: TestMessageDb;

const ME = 'student7';

/** The message protocol of Amy's device on the test store, online, with the list it keeps and its own clock. */
function protocolOn(store: ReturnType<typeof createAppStore>['store'], bus: ReturnType<typeof createEventBus>, now: () => number) {
  const client = {
    status: xmppConstants.XMPP_STATUS_ONLINE,
    jid: { local: ME, domain: 'host', toString: () => `${ME}@host/r` },
  } as unknown as XmppClient;
  // Real list upkeep and a real database behind a stub client, so a message passed to msgCallback
  // changes both the row in the store and the stored messages.
  return createMessageProtocol({
    db: testDb.db,
    bus,
    list: createListUpkeep(store, testDb.db),
    getClient: () => client,
    // Nothing leaves the device and so nothing is echoed. A test that sends has to pass the room's
    // reflection to msgCallback itself.
    send: async () => undefined,
    ownTag: () => ME,
    uuid: randomUuid,
    now,
    sleep: async () => undefined,
    logger: { error: () => undefined },
  });
}

/** A room's stanza of a message, as the server hands it on (own ones are the reflection). */
const roomMessage = (room: string, id: string, from: string, to: string, body: string) =>
  xml(
    'message',
    { type: 'groupchat', id, from: `${room}@conference.host/${from}` },
    xml('body', {}, body),
    xml('fromId', { value: from }),
    xml('toId', { value: to }),
  );

beforeEach(async () => {
  // The persisted store lives here, so leftovers would be rehydrated into the next test's first
  // store.
  await AsyncStorage.clear();
  testDb = openTestMessageDb('veskel-restore-');
  await testDb.db.openMessageDb();
});
afterEach(() => testDb.dispose());

test('after a restart the plain storage holds no message text and the list gets its texts back from the encrypted store', async () => {
  const texts = ['Ich fühle mich heute allein', '我今天很難過', 'Please see my invitation'];
  const first = createAppStore();
  // Rehydration is asynchronous. A list dispatched before it has ended could be overwritten by it.
  await waitForRestore(first.persistor);
  first.store.dispatch({
    type: authConstants.REQUEST_LOGIN_SUCCESS,
    user: { id: 7, name: 'amy', refId: 'S1', displayName: 'Amy' },
    userType: 'student',
  });
  first.store.dispatch({
    type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
    list: [
      entryOf(1, 'room-a', texts[0], false),
      entryOf(2, 'room-b', texts[1], true),
      entryOf(3, 'room-c', texts[2], true),
    ],
    totalUnreadCount: 0,
  });
  // Writing to storage is deferred, so without the flush the search below and the second store
  // could see an older state or nothing.
  await first.persistor.flush();

  const raw = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  // The text is looked for as it would stand inside JSON, with any escapes but without the
  // surrounding quotes.
  for (const text of texts) expect(raw).not.toContain(JSON.stringify(text).slice(1, -1));
  // The searches above would also pass on an empty storage. Finding a peer's name proves that the
  // list was written, only without its texts.
  expect(raw).toContain('Peer 1');

  // What this device stored of the rooms: room-c has nothing (the invitation was never stored here).
  await testDb.db.storeMessage({
    id: 'a1',
    chatRoomId: 'room-a',
    from: 'listener51',
    to: 'student7',
    body: texts[0],
    status: 3,
    time: new Date(T),
  });
  await testDb.db.storeMessage({
    id: 'b1',
    chatRoomId: 'room-b',
    from: 'student7',
    to: 'listener52',
    body: texts[1],
    status: 3,
    time: new Date(T),
  });

  const second = createAppStore();
  await waitForRestore(second.persistor);
  await restoreLastMessages(second.store, testDb.db);
  const byId = new Map(
    second.store.getState().chatReducer.chatList.map((entry) => [entry.id, entry.lastMsg]),
  );
  // The side is worked out from the stored sender: listener51 is not Amy, so _id is 2, while
  // student7 in the next row gives 1.
  expect(byId.get(1)).toMatchObject({ text: texts[0], user: { _id: 2 } });
  expect(byId.get(2)).toMatchObject({ text: texts[1], user: { _id: 1 } });
  // Nothing is stored for room-c, so the text stays empty. The row and its time remain as they
  // were.
  expect(byId.get(3)).toMatchObject({ text: '', createdAt: T });
  expect(second.store.getState().chatReducer.chatList).toHaveLength(3);
});

// A text is filled in only if it is empty, the row has a room, and the stored message is at least
// as new as the row. With the stored one at T, a row at T or T - 5 gets the text, while one at T +
// 5 stays empty, since an older line would be the wrong one.
describe('withRestoredText', () => {
  const stored = { text: 'from the store', createdAt: T, user: { _id: 2 as const, name: '' } };
  test.each([
    [
      'fills an empty text from a stored message of the same time',
      entryOf(1, 'r', '', true),
      stored,
      'from the store',
    ],
    ['fills it from a newer stored message', entryOf(1, 'r', '', true, T - 5), stored, 'from the store'],
    [
      'keeps an entry whose last message is newer than anything stored',
      entryOf(1, 'r', '', true, T + 5),
      stored,
      '',
    ],
    ['keeps a text that is there', entryOf(1, 'r', 'kept', true), stored, 'kept'],
    ['keeps an entry without a room', entryOf(1, null, '', true), stored, ''],
    ['keeps an entry when nothing is stored', entryOf(1, 'r', '', true), undefined, ''],
  ])('%s', (_case, entry, newest, text) => {
    expect(withRestoredText(entry, newest).lastMsg.text).toBe(text);
  });
});

describe('after a reload every row shows the line it showed before', () => {
  const ROOM = 'room-a';
  const THEM = 'listener51';
  let clock: number;

  type Step = ['theirs' | 'mine', string];
  test.each<[string, Step[], string]>([
    ['own message last', [['theirs', 'How was the exam?'], ['mine', 'Better than I feared']], 'Better than I feared'],
    ['own sticker last', [['theirs', 'How was the exam?'], ['mine', '###STICKER3###']], 'You sent a sticker'],
    ['the other party last', [['mine', 'Better than I feared'], ['theirs', 'Glad to hear it']], 'Glad to hear it'],
    ['the other party last, after an own sticker', [['mine', '###STICKER3###'], ['theirs', 'Nice one']], 'Nice one'],
  ])('%s', async (_case, steps, shownLine) => {
    await setLanguage('en');
    clock = T;
    // The store writes its times from the same clock as the protocol.
    await testDb.dispose();
    // The database opened by beforeEach is disposed of first, as this variable is the only handle
    // afterEach has.
    testDb = openTestMessageDb('veskel-reload-', () => new Date(clock));
    const first = createAppStore();
    await waitForRestore(first.persistor);
    // One minute older than the start of the clock, so that each message of the steps is newer
    // than the row. The id 3 is the sessionId that the sends below carry.
    showList(first.store, [entryOf(3, ROOM, 'Can we talk?', true, T - 60_000)]);
    const protocol = protocolOn(first.store, createEventBus(), () => clock);
    try {
      for (const [i, [who, body]] of steps.entries()) {
        // In the first case their message comes at T + 5000, the own one is sent at T + 10000 and
        // reflected at T + 11500. The row then bears T + 11500, so a stored time still at T +
        // 10000 would count as older and the line would stay empty after the reload.
        clock += 5000;
        const id = `${who}-${i}`;
        if (who === 'theirs') {
          await protocol.msgCallback(roomMessage(ROOM, id, THEM, ME, body));
        } else {
          await protocol.sendMessage(ROOM, ME, THEM, { _id: id, text: body, sessionId: 3 });
          // The room reflects it a moment later; that moment becomes the row's time.
          clock += 1500;
          await protocol.msgCallback(roomMessage(ROOM, id, ME, THEM, body));
          // The reflection has to reach the stored message too, not just the row in the list.
          expect((await testDb.db.getMessageById(id))[0].status).toBe(3);
        }
      }
    } finally {
      // In a finally, so that the protocol is told its connection is gone even when an expectation
      // above fails.
      protocol.connectionLost(true);
    }
    // Compares what the row displays and not the raw text, because a sticker's body is shown as a
    // sentence.
    const line = (store: typeof first.store) =>
      rowSubtitle(store.getState().chatReducer.chatList[0], 'student', (key, values) => i18n.t(key, values));
    const before = line(first.store);
    expect(before).toBe(shownLine);
    await first.persistor.flush();

    const second = createAppStore();
    await waitForRestore(second.persistor);
    // Empty before the restore, which proves that the line below comes from the database and not
    // from the plain storage.
    expect(line(second.store)).toBe('');
    await restoreLastMessages(second.store, testDb.db);
    expect(line(second.store)).toBe(before);
  });
});

describe('a start-up whose store could not be read gets the lines back once the store answers', () => {
  const shown = [
    entryOf(1, 'room-a', 'Ich fühle mich heute allein', false, T - 10_000),
    entryOf(2, 'room-b', '我今天很難過', true, T - 20_000),
  ];

  // Also runs when a test fails halfway. Otherwise the key store would go on failing and the next
  // beforeEach could not open its database.
  afterEach(() => secureStoreTesting.failWith(null));

  test.each([
    ['by a later try', 'timer'],
    ['as soon as a message is written to it', 'message'],
  ] as const)('%s', async (_case, comesBack) => {
    await setLanguage('en');
    // Stored with the same times as the rows, T - 10000 and T - 20000, so that neither message
    // counts as older than its row.
    for (const [i, entry] of shown.entries()) {
      await testDb.db.storeMessage({
        id: `m${i}`,
        chatRoomId: entry.chatroomId!,
        from: entry.lastMsg.user._id === 1 ? ME : 'listener51',
        to: entry.lastMsg.user._id === 1 ? 'listener51' : ME,
        body: entry.lastMsg.text,
        status: 3,
        time: new Date(entry.lastMsg.createdAt as number),
        fromHistory: true,
      });
    }
    const first = createAppStore();
    await waitForRestore(first.persistor);
    showList(first.store, shown);
    await first.persistor.flush();
    const lines = (store: typeof first.store) =>
      Object.fromEntries(
        store.getState().chatReducer.chatList.map((entry) => [
          entry.id,
          rowSubtitle(entry, 'student', (key, values) => i18n.t(key, values)),
        ]),
      );
    const before = lines(first.store);

    // The restart: the phone's key store is still locked, so the database does not open.
    await testDb.db.closeMessageDb();
    secureStoreTesting.failWith(new Error('the key store is locked'));
    const second = createAppStore();
    await waitForRestore(second.persistor);
    const bus = createEventBus();
    const timers: (() => void)[] = [];
    let lastTry: Promise<boolean> = Promise.resolve(false);
    const restoring = restoreLinesUntilRead({
      // Keeps the promise of the latest try while handing the same one on, so the test can await
      // the answer of a try that it did not start itself.
      restore: () => (lastTry = restoreLastMessages(second.store, testDb.db)),
      onStoreWritten: (listener) => bus.on(xmppConstants.XMPP_MSG_LITSENER, listener),
      schedule: (run) => {
        timers.push(run);
        return () => timers.splice(timers.indexOf(run), 1);
      },
      logger: { error: () => undefined },
    });
    // The first try has to be over before the key store is released, or it might succeed and leave
    // nothing to retry.
    await restoring.first;
    expect(await lastTry).toBe(false);
    expect(lines(second.store)).toEqual({ 1: '', 2: '' });

    secureStoreTesting.failWith(null);
    if (comesBack === 'timer') {
      // Called without being taken off the list. The empty list expected at the end therefore
      // depends on the cancel function being called.
      timers[0]();
    } else {
      // A message of another chat arrives and is stored: the store answers again.
      const protocol = protocolOn(second.store, bus, () => T);
      try {
        // The room belongs to neither row, so the message changes no line by itself. Storing it is
        // the sign that starts the next try.
        await protocol.msgCallback(roomMessage('room-z', 'z1', 'listener60', ME, 'Hello from another chat'));
      } finally {
        protocol.connectionLost(true);
      }
    }
    // Reads the variable again: by now it holds the promise of the new try, not the one that
    // answered false above.
    expect(await lastTry).toBe(true);
    expect(lines(second.store)).toEqual(before);
    // Read once, nothing is tried again.
    expect(timers).toEqual([]);
    restoring.stop();
  });

  test('a row without a room has nothing stored to read: the start-up leaves it, and the next load gives its invitation', async () => {
    const requestMessage = 'Could we talk tonight?';
    const record: ChatSessionRecord = {
      id: 9,
      chatroomId: null,
      status: chatConstants.TYPE__REQUESTING,
      lastProgressDateTime: T / 1000,
      requestMessage,
      student: { id: 7, displayName: 'Amy' },
      listener: { id: 59, displayName: 'Peer 9' },
    };
    const first = createAppStore();
    await waitForRestore(first.persistor);
    showList(first.store, [convertRequestObj(record, 'student'), entryOf(1, 'room-a', 'Thanks', false)]);
    await first.persistor.flush();

    const second = createAppStore();
    await waitForRestore(second.persistor);
    const roomless = () => second.store.getState().chatReducer.chatList.find((entry) => entry.id === 9)!;
    // True means that the store could be read, not that each row got a text. Neither row has a
    // stored message here, and a false would have the start-up try again for nothing.
    expect(await restoreLastMessages(second.store, testDb.db)).toBe(true);
    expect(roomless().lastMsg).toMatchObject({ text: '', createdAt: T });

    // The service sends the session without a room, as a session may be before its room exists.
    const getList = createGetList({
      sessions: {
        getContactList: async () => [record],
        getAllChatSession: async () => ({ chatSessions: [] }),
        storeRequestRecords: (records) => testDb.db.storeRequestRecords(records),
      },
      db: testDb.db,
      joinGroupchat: async () => undefined,
      isOnline: () => false,
      logger: { error: () => undefined },
    });
    // What getList returns is a thunk, called here directly with the store's own dispatch and
    // getState.
    await getList('student')(second.store.dispatch, second.store.getState);
    expect(roomless().lastMsg).toMatchObject({ text: requestMessage, createdAt: T });
    // No invitation is on record in the database for session 9, so the text shown was taken from
    // the service's record.
    expect(await testDb.db.checkIfInitRequest(9)).toBe(false);
  });
});

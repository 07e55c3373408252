/*
 * Proves that message texts from the chat list do not reach AsyncStorage and that a later store
 * gets them back from the message database. The long test runs two app stores in turn over the
 * same AsyncStorage: the first signs in, takes a list and flushes it, the second starts from what
 * was saved. The database is filled in between and handed to restoreLastMessages. The closing
 * table checks the rule for a single entry, withRestoredText, without store or database.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ChatListEntry } from '../../api/records/chat';
import { authConstants, chatConstants } from '../../config/constants';
import { openTestMessageDb, type TestMessageDb } from '../../screens/chat/__tests__/testMessageDb';
import { createAppStore } from '../../store/store';
import { restoreLastMessages, withRestoredText } from '../restoreLastMessages';

function waitForRestore(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    // The state is checked before subscribing because a persistor that has already finished may
    // not notify again, and the promise would then never settle.
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

const T = 1_700_000_000_000;

/**
 * The flag own picks the sender marker: 1 for the signed-in user, 2 for the peer. The peer id is
 * 50 + id, so entry 1 belongs to listener51 in the stored messages.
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

let testDb: TestMessageDb;
beforeEach(async () => {
  await AsyncStorage.clear();
  testDb = openTestMessageDb('veskel-restore-');
  await testDb.db.openMessageDb();
});
afterEach(() => testDb.dispose());

test('after a restart the plain storage holds no message text and the list gets its texts back from the encrypted store', async () => {
  const texts = ['Ich fühle mich heute allein', '我今天很難過', 'Please see my invitation'];
  const first = createAppStore();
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
  // redux-persist writes in the background; without the flush the storage could be read before the
  // list is in it.
  await first.persistor.flush();

  const raw = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  for (const text of texts) expect(raw).not.toContain(JSON.stringify(text).slice(1, -1));
  // The entry itself was saved, so the missing texts are not due to an empty storage.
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

  // Nothing is dispatched to this store before the restore, so its sign-in and list come from the
  // saved state.
  const second = createAppStore();
  await waitForRestore(second.persistor);
  await restoreLastMessages(second.store, testDb.db);
  const byId = new Map(
    second.store.getState().chatReducer.chatList.map((entry) => [entry.id, entry.lastMsg]),
  );
  expect(byId.get(1)).toMatchObject({ text: texts[0], user: { _id: 2 } });
  expect(byId.get(2)).toMatchObject({ text: texts[1], user: { _id: 1 } });
  // With no stored message for room-c the text stays empty, but the entry and its time survive.
  expect(byId.get(3)).toMatchObject({ text: '', createdAt: T });
  expect(second.store.getState().chatReducer.chatList).toHaveLength(3);
});

describe('withRestoredText', () => {
  const stored = { text: 'from the store', createdAt: T, user: { _id: 2 as const, name: '' } };
  // The times decide: a stored message at T fills an empty entry dated T or T - 5, while an entry
  // dated T + 5 stays empty because its real last message is not the stored one.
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

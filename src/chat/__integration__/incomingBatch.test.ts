/*
 * Hands XML stanzas straight to the protocol's msgCallback, with no server, and compares the
 * outcome in three places: the events on the bus, the stored records and the chat list in the
 * store. A driver wrapped around the real one counts rows per transaction, which is how the first
 * test sees the batching. Both tests share one database, bus and store, set up as the module
 * loads, so the second clears the event list and keeps to its own room and ids.
 */
import { xml } from '@xmpp/client';

import { sqliteDriver } from '../../platform/sqlite';
import type { SqliteDriver } from '../../platform/sqlite.types';
import { VALUES_PER_ROW } from '../messageDb/queries';
import { INCOMING_BATCH_MAX, type ChatMessageEvent } from '../messageProtocol';

import { protocolOnFile } from './protocolOnFile';

// A burst of incoming stanzas on a real encrypted file: written in few
// transactions of bounded size, yet handled exactly in arrival order.
const batchSizes: number[] = [];
const countingDriver: SqliteDriver = {
  async open(name, hexKey) {
    const conn = await sqliteDriver.open(name, hexKey);
    return {
      ...conn,
      async transaction(work) {
        // Rows written per transaction: a statement may write several.
        let rows = 0;
        const count = (sql: string, params: readonly unknown[] = []) => {
          // An INSERT binding 40 times VALUES_PER_ROW values counts as 40 rows; any other
          // statement, reads included, counts as 1. The floor of 1 covers an INSERT that binds
          // less than a full row.
          rows += sql.trimStart().startsWith('INSERT') ? Math.max(1, params.length / VALUES_PER_ROW) : 1;
        };
        const value = await conn.transaction((tx) =>
          work({
            exec: tx.exec,
            all: (sql, params) => {
              count(sql, params);
              return tx.all(sql, params);
            },
            run: (sql, params) => {
              count(sql, params);
              return tx.run(sql, params);
            },
          }),
        );
        // Reached only when the transaction succeeds; a failed one throws at the await above and
        // leaves no entry.
        batchSizes.push(rows);
        return value;
      },
    };
  },
};
const { db, bus, store, protocol, logs, cleanup } = protocolOnFile('batch', countingDriver);
const events: string[] = [];
bus.on<ChatMessageEvent>('xmppMessage', (e) => events.push(e._id));
const deleted: string[] = [];
bus.on<string>('xmppDelete', (id) => deleted.push(id));

afterAll(cleanup);

const from = 'room-b@conference.127.0.0.1/x';
const stamp = '2024-01-01T00:00:00Z';
const chat = (id: string) =>
  xml(
    'message',
    { type: 'groupchat', from, id },
    xml('body', {}, `text ${id}`),
    xml('fromId', { value: 'listener7' }),
    xml('toId', { value: 'student42' }),
    xml('delay', { xmlns: 'urn:xmpp:delay', stamp }),
  );
const hide = (id: string) =>
  xml('message', { type: 'groupchat', from, id: `hide-${id}` }, xml('hide', { value: id }));

test('a burst with a copy and a hide notice: one write per batch, every message once and in order, the hide after its message', async () => {
  await db.openMessageDb();
  // Forgets any transactions that opening the database ran, so that only the burst is counted.
  batchSizes.length = 0;
  const ids = Array.from({ length: 250 }, (_, i) => `burst-${String(i).padStart(3, '0')}`);
  // The hide and the copy sit at positions 120 and 121, well after the messages they name, with
  // 130 new messages still to follow.
  const stanzas = [...ids.slice(0, 120).map(chat), hide('burst-050'), chat('burst-010'), ...ids.slice(120).map(chat)];
  // All 252 stanzas are handed over before any result is awaited; awaiting them one by one would
  // leave no burst to batch.
  await Promise.all(stanzas.map((s) => protocol.msgCallback(s)));

  expect(events).toEqual(ids);
  expect(deleted).toEqual(['burst-050']);
  expect((await db.getMessageById('burst-050'))[0].status).toBe(-1);
  const stored = await db.getSavedMessage('room-b');
  expect(stored).toHaveLength(250);
  // Same stamp throughout: arrival order is the order of the room (the deleted one moved to the top).
  expect(stored.slice(1).map((r) => r._id)).toEqual(ids.filter((id) => id !== 'burst-050').reverse());
  // Leaves out transactions that counted a single row or statement. The sum below may exceed 250,
  // since statements other than INSERT count too.
  const inserts = batchSizes.filter((n) => n > 1);
  expect(Math.max(...batchSizes)).toBeLessThanOrEqual(INCOMING_BATCH_MAX);
  expect(inserts.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(250);
  expect(batchSizes.length).toBeLessThan(10);
  // This test dispatches no chat list, unlike the next one, and the total stays 0 despite 250 new
  // messages.
  expect(store.getState().chatReducer.totalUnreadCount).toBe(0);
  expect(logs).toEqual([]);
});

test('a history replayed onto a device that holds part of it: the stored ones are settled by what they hold, the new ones stored and announced once, in order', async () => {
  await db.openMessageDb();
  events.length = 0;
  const room = 'room-r';
  const sender = `${room}@conference.127.0.0.1/x`;
  const base = Date.UTC(2024, 1, 1);
  const at = (i: number) => new Date(base + i * 1000);
  // Before the replay, per id: what this device holds (null: nothing), and after it
  // [status, whether it is announced as new].
  const cases: [string, { status: 1 | 3 | -1; from: string } | null, [number, boolean]][] = [
    ['theirs, read before', { status: 3, from: 'listener7' }, [3, false]],
    ['own, confirmed before', { status: 3, from: 'student42' }, [3, false]],
    ['own, still waiting', { status: 1, from: 'student42' }, [3, false]],
    ['theirs, deleted here', { status: -1, from: 'listener7' }, [-1, false]],
    ['new to this device', null, [3, true]],
  ];
  // 150 messages, every case 30 times, shuffled by position; one waiting id comes twice.
  const replay = Array.from({ length: 150 }, (_, i) => ({ id: `r-${String(i).padStart(3, '0')}`, kase: cases[(i * 7) % cases.length] }));
  // Stores what the device already holds, at the same time its replayed stanza will carry. The
  // case index runs 0, 2, 4, 1, 3 for i = 0 to 4 and then repeats, so r-002, r-007 and so on are
  // new and skipped here.
  for (const [i, { id, kase }] of replay.entries()) {
    const held = kase[1];
    if (held) await db.storeMessage({ id, chatRoomId: room, from: held.from, to: 'x', body: `text ${id}`, status: held.status, time: at(i), fromHistory: true });
  }
  const twice = replay.find((r) => r.kase[0] === 'own, still waiting')!.id;
  const sentStates: string[] = [];
  bus.on<{ _id: string; state: string }>('xmppDelivery', (e) => sentStates.push(`${e._id} ${e.state}`));
  // Gives the room a row for the last message and the unread count to land on; both start out
  // empty.
  store.dispatch({
    type: 'REQUEST_LIST_SUCCESS',
    list: [{ id: 9, target: null, chatroomId: room, status: 'ACTIVE', lastUpdate: 0, unreadCount: 0, lastMsg: { createdAt: 0, text: '', user: { name: '', _id: 2 } } }],
    totalUnreadCount: 0,
  });
  const stanza = (id: string, i: number, fromTag: string) =>
    xml(
      'message',
      { type: 'groupchat', from: sender, id },
      xml('body', {}, `text ${id}`),
      xml('fromId', { value: fromTag }),
      xml('toId', { value: 'x' }),
      xml('delay', { xmlns: 'urn:xmpp:delay', stamp: at(i).toISOString() }),
    );
  // A new message has no held record to take a sender from, so it comes from listener7, the other
  // side.
  const stanzas = replay.map(({ id, kase }, i) => stanza(id, i, kase[1]?.from ?? 'listener7'));
  // The copy of r-001 arrives about a hundred stanzas after the first, with the same stamp; its
  // message must still be reported as sent just once.
  stanzas.splice(100, 0, stanza(twice, replay.findIndex((r) => r.id === twice), 'student42'));
  await Promise.all(stanzas.map((s) => protocol.msgCallback(s)));

  const fresh = replay.filter((r) => r.kase[2][1]).map((r) => r.id);
  expect(events).toEqual(fresh);
  const stored = new Map((await db.getMessagesByIds(replay.map((r) => r.id))).map((r) => [r._id, r.status]));
  expect(replay.map((r) => [r.kase[0], stored.get(r.id)])).toEqual(replay.map((r) => [r.kase[0], r.kase[2][0]]));
  const waiting = replay.filter((r) => r.kase[0] === 'own, still waiting').map((r) => `${r.id} sent`);
  expect(sentStates).toEqual(waiting);
  // The row shows the newest message that is not deleted here; only the new ones count as unread (the rest are known).
  const entry = store.getState().chatReducer.chatList[0];
  // With these cases r-149 is deleted (149 * 7 % 5 = 3), so the search stops at r-148, an own
  // message confirmed earlier: the row's text need not come from a new message.
  const newestShown = [...replay].reverse().find((r) => r.kase[2][0] > 0)!;
  expect(entry.lastMsg.text).toBe(`text ${newestShown.id}`);
  expect(entry.unreadCount).toBe(fresh.length);
  expect(store.getState().chatReducer.totalUnreadCount).toBe(fresh.length);
  expect(logs).toEqual([]);
});

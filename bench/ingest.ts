// Ingest: a room-history replay of 1,000 messages through msgCallback into the
// encrypted store (parse, test-and-write, list upkeep, event), beside the same
// number of raw single-row transactions into the same database.
// Run: npx tsx bench/ingest.ts
import { performance } from 'node:perf_hooks';

import { xml, type XmlElement } from '@xmpp/client';

import { createListUpkeep } from '../src/chat/chatListState';
import { convertRequestObj } from '../src/chat/chatListRules';
import { createEventBus } from '../src/chat/eventBus';
import { cipherKeyHex, decodeKeyText } from '../src/chat/messageDb/key';
import { INSERT_IF_ABSENT } from '../src/chat/messageDb/queries';
import { toInsertParams } from '../src/chat/messageDb/rows';
import { createMessageProtocol } from '../src/chat/messageProtocol';
import { secureStore } from '../src/platform/secureStore';
import { sha256 } from '../src/platform/sha256';
import { sqliteDriver } from '../src/platform/sqlite';
import { benchDb, benchStore } from './chatBenchDevice';

/**
 * Used for the replay and the raw loop alike, so the ratio printed at the end compares equal
 * numbers of messages.
 */
const COUNT = 1000;
const ROOM = 'bench-room';
// Fresh ids on every run.
const RUN = `run${Date.now().toString(36)}`;

/**
 * Builds one message as a room replays it: the delay element carries the original time, and fromId
 * and toId make it a message received by student42. Stamps lie one second apart with the
 * milliseconds cut off, so i = 0 gives 2024-01-01T00:00:00Z and i = 61 gives 2024-01-01T00:01:01Z.
 */
function historyStanza(i: number, start: number): XmlElement {
  return xml(
    'message',
    { type: 'groupchat', from: `${ROOM}@conference.127.0.0.1/listener-x`, id: `${RUN}-hist-${i}` },
    xml('body', {}, `history message ${i}: an ordinary sentence of chat text`),
    xml('fromId', { value: 'listener7' }),
    xml('toId', { value: 'student42' }),
    xml('delay', { xmlns: 'urn:xmpp:delay', stamp: new Date(start + i * 1000).toISOString().replace(/\.\d+Z$/, 'Z') }),
  );
}

async function main(): Promise<void> {
  const store = benchStore();
  // The id and type here must agree with ownTag below and with the toId of the stanzas, all
  // student42.
  store.dispatch({ type: 'REQUEST_LOGIN_SUCCESS', user: { id: 42 }, userType: 'student' });
  const entry = convertRequestObj(
    {
      id: 1,
      chatroomId: ROOM,
      status: 'ACTIVE',
      lastProgressDateTime: 1_600_000_000,
      requestMessage: 'hi',
      student: { id: 42, displayName: 'S' },
      listener: { id: 7, displayName: 'L' },
    },
    'student',
  );
  // The room is put in the chat list before the replay, so list upkeep has an entry to work on.
  store.dispatch({ type: 'UPDATE_CONTACT_LIST_SUCCESS', list: [entry], totalUnreadCount: 0 });

  const { db, file, keyEntry, cleanup } = benchDb();
  await db.openMessageDb();
  const bus = createEventBus();
  let events = 0;
  // Counted over both passes and printed at the end, so an event raised for an already known
  // message would push the figure above the stored count.
  bus.on('xmppMessage', () => (events += 1));
  const protocol = createMessageProtocol({
    db,
    bus,
    list: createListUpkeep(store, db),
    // No connection exists in this benchmark: there is no client, sending does nothing and
    // sleeping returns at once, so neither network nor waiting enters the times.
    getClient: () => null,
    send: async () => {},
    ownTag: () => 'student42',
    uuid: async () => 'x',
    now: Date.now,
    sleep: async () => {},
    logger: { error: (...args: unknown[]) => console.error(...args) },
  });

  const start = Date.UTC(2024, 0, 1);
  // Built before the clock starts, so making the XML is not part of the replay time.
  const stanzas = Array.from({ length: COUNT }, (_, i) => historyStanza(i, start));
  const t0 = performance.now();
  // All callbacks are started at once, as in a burst of history, and the clock stops when the last
  // has settled. One rejection fails the whole run through main's catch.
  await Promise.all(stanzas.map((s) => protocol.msgCallback(s)));
  const replayMs = performance.now() - t0;

  // Replaying the same history again: every message is known, nothing is written.
  const t1 = performance.now();
  await Promise.all(stanzas.map((s) => protocol.msgCallback(s)));
  const repeatMs = performance.now() - t1;

  // The key text must already be in the secure store, which is why this comes after openMessageDb.
  // The raw connection then opens the same file while db still has it open.
  const hexKey = await cipherKeyHex(decodeKeyText((await secureStore.get(keyEntry))!), sha256);
  const raw = await sqliteDriver.open(file, hexKey);
  const t2 = performance.now();
  for (let i = 0; i < COUNT; i++) {
    const at = new Date(start + i * 1000);
    const params = toInsertParams({
      _id: `${RUN}-raw-${i}`,
      chatRoomId: 'raw-room',
      from: 'listener7',
      to: 'student42',
      body: `history message ${i}: an ordinary sentence of chat text`,
      status: 3,
      env: 'bench',
      createTime: at,
      lastUpdate: at,
      replyId: null,
    });
    // One awaited transaction per row, so each row pays for its own commit. The separate ids and
    // room name keep these rows from clashing with the replayed ones and out of the stored count
    // below.
    await raw.transaction(async (tx) => {
      await tx.run(INSERT_IF_ABSENT, params);
    });
  }
  const rawMs = performance.now() - t2;
  await raw.close();

  const stored = (await db.getSavedMessage(ROOM)).length;
  // Messages per second from a time in ms: 1000 messages in 250 ms give 4,000.
  const rate = (ms: number) => Math.round((COUNT / ms) * 1000).toLocaleString('en-US');
  console.log(`ingest of ${COUNT} replayed history messages (encrypted SQLite, Node)`);
  console.log(`  msgCallback, new messages : ${replayMs.toFixed(1)} ms  ${rate(replayMs)} msg/s  (stored ${stored}, events ${events})`);
  console.log(`  msgCallback, known again  : ${repeatMs.toFixed(1)} ms  ${rate(repeatMs)} msg/s`);
  console.log(`  raw single-row transactions: ${rawMs.toFixed(1)} ms  ${rate(rawMs)} rows/s`);
  // Above 1 the protocol path is slower: 300 ms against 150 ms prints 2.00x.
  console.log(`  overhead of the protocol path: ${(replayMs / rawMs).toFixed(2)}x the raw inserts`);
  console.log(`  unread count after replay: ${store.getState().chatReducer.totalUnreadCount}`);
  await cleanup();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

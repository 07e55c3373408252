import { xml } from '@xmpp/client';

import { sqliteDriver } from '../../platform/sqlite';
import type { SqliteDriver } from '../../platform/sqlite.types';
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
        let statements = 0;
        const value = await conn.transaction((tx) =>
          work({
            exec: tx.exec,
            all: tx.all,
            run: (sql, params) => {
              statements += 1;
              return tx.run(sql, params);
            },
          }),
        );
        batchSizes.push(statements);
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
  batchSizes.length = 0;
  const ids = Array.from({ length: 250 }, (_, i) => `burst-${String(i).padStart(3, '0')}`);
  const stanzas = [...ids.slice(0, 120).map(chat), hide('burst-050'), chat('burst-010'), ...ids.slice(120).map(chat)];
  await Promise.all(stanzas.map((s) => protocol.msgCallback(s)));

  expect(events).toEqual(ids);
  expect(deleted).toEqual(['burst-050']);
  expect((await db.getMessageById('burst-050'))[0].status).toBe(-1);
  const stored = await db.getSavedMessage('room-b');
  expect(stored).toHaveLength(250);
  // Same stamp throughout: arrival order is the order of the room (the deleted one moved to the top).
  expect(stored.slice(1).map((r) => r._id)).toEqual(ids.filter((id) => id !== 'burst-050').reverse());
  const inserts = batchSizes.filter((n) => n > 1);
  expect(Math.max(...batchSizes)).toBeLessThanOrEqual(INCOMING_BATCH_MAX);
  expect(inserts.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(250);
  expect(batchSizes.length).toBeLessThan(10);
  expect(store.getState().chatReducer.totalUnreadCount).toBe(0);
  expect(logs).toEqual([]);
});

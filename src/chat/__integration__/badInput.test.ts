import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { xml, type XmlElement } from '@xmpp/client';

import { secureRandomBytes } from '../../platform/random';
import { secureStore } from '../../platform/secureStore';
import { sha256 } from '../../platform/sha256';
import { sqliteDriver } from '../../platform/sqlite';
import { createAppStore } from '../../store/store';
import { createListUpkeep } from '../chatListState';
import { createEventBus } from '../eventBus';
import { createMessageDbUtil } from '../messageDb/messageDbUtil';
import { createMessageProtocol } from '../messageProtocol';

// The protocol on a real encrypted file, fed stanzas no well-behaved server sends.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-bad-'));
const db = createMessageDbUtil({
  driver: sqliteDriver,
  secureStore,
  randomBytes: secureRandomBytes,
  sha256,
  keyEntry: 'encrpytionKey-bad',
  env: 'test',
  schemaVersion: 4,
  name: path.join(dir, 'messages.db'),
  now: () => new Date(),
  logger: { error: () => {} },
});
const logs: string[] = [];
const deleted: string[] = [];
const bus = createEventBus();
bus.on<string>('xmppDelete', (id) => deleted.push(id));
const { store } = createAppStore(0);
const protocol = createMessageProtocol({
  db,
  bus,
  list: createListUpkeep(store, db),
  getClient: () => null,
  send: async () => {},
  ownTag: () => 'student42',
  uuid: async () => 'u',
  now: Date.now,
  sleep: async () => {},
  logger: { error: (...args: unknown[]) => logs.push(args.map(String).join(' ')) },
});

afterAll(async () => {
  await db.closeMessageDb();
  fs.rmSync(dir, { recursive: true, force: true });
});

const from = 'room-a@conference.127.0.0.1/x';
const chatMsg = (id: string, ...children: (XmlElement | null)[]) =>
  xml('message', { type: 'groupchat', from, id }, xml('body', {}, `text ${id}`), ...children);

test('garbled stanzas are dropped and stored records stay intact', async () => {
  await protocol.msgCallback(chatMsg('keep', xml('fromId', { value: 'listener7' })));
  const garbled: XmlElement[] = [
    xml('message', { type: 'groupchat', from }),
    xml('message', { type: 'groupchat', id: 'keep' }, xml('body', {}, 'overwrite?')),
    xml('message', { type: 'groupchat', from, id: 'keep' }, xml('body', {}, 'overwrite?')),
    xml('message', { type: 'groupchat', from }, xml('hide', {})),
    xml('iq', { type: 'result', id: 'x' }),
    xml('message', { type: 'groupchat', from: "'; DROP TABLE Message; --@conference.h/x", id: 'evil' }, xml('body', {}, 'x')),
  ];
  for (const s of garbled) await expect(protocol.msgCallback(s)).resolves.toBeUndefined();
  const [kept] = await db.getMessageById('keep');
  expect(kept).toMatchObject({ body: 'text keep', from: 'listener7', to: '0', status: 3 });
  expect(await db.getSavedMessage("'; DROP TABLE Message; --")).toHaveLength(1);
});

test('a delay stamp that is not a date is stored as a live message', async () => {
  const before = Date.now();
  await protocol.msgCallback(chatMsg('nodate', xml('delay', { xmlns: 'urn:xmpp:delay', stamp: 'not-a-date' })));
  const [stored] = await db.getMessageById('nodate');
  expect(stored.lastUpdate.getTime()).toBeGreaterThanOrEqual(before);
});

test('a hide notice for an unknown id is announced, looked for once more, then logged', async () => {
  await protocol.msgCallback(xml('message', { type: 'groupchat', from, id: 'h1' }, xml('body', {}, 'Deleted'), xml('hide', { value: 'never-seen' })));
  expect(deleted).toContain('never-seen');
  await new Promise((r) => setTimeout(r, 50));
  expect(logs.some((l) => l.includes('cannot be found'))).toBe(true);
  expect(await db.getMessageById('h1')).toEqual([]);
});

test('a huge body in any script is stored whole', async () => {
  const body = '한국어 العربية 🧵'.repeat(20000);
  await protocol.msgCallback(xml('message', { type: 'groupchat', from, id: 'big' }, xml('body', {}, body)));
  expect((await db.getMessageById('big'))[0].body).toBe(body);
});

/*
 * Feeds malformed or hostile stanzas to the message protocol and checks the outcome through the
 * database, the bus and the log lines. All tests share one database file, so each stores under ids
 * of its own, and a record left by one stays there for the next.
 */
import { xml, type XmlElement } from '@xmpp/client';

import { protocolOnFile } from './protocolOnFile';

// The protocol on a real encrypted file, fed stanzas no well-behaved server sends.
const { db, bus, protocol, logs, cleanup } = protocolOnFile('bad');
const deleted: string[] = [];
bus.on<string>('xmppDelete', (id) => deleted.push(id));

afterAll(cleanup);

const from = 'room-a@conference.127.0.0.1/x';
const chatMsg = (id: string, ...children: (XmlElement | null)[]) =>
  xml('message', { type: 'groupchat', from, id }, xml('body', {}, `text ${id}`), ...children);

test('garbled stanzas are dropped and stored records stay intact', async () => {
  // No toId child is given, which is why the record checked below has '0' as its to.
  await protocol.msgCallback(chatMsg('keep', xml('fromId', { value: 'listener7' })));
  const garbled: XmlElement[] = [
    xml('message', { type: 'groupchat', from }),
    xml('message', { type: 'groupchat', id: 'keep' }, xml('body', {}, 'overwrite?')),
    xml('message', { type: 'groupchat', from, id: 'keep' }, xml('body', {}, 'overwrite?')),
    xml('message', { type: 'groupchat', from }, xml('hide', {})),
    xml('iq', { type: 'result', id: 'x' }),
    xml('message', { type: 'groupchat', from: "'; DROP TABLE Message; --@conference.h/x", id: 'evil' }, xml('body', {}, 'x')),
  ];
  // Stanzas go in one after another, and each call must resolve: a rejection would surface in the
  // code that delivers stanzas.
  for (const s of garbled) await expect(protocol.msgCallback(s)).resolves.toBeUndefined();
  const [kept] = await db.getMessageById('keep');
  expect(kept).toMatchObject({ body: 'text keep', from: 'listener7', to: '0', status: 3 });
  // This stanza is stored, not dropped: its quoted room name is kept as plain data, and the lookup
  // by that name finds the one row.
  expect(await db.getSavedMessage("'; DROP TABLE Message; --")).toHaveLength(1);
});

test('a delay stamp that is not a date is stored as a live message', async () => {
  const before = Date.now();
  await protocol.msgCallback(chatMsg('nodate', xml('delay', { xmlns: 'urn:xmpp:delay', stamp: 'not-a-date' })));
  const [stored] = await db.getMessageById('nodate');
  // An invalid date would give NaN here, and NaN fails the comparison, so this also proves that a
  // real time was stored.
  expect(stored.lastUpdate.getTime()).toBeGreaterThanOrEqual(before);
});

test('a hide notice for an unknown id is announced, looked for once more, then logged', async () => {
  await protocol.msgCallback(xml('message', { type: 'groupchat', from, id: 'h1' }, xml('body', {}, 'Deleted'), xml('hide', { value: 'never-seen' })));
  expect(deleted).toContain('never-seen');
  // Leaves time for the second lookup and its log line, which may come after msgCallback has
  // resolved.
  await new Promise((r) => setTimeout(r, 50));
  expect(logs.some((l) => l.includes('cannot be found'))).toBe(true);
  expect(await db.getMessageById('h1')).toEqual([]);
});

test('a huge body in any script is stored whole', async () => {
  // The piece is 14 UTF-16 units, the emoji taking two, so the body is 280,000 units long, or
  // 580,000 bytes in UTF-8.
  const body = '한국어 العربية 🧵'.repeat(20000);
  await protocol.msgCallback(xml('message', { type: 'groupchat', from, id: 'big' }, xml('body', {}, body)));
  expect((await db.getMessageById('big'))[0].body).toBe(body);
});

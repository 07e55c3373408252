/*
 * Wraps the real SQLite driver so that a transaction can be paused or made to throw after its work
 * has run, then checks which ids reach the event bus and which rows end up stored. The two
 * switches and the list of paused commits are module state that the tests set around each call.
 * The events list grows across both tests, so the second one counts on the first having left
 * exactly one id in it.
 */
import { xml } from '@xmpp/client';

import { sqliteDriver } from '../../platform/sqlite';
import type { SqliteDriver } from '../../platform/sqlite.types';
import type { ChatMessageEvent } from '../messageProtocol';

import { protocolOnFile } from './protocolOnFile';

// A new message is announced once its insert has run, while the commit is still
// under way; a copy of a stored one is not announced at all, and a batch whose
// commit fails is written again one by one without a second announcement.
let holdCommits = false;
let failNextCommit = false;
const held: (() => void)[] = [];
const heldDriver: SqliteDriver = {
  async open(name, hexKey) {
    const conn = await sqliteDriver.open(name, hexKey);
    return {
      ...conn,
      transaction: (work) =>
        conn.transaction(async (tx) => {
          const value = await work(tx);
          // The wait is inside the transaction callback, so the inserts have run but the real
          // commit cannot begin until a test calls the resolver.
          if (holdCommits) await new Promise<void>((resolve) => held.push(resolve));
          if (failNextCommit) {
            // Cleared before the throw, so one transaction fails and the single writes that follow
            // it succeed.
            failNextCommit = false;
            throw new Error('the disk is full');
          }
          return value;
        }),
    };
  },
};
const { db, bus, protocol, logs, cleanup } = protocolOnFile('before-commit', heldDriver);
const events: string[] = [];
bus.on<ChatMessageEvent>('xmppMessage', (e) => events.push(e._id));

afterAll(cleanup);

const chat = (id: string) =>
  xml(
    'message',
    { type: 'groupchat', from: 'room-c@conference.127.0.0.1/x', id },
    xml('body', {}, `text ${id}`),
    xml('fromId', { value: 'listener7' }),
    xml('toId', { value: 'student42' }),
  );

const until = async (check: () => boolean) => {
  // Gives up silently after 200 waits of 5 ms, about a second; the expectation after the call then
  // reports the failure.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

test('a new message is announced before its commit, once, and is stored when the commit ends', async () => {
  await db.openMessageDb();
  holdCommits = true;
  const handled = protocol.msgCallback(chat('early-1'));
  await until(() => events.length > 0);
  expect(events).toEqual(['early-1']);
  expect(held).toHaveLength(1);
  // Cleared before the release so that later transactions do not park; the one already parked
  // still needs its own resolver.
  holdCommits = false;
  held.shift()!();
  await handled;
  expect(await db.messageExists('early-1')).toBe(true);

  await protocol.msgCallback(chat('early-1'));
  expect(events).toEqual(['early-1']);
});

test('a batch whose commit fails is written one by one and announced once', async () => {
  failNextCommit = true;
  await Promise.all([protocol.msgCallback(chat('retry-1')), protocol.msgCallback(chat('retry-2'))]);
  expect(events.slice(1)).toEqual(['retry-1', 'retry-2']);
  expect(await db.messageExists('retry-1')).toBe(true);
  expect(await db.messageExists('retry-2')).toBe(true);
  expect(logs.some((line) => line.includes('one by one'))).toBe(true);
});

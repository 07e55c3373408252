/*
 * Runs the message store against a real database file and checks what survives there: key
 * handling, encryption, list order, atomic writes, schema upgrades and a lost key. Each test gets
 * a fresh harness with its own clock, log and file; stores made from one harness share the file,
 * so closing one and making another plays an app restart. The tests move the clock by hand, and
 * the expected lastUpdate values and list orders follow from it. Where the store's own answers are
 * not enough, a test opens the file directly with the cipher library, using the key derived from
 * the text in the key store.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import fs from 'node:fs';
import path from 'node:path';

import { secureStore, secureStoreTesting } from '../../../platform/secureStore';
import { sha256 } from '../../../platform/sha256';
import { sqliteDriver, type SqliteDriver } from '../../../platform/sqlite';
import { cipherKeyHex, decodeKeyText } from '../key';
import { OLDEST_WAITING_OWN_IN_ROOM } from '../queries';
import type { MessageDbUtil, StoreMessageInput } from '../types';

import { createHarness, KEY_ENTRY, type Harness } from './harness';

let h: Harness;

beforeEach(() => {
  h = createHarness();
});

// Several tests leave their stores open at the end and rely on this step to close them.
afterEach(async () => {
  await h.closeAll();
});

/**
 * Defaults to a settled message (status 3) from student42 to listener7. The body is built from the
 * id, so a test can tell which copy of a record was kept. Without fromHistory the store takes
 * lastUpdate from the clock, so overriding time alone changes createTime and not the place in the
 * list.
 */
function message(id: string, overrides: Partial<StoreMessageInput> = {}): StoreMessageInput {
  return {
    id,
    chatRoomId: 'room1',
    from: 'student42',
    to: 'listener7',
    body: `text of ${id}`,
    status: 3,
    time: new Date(h.clock.now),
    ...overrides,
  };
}

/** Stores messages one clock tick apart, oldest first. */
async function storeInOrder(db: MessageDbUtil, ids: string[], overrides: Partial<StoreMessageInput> = {}) {
  // The clock moves before each write, so no two of these messages share a time and their order
  // never depends on how ties are broken. Afterwards the clock still stands at the time of the
  // last one.
  for (const id of ids) {
    h.clock.now += 1000;
    await db.storeMessage(message(id, overrides));
  }
}

const ids = (records: { _id: string }[]) => records.map((r) => r._id);

/**
 * The key store holds the key as text, while the file is opened with a hex key derived from it
 * through sha256. A store must have been opened first, since that is what creates the entry.
 */
async function hexKeyInStore(): Promise<string> {
  const text = await secureStore.get(KEY_ENTRY);
  return cipherKeyHex(decodeKeyText(text!), sha256);
}

/**
 * Opens the file without going through the store. The cipher and its format version have to be
 * chosen before the key is given, because the key is applied with the settings in force at that
 * moment. The x'...' form hands over the key bytes themselves and not a passphrase to derive a key
 * from.
 */
function openRawFile(file: string, key?: string): Database.Database {
  const raw = new Database(file);
  raw.pragma("cipher = 'sqlcipher'");
  raw.pragma('legacy = 4');
  if (key !== undefined) raw.pragma(`key = "x'${key}'"`);
  return raw;
}

describe('database key', () => {
  test('first start makes an 86-character URL-safe key; a second start reads it and the records', async () => {
    const first = h.make();
    expect(await first.openMessageDb()).not.toBeNull();
    const text = await secureStore.get(KEY_ENTRY);
    // The text decodes to 64 bytes, which is 512 bits. At 6 bits a character that takes 85.3
    // characters, so 86 without padding.
    expect(text).toMatch(/^[A-Za-z0-9_-]{86}$/);
    await first.storeMessage(message('m1'));
    await first.closeMessageDb();

    const second = h.make();
    expect(ids(await second.getSavedMessage('room1'))).toEqual(['m1']);
    expect(await secureStore.get(KEY_ENTRY)).toBe(text);
    expect(decodeKeyText(text!)).toHaveLength(64);
  });

  test('without a key store the open fails, is logged, and room lists are empty', async () => {
    secureStoreTesting.failWith(new Error('keychain locked'));
    const db = h.make();
    expect(await db.openMessageDb()).toBeNull();
    expect(await db.getSavedMessage('room1')).toEqual([]);
    // A room list may come back empty when the database is unavailable, but a write has to reject,
    // or the caller would take the message for stored.
    await expect(db.storeMessage(message('m1'))).rejects.toThrow();
    expect(h.logs.join('\n')).toMatch(/could not be opened: keychain locked/);
    // Opening is tried again once the key store answers.
    secureStoreTesting.failWith(null);
    expect(await db.openMessageDb()).not.toBeNull();
  });
});

describe('file encryption', () => {
  // The store is closed again so that the tests below work on a finished file that no other
  // connection is using.
  beforeEach(async () => {
    const db = h.make();
    await db.storeMessage(message('secret-1', { body: 'PLAINTEXT-MARKER' }));
    await db.closeMessageDb();
  });

  test('the body never appears in the file', () => {
    const bytes = fs.readFileSync(h.file);
    expect(bytes.includes(Buffer.from('PLAINTEXT-MARKER'))).toBe(false);
    // An unencrypted SQLite file begins with this 16-byte text, so its absence shows that the
    // header is covered too and not just the message bodies.
    expect(bytes.subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\u0000');
  });

  test.each([
    ['no key', undefined],
    ['a wrong key', 'ab'.repeat(32)],
  ])('a populated file does not open with %s', (_label, key) => {
    // Opening does not fail even with a wrong key, because SQLite reads no page until the first
    // statement. The error is therefore expected from the query and not from this call.
    const raw = openRawFile(h.file, key);
    expect(() => raw.prepare('SELECT count(*) FROM Message').get()).toThrow(/file is not a database/);
    raw.close();
  });

  test('the stored key opens it in SQLCipher v4 mode', async () => {
    const raw = openRawFile(h.file, await hexKeyInStore());
    expect(raw.prepare('SELECT body FROM Message').get()).toEqual({ body: 'PLAINTEXT-MARKER' });
    raw.close();
  });
});

describe('queries', () => {
  // Both stores use the same file and the same room, so the env condition in each query is the
  // only thing that keeps these records apart. One query without it would show m-other or the
  // invitation here.
  test('records of another env are found by no query', async () => {
    const other = h.make({ env: 'staging' });
    await other.storeMessage(message('m-other'));
    await other.storeRequestRecord({
      id: 5,
      chatroomId: 'room1',
      lastProgressDateTime: 1700000000,
      requestMessage: 'hello',
      student: { id: 42 },
      listener: { id: 7 },
    });
    await other.closeMessageDb();

    const db = h.make();
    expect(await db.getMessageById('m-other')).toEqual([]);
    expect(await db.messageExists('m-other')).toBe(false);
    expect(await db.checkIfInitRequest(5)).toBe(false);
    expect(await db.getSavedMessage('room1')).toEqual([]);
    expect(await db.getSavedActiveMessage('room1')).toEqual([]);
    expect(await db.getReceivedMessages('room1', 'listener7')).toEqual([]);
    expect((await db.getSavedMessagePage('room1', { limit: 10 })).records).toEqual([]);
  });

  test('a deleted record leaves the active list, stays in the full list and moves to the newest place', async () => {
    const db = h.make();
    await storeInOrder(db, ['a', 'b', 'c']);
    // A live message gets its lastUpdate from the clock, which has not moved since 'c', so the two
    // tie on that field. 'waiting' arrived later and is expected ahead of 'c'.
    await db.storeMessage(message('waiting', { status: 1, time: new Date(h.clock.now + 500) }));
    // Moves the clock well past the other records, so that the deletion time alone puts 'a' at the
    // head of the full list. Its createTime stays as it was, which the last check confirms.
    h.clock.now += 10_000;
    expect(await db.markDeleted('a')).toBe(true);

    expect(ids(await db.getSavedMessage('room1'))).toEqual(['a', 'waiting', 'c', 'b']);
    expect(ids(await db.getSavedActiveMessage('room1'))).toEqual(['waiting', 'c', 'b']);
    const [deleted] = await db.getMessageById('a');
    expect(deleted).toMatchObject({ status: -1, body: 'text of a', lastUpdate: new Date(h.clock.now) });
    expect(deleted.createTime.getTime()).toBeLessThan(h.clock.now);
  });

  test('resent and pending marks change status, and only resending moves the record', async () => {
    const db = h.make();
    await storeInOrder(db, ['a', 'b'], { status: 1 });
    const before = (await db.getMessageById('a'))[0].lastUpdate;
    // Marking as pending must leave lastUpdate alone. If it did not, a message would jump to the
    // top of the room merely by waiting again.
    expect(await db.markPending('a')).toBe(true);
    expect((await db.getMessageById('a'))[0]).toMatchObject({ status: 1, lastUpdate: before });
    h.clock.now += 5000;
    // 'a' was stored one second before 'b'. The resend stamps it five seconds after 'b', which is
    // why the order below turns from b, a into a, b.
    expect(await db.markResent('a')).toBe(true);
    expect((await db.getMessageById('a'))[0]).toMatchObject({ status: 3, lastUpdate: new Date(h.clock.now) });
    expect(ids(await db.getSavedMessage('room1'))).toEqual(['a', 'b']);
    expect(await db.markDeleted('unknown')).toBe(false);
  });

  test('received messages leave out the own ones but keep the invitation written for the other party', async () => {
    const db = h.make();
    // The session's time is given in seconds while the clock runs in milliseconds, hence the
    // division. Taking 60 seconds off makes the invitation the oldest record of the room.
    await db.storeRequestRecord({
      id: 9,
      chatroomId: 'room1',
      lastProgressDateTime: h.clock.now / 1000 - 60,
      requestMessage: 'please talk',
      student: { id: 42 },
      listener: { id: 7 },
    });
    await storeInOrder(db, ['from-listener'], { from: 'listener7', to: 'student42' });
    await storeInOrder(db, ['from-student']);
    // The second argument is the party who is reading, and records written by that party are left
    // out. The invitation counts as written by the student, so the listener gets init-9 and the
    // student does not.
    expect(ids(await db.getReceivedMessages('room1', 'listener7'))).toEqual(['from-student', 'init-9']);
    expect(ids(await db.getReceivedMessages('room1', 'student42'))).toEqual(['from-listener']);
  });

  test('a history message keeps its delay stamp as lastUpdate, a live one gets the arrival time', async () => {
    const db = h.make();
    // An hour behind the clock, so that a kept stamp and an arrival time cannot be mistaken for
    // each other in the checks.
    const stamp = new Date(h.clock.now - 3_600_000);
    await db.storeMessage(message('replayed', { time: stamp, fromHistory: true, replyId: 'x1' }));
    await db.storeMessage(message('live', { time: stamp }));
    const [replayed] = await db.getMessageById('replayed');
    const [live] = await db.getMessageById('live');
    expect(replayed).toMatchObject({ createTime: stamp, lastUpdate: stamp, replyId: 'x1', env: 'test' });
    expect(live).toMatchObject({ createTime: stamp, lastUpdate: new Date(h.clock.now), replyId: null });
  });

  test('a time that is not a date is stored as now instead of failing', async () => {
    const db = h.make();
    // fromHistory matters here: it is the case in which the given time would become lastUpdate, so
    // an invalid date has to be replaced for that field as well.
    await db.storeMessage(message('bad-time', { time: new Date('not a date'), fromHistory: true }));
    expect((await db.getMessageById('bad-time'))[0].lastUpdate).toEqual(new Date(h.clock.now));
  });

  // These ids carry quotes, a statement separator, a comment mark, SQL keywords and characters
  // outside ASCII. Pasted into a quoted SQL string, the first would turn the condition into one
  // that is true for each row and bring in-room1 back as well. Bound as a parameter it matches
  // only its own room.
  test.each([["x' OR '1'='1"], ['"; DROP TABLE Message; --'], ['room1 OR 1=1'], ['房間 🙂 with spaces']])(
    'the room id %j is only ever data',
    async (room) => {
      const db = h.make();
      await storeInOrder(db, ['in-room1']);
      await db.storeMessage(message('odd', { chatRoomId: room }));
      expect(ids(await db.getSavedMessage(room))).toEqual(['odd']);
      expect(ids(await db.getSavedMessage('room1'))).toEqual(['in-room1']);
      expect(ids((await db.getSavedMessagePage(room, { limit: 5 })).records)).toEqual(['odd']);
    },
  );

  test('pages by offset and by cursor walk the room newest first without gaps or repeats', async () => {
    const db = h.make();
    const all = Array.from({ length: 23 }, (_, i) => `m${String(i).padStart(2, '0')}`);
    await storeInOrder(db, all.slice(0, 20));
    // Three records sharing one time: the cursor must still split them cleanly.
    for (const id of all.slice(20)) await db.storeMessage(message(id));
    // The whole-room list is the reference for both walks. They have to return the same ids in the
    // same order, which rules out gaps and repeats at once.
    const expected = ids(await db.getSavedMessage('room1'));
    expect(expected).toHaveLength(23);

    const byOffset: string[] = [];
    const byCursor: string[] = [];
    let page = await db.getSavedMessagePage('room1', { limit: 5 });
    byCursor.push(...ids(page.records));
    // With 23 records and a limit of 5 there are four full pages and a last one of three, where
    // hasMore turns false and ends the loop. The cursor is the last record of the page before, so
    // the next page starts right after it.
    while (page.hasMore) {
      const last = page.records[page.records.length - 1];
      page = await db.getSavedMessagePage('room1', { limit: 5, before: last });
      byCursor.push(...ids(page.records));
    }
    for (let offset = 0, more = true; more; offset += 5) {
      const p = await db.getSavedMessagePage('room1', { limit: 5, offset });
      byOffset.push(...ids(p.records));
      more = p.hasMore;
    }
    expect(byCursor).toEqual(expected);
    expect(byOffset).toEqual(expected);
  });
});

// The sets of ids guard against a tie broken by id instead of by arrival. Sorting ids downwards
// would give the right answer for a0 to a9 by luck, but the wrong one for z9 to z0.
describe('messages that share a time keep their arrival order', () => {
  // Room history stamps whole seconds: ten quick messages come back with one time.
  test.each([
    { name: 'ids that sort like the arrival', arrival: ['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9'] },
    { name: 'ids that sort against it', arrival: ['z9', 'z8', 'z7', 'z6', 'z5', 'z4', 'z3', 'z2', 'z1', 'z0'] },
    { name: 'random ids', arrival: ['c3f1', '09ab', 'ff10', '7e2c', 'a001', '5d5d', 'b0b0', '1234', 'e9e9', '8888'] },
  ])('$name: every room query and both page walks give the newest arrival first', async ({ arrival }) => {
    const db = h.make();
    const stamp = new Date(Math.floor(h.clock.now / 1000) * 1000);
    h.clock.now += 1000;
    // One record a second older closes the list and shows that time still comes before arrival
    // order. It is from the listener like the rest, so the student's received list has to contain
    // the same eleven records.
    await db.storeMessage(message('older', { fromHistory: true, time: new Date(stamp.getTime() - 1000), from: 'listener7' }));
    for (const id of arrival) await db.storeMessage(message(id, { fromHistory: true, time: stamp, from: 'listener7' }));
    const expected = [...arrival].reverse().concat('older');

    expect(ids(await db.getSavedMessage('room1'))).toEqual(expected);
    expect(ids(await db.getSavedActiveMessage('room1'))).toEqual(expected);
    expect(ids(await db.getReceivedMessages('room1', 'student42'))).toEqual(expected);

    const byCursor: string[] = [];
    const byOffset: string[] = [];
    // With a limit of 3 the eleven records split into 3, 3, 3 and 2, and the three cuts all fall
    // inside the ten that share a time. A cursor comparing time alone would lose or repeat records
    // at those cuts.
    let page = await db.getSavedMessagePage('room1', { limit: 3 });
    byCursor.push(...ids(page.records));
    while (page.hasMore) {
      page = await db.getSavedMessagePage('room1', { limit: 3, before: page.records[page.records.length - 1] });
      byCursor.push(...ids(page.records));
    }
    for (let offset = 0, more = true; more; offset += 3) {
      const p = await db.getSavedMessagePage('room1', { limit: 3, offset });
      byOffset.push(...ids(p.records));
      more = p.hasMore;
    }
    expect(byCursor).toEqual(expected);
    expect(byOffset).toEqual(expected);
  });
});

describe('writes', () => {
  test('storing an id twice keeps the first record, also when both writes race', async () => {
    const db = h.make();
    expect(await db.storeMessage(message('dup', { body: 'first' }))).toBe(true);
    // The second copy differs in body and status, so the check further down would notice an
    // overwrite of either field. The returned false is how a caller learns that the id was already
    // there.
    expect(await db.storeMessage(message('dup', { body: 'second', status: 1 }))).toBe(false);
    // The five writes start without waiting for one another, and exactly one may report that it
    // created the record. A separate look-up followed by an insert could let two of them believe
    // they were first.
    const results = await Promise.all(
      Array.from({ length: 5 }, (_, i) => db.storeMessage(message('race', { body: `copy ${i}` }))),
    );
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(await db.getMessageById('dup')).toEqual([expect.objectContaining({ body: 'first', status: 3 })]);
    expect(await db.getSavedMessage('room1')).toHaveLength(2);
  });

  // The driver is wrapped so that each transaction notes its start, the first word of each
  // statement inside it and its end. Statements run directly on the connection are passed through
  // unrecorded, so a write outside a transaction would show up as a missing entry in the list.
  test('every write is one transaction around one statement', async () => {
    const statements: string[] = [];
    const recording: SqliteDriver = {
      async open(name, hexKey) {
        const conn = await sqliteDriver.open(name, hexKey);
        return {
          ...conn,
          transaction: (work) =>
            conn.transaction((tx) => {
              statements.push('BEGIN');
              return work({
                exec: (sql) => (statements.push(sql.split(/\s/)[0]), tx.exec(sql)),
                run: (sql, p) => (statements.push(sql.split(/\s/)[0]), tx.run(sql, p)),
                all: (sql, p) => (statements.push(sql.split(/\s/)[0]), tx.all(sql, p)),
              }).finally(() => statements.push('END'));
            }),
        };
      },
    };
    const db = h.make({ driver: recording });
    await db.openMessageDb();
    // Drops whatever opening the database recorded, such as table setup. The array is emptied in
    // place because the wrapped driver holds on to this same array.
    statements.length = 0;
    await db.storeMessage(message('w1'));
    await db.markResent('w1');
    await db.markPending('w1');
    await db.markDeleted('w1');
    // One statement per write also means that no SELECT comes before the INSERT or UPDATE: whether
    // a record existed has to be learned from the write itself.
    expect(statements).toEqual([
      'BEGIN',
      'INSERT',
      'END',
      'BEGIN',
      'UPDATE',
      'END',
      'BEGIN',
      'UPDATE',
      'END',
      'BEGIN',
      'UPDATE',
      'END',
    ]);
  });

  test('a failed statement inside a transaction leaves nothing behind', async () => {
    // No store has opened the file in this test, so it is created here and a made-up key of 64 hex
    // digits will do.
    const conn = await sqliteDriver.open(h.file, 'cd'.repeat(32));
    await conn.exec('CREATE TABLE t (v TEXT NOT NULL)');
    const outcome = await conn
      .transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['kept?']);
        // The null breaks the NOT NULL rule. SQLite by itself undoes only the failing statement,
        // so 'kept?' would stay unless the driver rolls the whole transaction back.
        await tx.run('INSERT INTO t (v) VALUES (?)', [null]);
      })
      // The engine's error comes from outside jest's realm, so compare its text.
      .then(
        () => 'committed',
        (e: Error) => e.message,
      );
    expect(outcome).toMatch(/NOT NULL/);
    expect(await conn.all('SELECT v FROM t')).toEqual([]);
    await conn.close();
  });

  test('invitation records: one per session, none without a room, missing parties become 0', async () => {
    const db = h.make();
    const session = {
      id: 31,
      chatroomId: 'room9',
      lastProgressDateTime: 1_700_000_123,
      requestMessage: 'can we talk?',
      student: null,
      listener: { id: 7 },
    };
    // The answer says whether the invitation was already there, the reverse of storeMessage. Both
    // racing calls therefore answer false and the later call true, while the list below shows that
    // only one record was written.
    const [first, second] = await Promise.all([
      db.storeRequestRecord(session),
      db.storeRequestRecord(session),
    ]);
    expect([first, second]).toEqual([false, false]);
    expect(await db.storeRequestRecord(session)).toBe(true);
    expect(await db.checkIfInitRequest(31)).toBe(true);
    // The id is init- followed by the session id, which is what prevents a second record for the
    // session. The missing student becomes student0, and 1,700,000,123 seconds become
    // 1,700,000,123,000 milliseconds for both times.
    expect(await db.getSavedMessage('room9')).toEqual([
      {
        _id: 'init-31',
        chatRoomId: 'room9',
        to: 'listener7',
        from: 'student0',
        body: 'can we talk?',
        status: 3,
        env: 'test',
        createTime: new Date(1_700_000_123_000),
        lastUpdate: new Date(1_700_000_123_000),
        replyId: null,
        sessionId: null,
      },
    ]);

    // Here false does not mean that a record was written: without a room nothing is stored, as the
    // next check shows.
    expect(await db.storeRequestRecord({ ...session, id: 32, chatroomId: null })).toBe(false);
    expect(await db.checkIfInitRequest(32)).toBe(false);
  });
});

describe('schema versions', () => {
  // The version 3 layout has nine columns, with neither replyId nor sessionId. Rows are inserted
  // below without naming columns, so the order in this text decides which value goes where.
  const V3_TABLE = `CREATE TABLE Message (
    _id TEXT PRIMARY KEY NOT NULL, chatRoomId TEXT NOT NULL, "to" TEXT NOT NULL, "from" TEXT NOT NULL,
    body TEXT NOT NULL, status INTEGER NOT NULL, env TEXT NOT NULL, createTime INTEGER NOT NULL,
    lastUpdate INTEGER NOT NULL)`;

  /** An empty file as an older client would write it, under the key the device already has. */
  async function openOldFile() {
    // The key exists before the old file is written, as it would on a device.
    const keyDb = h.make();
    await keyDb.openMessageDb();
    await keyDb.closeMessageDb();
    // Only the database and its side files go; the entry in the key store stays. A leftover -wal
    // file would belong to the removed database and must not be found next to the new one.
    fs.rmSync(h.file, { force: true });
    for (const suffix of ['-wal', '-shm']) fs.rmSync(h.file + suffix, { force: true });
    return sqliteDriver.open(h.file, await hexKeyInStore());
  }

  test('a version-3 file opens with its records and takes the new fields', async () => {
    const old = await openOldFile();
    await old.exec(V3_TABLE);
    for (const [id, status, time] of [
      ['old-1', 3, 1000],
      ['old-2', -1, 2000],
      ['old-3', 1, 3000],
    ] as const) {
      // The values follow the table's column order, so the receiver comes before the sender. The
      // env has to be the one the harness store uses, or the store would not find these rows after
      // the upgrade.
      await old.run('INSERT INTO Message VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', [
        id,
        'room1',
        'listener7',
        'student42',
        `body ${id}`,
        status,
        'test',
        time,
        time,
      ]);
    }
    // The stamp is what tells the store which layout it has in front of it. A new file starts at
    // 0, so without this line it would not pass for version 3.
    await old.exec('PRAGMA user_version = 3');
    await old.close();

    const db = h.make();
    expect(ids(await db.getSavedMessage('room1'))).toEqual(['old-3', 'old-2', 'old-1']);
    // old-2 has status -1, the mark of a deleted record, and so is missing from the active list
    // while the full list keeps it.
    expect(ids(await db.getSavedActiveMessage('room1'))).toEqual(['old-3', 'old-1']);
    expect((await db.getMessageById('old-1'))[0]).toMatchObject({ body: 'body old-1', replyId: null });
    await db.storeMessage(message('new-1', { replyId: 'old-1' }));
    expect((await db.getMessageById('new-1'))[0].replyId).toBe('old-1');
    await db.closeMessageDb();

    const raw = openRawFile(h.file, await hexKeyInStore());
    // Read from the file itself after the store has closed, to show that the upgrade was recorded
    // and is not repeated at the next start.
    expect(raw.pragma('user_version', { simple: true })).toBe(4);
    raw.close();
  });

  test('a file stamped with the current version before the session column existed keeps its records and takes it', async () => {
    const old = await openOldFile();
    await old.exec(V3_TABLE);
    // This gives the file the replyId column but no sessionId, and the stamp below already says 4.
    // The version number therefore cannot tell the store that a column is missing; it has to be
    // found from the table itself.
    await old.exec('ALTER TABLE Message ADD COLUMN replyId TEXT');
    await old.run('INSERT INTO Message VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
      'waiting-before', 'room1', 'listener7', 'student42', 'kept', 1, 'test', 1000, 1000, null,
    ]);
    await old.exec('PRAGMA user_version = 4');
    await old.close();

    const db = h.make();
    expect((await db.getMessageById('waiting-before'))[0]).toMatchObject({ body: 'kept', status: 1, sessionId: null });
    await db.storeMessage(message('sent-in-7', { sessionId: 7 }));
    expect((await db.getMessageById('sent-in-7'))[0].sessionId).toBe(7);
    // Starting from time 0 the read may also return sent-in-7, which is an own message too. The
    // check therefore asks only that the older waiting record is among the results.
    expect(ids(await db.ownMessagesToRecheck('room1', 'student42', 0))).toEqual(
      expect.arrayContaining(['waiting-before']),
    );
    await db.closeMessageDb();
  });

  test('a file from a newer client is refused, not altered', async () => {
    const keyDb = h.make();
    await keyDb.openMessageDb();
    await keyDb.closeMessageDb();
    const conn = await sqliteDriver.open(h.file, await hexKeyInStore());
    // One above the version the store knows, written with the right key, so that the version is
    // the only reason left to refuse the file.
    await conn.exec('PRAGMA user_version = 5');
    await conn.close();

    expect(await h.make().openMessageDb()).toBeNull();
    expect(h.logs.join('\n')).toMatch(/schema version 5, newer than 4/);
  });
});

describe('a key that no longer opens the file', () => {
  test('the old file is set aside untouched, a new one is started, and the log holds no secret', async () => {
    const first = h.make();
    await first.storeMessage(message('before-loss'));
    await first.closeMessageDb();
    // The old key and the file's bytes have to be taken before the key store is reset. After that
    // the helper would find no entry, and later only the new key.
    const oldKey = await hexKeyInStore();
    const oldBytes = fs.readFileSync(h.file);

    secureStoreTesting.reset(); // the key store lost its entry; the file stayed
    const second = h.make();
    const opened = await second.openMessageDb();
    // The second store creates a new key, finds that messages.db does not open with it and goes on
    // in messages.2.db. The room is empty there, yet the old records are not destroyed.
    expect(opened?.name).toBe(path.join(h.dir, 'messages.2.db'));
    expect(await second.getSavedMessage('room1')).toEqual([]);
    await second.storeMessage(message('after-loss'));
    await second.closeMessageDb();

    expect(fs.readFileSync(h.file).equals(oldBytes)).toBe(true);
    // Equal bytes show that the file was not touched; opening it with the old key shows that its
    // record can still be read if that key is available.
    const raw = openRawFile(h.file, oldKey);
    expect(raw.prepare('SELECT _id FROM Message').all()).toEqual([{ _id: 'before-loss' }]);
    raw.close();

    // Later starts keep using the new file.
    expect(ids(await h.make().getSavedMessage('room1'))).toEqual(['after-loss']);

    const log = h.logs.join('\n');
    // The dot does not match a line break, so both file names have to stand in the same log line,
    // in this order.
    expect(log).toMatch(/messages\.db does not open with the current key.*messages\.2\.db/);
    const newKeyText = (await secureStore.get(KEY_ENTRY))!;
    // The log is searched for the old and the new key in hex and for the new key's stored text,
    // since a leak in either form would open a file.
    for (const secret of [oldKey, await hexKeyInStore(), newKeyText]) expect(log).not.toContain(secret);
  });
});

describe('one-row reads and batched writes', () => {
  test('the newest row of each kind matches the head of the whole-room list it stands for', async () => {
    const db = h.make();
    expect(await db.newestMessage('room1')).toBeUndefined();
    await storeInOrder(db, ['s1']);
    await storeInOrder(db, ['l1', 'l2'], { from: 'listener7', to: 'student42' });
    await storeInOrder(db, ['s2']);
    h.clock.now += 1000;
    await db.markDeleted('s2');
    // Each case pairs a one-row read with the full list it stands for and expects the list's first
    // record. The deleted s2 separates the kinds: it is still the newest of any status, but the
    // newest active record is l2.
    const cases: [string, () => Promise<unknown>, () => Promise<{ _id: string }[]>][] = [
      ['any status', () => db.newestMessage('room1'), () => db.getSavedMessage('room1')],
      ['active', () => db.newestActiveMessage('room1'), () => db.getSavedActiveMessage('room1')],
      ['received by the student', () => db.newestReceivedMessage('room1', 'student42'), () => db.getReceivedMessages('room1', 'student42')],
      ['received by the listener', () => db.newestReceivedMessage('room1', 'listener7'), () => db.getReceivedMessages('room1', 'listener7')],
    ];
    for (const [, one, all] of cases) expect(await one()).toEqual((await all())[0]);
    expect((await db.newestMessage('room1'))?._id).toBe('s2');
    expect((await db.newestActiveMessage('room1'))?._id).toBe('l2');
  });

  test('the oldest own waiting message follows confirmations and is found without reading the settled ones', async () => {
    const db = h.make();
    await storeInOrder(db, ['settled'], { status: 3 });
    await storeInOrder(db, ['w1', 'w2'], { status: 1 });
    // The listener's message also has status 1 and sits between w2 and w3. If the query ignored
    // the sender, it would be returned as soon as w2 is gone.
    await storeInOrder(db, ['theirs'], { status: 1, from: 'listener7', to: 'student42' });
    await storeInOrder(db, ['w3'], { status: 1 });
    const oldest = async () => (await db.oldestWaitingMessage('room1', 'student42'))?._id;
    expect(await oldest()).toBe('w1');
    // The oldest waiting record moves on from w1 to w2 after this, to w3 once w2 is deleted, and
    // to none after w3 is confirmed. Confirming takes a record out of the waiting ones with either
    // value of the second argument.
    await db.confirmSent('w1', false);
    expect(await oldest()).toBe('w2');
    await db.markDeleted('w2');
    expect(await oldest()).toBe('w3');
    await db.confirmSent('w3', true);
    expect(await oldest()).toBeUndefined();
    expect(await db.oldestWaitingMessage('room1', 'listener7')).toMatchObject({ _id: 'theirs' });
    await db.closeMessageDb();

    const raw = openRawFile(h.file, await hexKeyInStore());
    // Asks SQLite how it would run the store's own query text, without running it. The values are
    // bound in the order room, env, sender.
    const plan = raw
      .prepare(`EXPLAIN QUERY PLAN ${OLDEST_WAITING_OWN_IN_ROOM}`)
      .all('room1', 'test', 'student42') as { detail: string }[];
    raw.close();
    expect(plan.map((p) => p.detail).join('; ')).toMatch(/USING INDEX Message_waiting/);
    // A temporary B-tree in the plan would mean that the matching rows are collected and sorted
    // first. Its absence shows that the index already delivers them in the needed order.
    expect(plan.map((p) => p.detail).join('; ')).not.toMatch(/TEMP B-TREE/);
  });

  test('a batch is written in one transaction, says per record whether it created it, and keeps arrival order on ties', async () => {
    const db = h.make();
    await db.storeMessage(message('known'));
    const at = new Date(Date.UTC(2024, 0, 1));
    const created = await db.storeMessages([
      message('h1', { time: at, fromHistory: true }),
      message('known'),
      message('h2', { time: at, fromHistory: true }),
      message('h1', { time: at, fromHistory: true, body: 'second copy' }),
    ]);
    // The answers stand in the order of the input. 'known' was stored before, and the second h1
    // repeats an id created earlier in the same batch, so both are false and the first body of h1
    // stays.
    expect(created).toEqual([true, false, true, false]);
    expect((await db.getMessageById('h1'))[0].body).toBe('text of h1');
    // Same stamp: the later arrival is the newer one.
    expect(ids(await db.getSavedMessage('room1')).filter((id) => id !== 'known')).toEqual(['h2', 'h1']);
    expect(await db.storeMessages([])).toEqual([]);
  });

  test('a batch longer than one statement: copies across the statement boundary, ids of another env, order on ties; the stored ones read back at once', async () => {
    // An id is unique in the whole file and not per env, so this record occupies its id for the
    // other store as well, although that store cannot read it.
    const other = h.make({ env: 'other' });
    await other.storeMessage(message('elsewhere'));
    await other.closeMessageDb();
    const db = h.make();
    await db.storeMessage(message('known', { status: 1 }));
    const at = new Date(Date.UTC(2024, 0, 1));
    const fresh = Array.from({ length: 120 }, (_, i) => `h${String(i).padStart(3, '0')}`);
    // [position in the batch, id, created by this batch]
    const extras: [number, string, boolean][] = [
      [5, 'known', false],
      [49, 'h010', false], // a copy in the same statement
      [50, 'h020', false], // a copy in the next statement
      [70, 'elsewhere', false], // stored under another env: not written again, found by no read
      [124, 'h119', false], // a copy right after the last row
    ];
    const batch = fresh.map((id) => message(id, { time: at, fromHistory: true }));
    // The copies go in by rising position, so a later insertion does not shift an earlier one and
    // the final batch has 125 entries. h010 then stands at 11 with its copy at 49, and h020 at 21
    // with its copy at 50, the first place after a group of fifty.
    for (const [at2, id] of extras) batch.splice(at2, 0, message(id, { time: at, fromHistory: true, body: 'copy' }));
    const created = await db.storeMessages(batch);
    // A record counts as created only at the first place its id takes in the batch, and only if
    // that id was not stored beforehand. The next loop checks the special positions again against
    // the values written out by hand.
    const expected = batch.map((m, i) => batch.findIndex((n) => n.id === m.id) === i && m.id !== 'known' && m.id !== 'elsewhere');
    expect(created).toEqual(expected);
    for (const [position, id, made] of extras) expect([id, created[position]]).toEqual([id, made]);
    const room = ids(await db.getSavedMessage('room1'));
    // All fresh records share one time, so the newest-first list has to be the exact reverse of
    // their arrival, across the statement boundaries too.
    expect(room.filter((id) => id !== 'known')).toEqual([...fresh].reverse());
    expect((await db.getMessageById('h010'))[0].body).toBe('text of h010');

    const read = await db.getMessagesByIds(['known', 'h000', 'elsewhere', 'missing', 'h119', 'h000', ...fresh.slice(60)]);
    expect(new Map(read.map((r) => [r._id, r.status]))).toEqual(
      new Map([['known', 1], ['h000', 3], ...fresh.slice(60).map((id): [string, number] => [id, 3])]),
    );
    // The result is 'known', h000 and the sixty from h060 to h119. h000 and h119 are asked for
    // twice but returned once. The map above would hide a repeated row, so the length is checked
    // as well.
    expect(read).toHaveLength(62);
    expect(await db.getMessagesByIds([])).toEqual([]);
  });

  test('a batch tells who is new before its commit; a write that fails after that keeps nothing', async () => {
    const db = h.make();
    await db.storeMessage(message('known'));
    const heard: (readonly boolean[])[] = [];
    let storedWhenHeard: Promise<boolean> | null = null;
    // The callback hears the same answers the call later returns, one per input message. They are
    // copied here so that the check sees them as they were at that moment.
    const created = await db.storeMessages([message('n1'), message('known')], (made) => {
      heard.push([...made]);
      // A read asked from here runs once the transaction has ended.
      storedWhenHeard = db.messageExists('n1');
    });
    expect(heard).toEqual([[true, false]]);
    expect(created).toEqual([true, false]);
    expect(await storedWhenHeard).toBe(true);

    // An error thrown by the callback undoes the insert and reaches the caller. Whoever is told
    // about new messages can therefore still refuse them, and n2 is not left behind.
    await expect(
      db.storeMessages([message('n2')], () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await db.messageExists('n2')).toBe(false);
  });

  test('the rejoin check reads the own waiting records and the own sent ones from a time on', async () => {
    const db = h.make();
    const from = h.clock.now + 5000;
    // The last value says whether the read should return the record. All are stored as history so
    // that the given time becomes lastUpdate, the field the limit is compared with. The limit is
    // inclusive: one millisecond before it is out, exactly at it is in. It applies to sent records
    // only, so the one waiting for an hour is still returned.
    const cases: [string, Partial<StoreMessageInput>, boolean][] = [
      ['waiting long ago', { status: 1, time: new Date(from - 3_600_000), fromHistory: true }, true],
      ['sent before', { status: 3, time: new Date(from - 1), fromHistory: true }, false],
      ['sent at the time', { status: 3, time: new Date(from), fromHistory: true }, true],
      ['sent after', { status: 3, time: new Date(from + 1000), fromHistory: true }, true],
      ['deleted after', { status: -1, time: new Date(from + 1000), fromHistory: true }, false],
      ['waiting, of the other', { status: 1, from: 'listener7', time: new Date(from + 1000), fromHistory: true }, false],
      ['sent, of the other', { from: 'listener7', time: new Date(from + 2000), fromHistory: true }, false],
      ['waiting, other room', { status: 1, chatRoomId: 'room2', time: new Date(from + 1000), fromHistory: true }, false],
      ['waiting now', { status: 1, time: new Date(from + 3000), fromHistory: true }, true],
    ];
    for (const [id, overrides] of cases) await db.storeMessage(message(id, overrides));
    const expected = cases.filter(([, , picked]) => picked).map(([id]) => id);
    const read = await db.ownMessagesToRecheck('room1', 'student42', from);
    // Newest first, like the room's own list.
    expect(ids(read)).toEqual([...expected].reverse());
    const active = await db.getSavedActiveMessage('room1');
    // The same set is worked out a second time from the active list, which already leaves out
    // deleted records. This compares whole records and their order, not just the ids.
    expect(read).toEqual(active.filter((r) => r.from === 'student42' && (r.status === 1 || r.lastUpdate.getTime() >= from)));
  });
});

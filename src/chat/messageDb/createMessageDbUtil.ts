/*
 * Serves the message store's reads and writes over one SQLite connection that is opened with a
 * derived key on first use. Operations take that connection through withDb, which uses it directly
 * once it is open and otherwise waits for the opening that callers share. Reads turn rows into
 * records, while writes run inside a transaction of the connection. The shared state is the pair
 * opening and ready; closing clears both, so a later call opens the store again. Room lists answer
 * empty on failure, whereas lookups by id and writes reject.
 */
import { xmppConstants, type MessageStatus } from '../../config/constants/xmpp';
import { errorText, type Logger } from '../../config/logger';
import type { SecureStore } from '../../platform/secureStore.types';
import { isNotADatabaseError } from '../../platform/sqliteSerial';
import type {
  SqlExecutor,
  SqliteConnection,
  SqliteDriver,
  SqlRow,
  SqlValue,
} from '../../platform/sqlite.types';

import { generationName, MAX_FILE_GENERATIONS } from './fileNames';
import { buildInvitationRecord, invitationRecordId } from './invitationRecord';
import { cipherKeyHex, getDatabaseKey } from './key';
import * as Q from './queries';
import { toInsertParams, toRecord } from './rows';
import { migrate } from './schema';
import type { MessageDb, MessageDbUtil, MessageRecord, StoreMessageInput } from './types';

export interface MessageDbDeps {
  driver: SqliteDriver;
  secureStore: SecureStore;
  randomBytes(count: number): Promise<Uint8Array>;
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** Key store entry of the database key. */
  keyEntry: string;
  /**
   * Stamped on stored records and matched by the lookups, so records of two environments can share
   * a file without mixing. Ids are still unique across the whole table, because the insert
   * conflicts on _id alone.
   */
  env: string;
  schemaVersion: number;
  /** File name (the driver decides where it lives); set-aside files get numbered names beside it. */
  name: string;
  now(): Date;
  logger: Pick<Logger, 'error'>;
}

interface OpenDb extends MessageDb {
  conn: SqliteConnection;
}

/**
 * With size 50, 120 items become parts of 50, 50 and 20, and an empty list gives no parts. The
 * size must be above zero or the loop would not advance.
 */
function inParts<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let i = 0; i < items.length; i += size) parts.push(items.slice(i, i + size));
  return parts;
}

/**
 * An invalid Date is still a Date instance but its getTime() is NaN, so both checks are needed
 * before the time is stored as milliseconds.
 */
function validTime(time: Date, fallback: () => Date): Date {
  return time instanceof Date && Number.isFinite(time.getTime()) ? time : fallback();
}

export function createMessageDbUtil(deps: MessageDbDeps): MessageDbUtil {
  // Calls that arrive during an opening join this promise instead of opening a second connection.
  // It is null before the first use, after a failed attempt and after closing.
  let opening: Promise<OpenDb | null> | null = null;
  /** The store once open: work on it starts in the caller's turn, without waiting for one more. */
  let ready: OpenDb | null = null;

  // Tries the base name, then the numbered ones: "a.db", "a.2.db", "a.3.db". Only a not-a-database
  // error moves on to the next name; other errors are rethrown, so a passing failure does not
  // start an empty store beside a good one.
  async function openFirstReadable(hexKey: string): Promise<OpenDb> {
    for (let n = 0; n < MAX_FILE_GENERATIONS; n++) {
      const name = generationName(deps.name, n);
      let conn: SqliteConnection;
      try {
        conn = await deps.driver.open(name, hexKey);
      } catch (error) {
        if (!isNotADatabaseError(error)) throw error;
        // The key store lost its entry (or holds another key) while the file stayed.
        // Failing on every start would leave chat without a store for good; the old
        // file is left untouched under its name and a new one is started beside it.
        deps.logger.error(
          `message database ${name} does not open with the current key; it is kept unchanged and ${generationName(deps.name, n + 1)} is used instead`,
        );
        continue;
      }
      try {
        await migrate(conn, deps.schemaVersion);
      } catch (error) {
        // The connection is not handed out when migration fails, so it is closed here. An error
        // from closing is dropped so that the migration error is the one reported.
        await conn.close().catch(() => undefined);
        throw error;
      }
      return { name, conn };
    }
    throw new Error('no message database file opens with the current key');
  }

  // Failures are logged and become null rather than a rejection, which is why open() can attach a
  // handler for the result alone.
  async function openOnce(): Promise<OpenDb | null> {
    try {
      const key = await getDatabaseKey({
        secureStore: deps.secureStore,
        randomBytes: deps.randomBytes,
        entry: deps.keyEntry,
      });
      return await openFirstReadable(await cipherKeyHex(key, deps.sha256));
    } catch (error) {
      deps.logger.error(`message database could not be opened: ${errorText(error)}`);
      return null;
    }
  }

  function open(): Promise<OpenDb | null> {
    if (!opening) {
      const attempt = openOnce();
      opening = attempt;
      // A failed open is tried again on the next call (the key store may have been locked).
      void attempt.then((db) => {
        // If the store was closed while this attempt ran, its late result must not put a
        // connection that is being closed into ready.
        if (opening !== attempt) return;
        if (db) ready = db;
        else opening = null;
      });
    }
    return opening;
  }

  async function withOpened<T>(work: (conn: SqliteConnection) => Promise<T>): Promise<T> {
    const db = await open();
    if (!db) throw new Error('message database is not open');
    return work(db.conn);
  }

  function withDb<T>(work: (conn: SqliteConnection) => Promise<T>): Promise<T> {
    return ready ? work(ready.conn) : withOpened(work);
  }

  async function select(sql: string, params: SqlValue[]): Promise<MessageRecord[]> {
    return withDb(async (conn) => (await conn.all<SqlRow>(sql, params)).map(toRecord));
  }

  /** Room lists never fail: the chat list and room show nothing rather than an error. */
  async function roomList(sql: string, params: SqlValue[]): Promise<MessageRecord[]> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch.
      return await select(sql, params);
    } catch (error) {
      deps.logger.error(`message room query failed: ${errorText(error)}`);
      return [];
    }
  }

  function write<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return withDb((conn) => conn.transaction(work));
  }

  // A live message sent at 10:00 and stored at 10:05 gets createTime 10:00 and lastUpdate 10:05,
  // while one from history gets 10:00 for both and so sorts at its original place.
  function recordOf(input: StoreMessageInput, now: Date): MessageRecord {
    const time = validTime(input.time, () => now);
    return {
      _id: String(input.id),
      chatRoomId: String(input.chatRoomId),
      to: String(input.to),
      from: String(input.from),
      body: String(input.body ?? ''),
      status: input.status,
      env: deps.env,
      createTime: time,
      lastUpdate: input.fromHistory ? time : now,
      replyId: input.replyId ? String(input.replyId) : null,
      sessionId: typeof input.sessionId === 'number' && Number.isSafeInteger(input.sessionId) ? input.sessionId : null,
    };
  }

  async function insertIfAbsent(record: MessageRecord): Promise<boolean> {
    return write(async (tx) => (await tx.run(Q.INSERT_IF_ABSENT, toInsertParams(record))).changes === 1);
  }

  async function setStatus(id: string, status: MessageStatus, touch: boolean): Promise<boolean> {
    // The order must match the placeholders of the statement chosen below: the time sits between
    // status and id.
    const params: SqlValue[] = touch
      ? [status, deps.now().getTime(), String(id), deps.env]
      : [status, String(id), deps.env];
    const sql = touch ? Q.UPDATE_STATUS_AND_TIME : Q.UPDATE_STATUS;
    return write(async (tx) => (await tx.run(sql, params)).changes > 0);
  }

  async function exists(id: string): Promise<boolean> {
    return withDb(async (conn) => (await conn.all(Q.EXISTS_BY_ID, [String(id), deps.env])).length > 0);
  }

  return {
    async openMessageDb() {
      const db = await open();
      return db ? { name: db.name } : null;
    },

    getMessageById: (id) => select(Q.SELECT_BY_ID, [String(id), deps.env]),
    messageExists: exists,
    checkIfInitRequest: (sessionId) => exists(invitationRecordId(sessionId)),

    getReceivedMessages: (room, ownTag) =>
      roomList(Q.SELECT_ROOM_RECEIVED, [String(room), deps.env, String(ownTag)]),
    getSavedMessage: (room) => roomList(Q.SELECT_ROOM, [String(room), deps.env]),
    getSavedActiveMessage: (room) => roomList(Q.SELECT_ROOM_ACTIVE, [String(room), deps.env]),

    // The result is undefined both for an empty room and for a failed query, since roomList
    // answers an empty list in either case.
    newestMessage: async (room) => (await roomList(Q.NEWEST_IN_ROOM, [String(room), deps.env]))[0],
    newestActiveMessage: async (room) => (await roomList(Q.NEWEST_ACTIVE_IN_ROOM, [String(room), deps.env]))[0],
    newestReceivedMessage: async (room, ownTag) =>
      (await roomList(Q.NEWEST_RECEIVED_IN_ROOM, [String(room), deps.env, String(ownTag)]))[0],

    oldestWaitingMessage: async (room, ownTag) =>
      (await roomList(Q.OLDEST_WAITING_OWN_IN_ROOM, [String(room), deps.env, String(ownTag)]))[0],

    // Room, env and own tag are bound twice because the statement joins two selections, waiting
    // records and confirmed ones; sentFromMs limits only the second.
    ownMessagesToRecheck: (room, ownTag, sentFromMs) =>
      roomList(Q.OWN_TO_RECHECK_IN_ROOM, [
        String(room),
        deps.env,
        String(ownTag),
        String(room),
        deps.env,
        sentFromMs,
        String(ownTag),
      ]),

    // For a limit of 20 it asks for 21 rows: 21 found means 20 records and hasMore true, 20 or
    // fewer means false. A before cursor takes precedence over offset, and its _id settles the
    // order among rows with the same lastUpdate.
    async getSavedMessagePage(room, { limit, offset = 0, before }) {
      const size = Math.max(0, Math.floor(limit));
      // One extra row tells whether an older page exists.
      const params: SqlValue[] = before
        ? [
            String(room),
            deps.env,
            before.lastUpdate.getTime(),
            before.lastUpdate.getTime(),
            before._id,
            size + 1,
          ]
        : [String(room), deps.env, size + 1, Math.max(0, Math.floor(offset))];
      const rows = await roomList(before ? Q.SELECT_ROOM_PAGE_BEFORE : Q.SELECT_ROOM_PAGE, params);
      return { records: rows.slice(0, size), hasMore: rows.length > size };
    },

    storeMessage: (input: StoreMessageInput) => insertIfAbsent(recordOf(input, deps.now())),

    async storeMessages(inputs, written) {
      if (inputs.length === 0) return [];
      // One timestamp serves the whole batch, so its live messages tie on lastUpdate and their
      // insertion order decides which is newer.
      const now = deps.now();
      const records = inputs.map((input) => recordOf(input, now));
      return write(async (tx) => {
        const created: boolean[] = [];
        for (const part of inParts(records, Q.ROWS_PER_STATEMENT)) {
          // For ids a, a, b with b already stored, the statement answers only a, and the flags
          // become true, false, false in input order.
          const made = new Set(
            (await tx.all<SqlRow>(Q.insertManyIfAbsent(part.length), part.flatMap(toInsertParams))).map((row) => String(row._id)),
          );
          // Of two copies of one id in the batch only the first was created.
          for (const record of part) created.push(made.delete(record._id));
        }
        // Runs while the transaction is still open, so the rows are not yet committed, and an
        // exception thrown here rejects the work.
        written?.(created);
        return created;
      });
    },

    // Duplicate ids are looked up once and unknown ones are simply absent, so the result need not
    // match the input in length or order.
    async getMessagesByIds(ids) {
      const unique = [...new Set(ids.map(String))];
      const found: MessageRecord[] = [];
      for (const part of inParts(unique, Q.IDS_PER_LOOKUP)) found.push(...(await select(Q.selectByIds(part.length), [deps.env, ...part])));
      return found;
    },

    // True means the record was there before this call. False covers both a new record and a
    // source without a room, for which nothing is written.
    async storeRequestRecord(source) {
      if (await exists(invitationRecordId(source.id))) return true;
      const record = buildInvitationRecord(source, deps.env);
      if (!record) return false;
      // A concurrent refresh may have written it meanwhile; the insert then changes nothing.
      await insertIfAbsent(record);
      return false;
    },

    async storeRequestRecords(sources) {
      if (sources.length === 0) return [];
      const records = sources.map((source) => buildInvitationRecord(source, deps.env));
      return write(async (tx) => {
        const existed: boolean[] = [];
        // Nulls stay in records, so index i still points at the matching source. A session
        // repeated in the batch finds the row its first copy wrote and reports true.
        for (const [i, record] of records.entries()) {
          const id = invitationRecordId(sources[i].id);
          if ((await tx.all(Q.EXISTS_BY_ID, [id, deps.env])).length > 0) existed.push(true);
          else {
            if (record) await tx.run(Q.INSERT_IF_ABSENT, toInsertParams(record));
            existed.push(false);
          }
        }
        return existed;
      });
    },

    markResent: (id) => setStatus(id, xmppConstants.STATUS__SENT, true),
    markDeleted: (id) => setStatus(id, xmppConstants.STATUS__DELETE, true),
    // Leaves lastUpdate alone, so the message keeps its place in the room.
    markPending: (id) => setStatus(id, xmppConstants.STATUS__INIT, false),
    confirmSent: (id, resent) =>
      write(async (tx) => {
        // A null time makes COALESCE keep the stored lastUpdate. Only a waiting row matches, so
        // confirming twice gives false the second time.
        const time = resent ? deps.now().getTime() : null;
        return (await tx.run(Q.CONFIRM_WAITING, [time, String(id), deps.env])).changes > 0;
      }),

    async closeMessageDb() {
      // State is cleared before any await, so calls made during closing start a fresh opening. A
      // pending opening is awaited, otherwise its connection would stay open.
      const pending = opening;
      opening = null;
      ready = null;
      const db = pending ? await pending : null;
      if (db) await db.conn.close();
    },
  };
}

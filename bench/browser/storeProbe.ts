// Page script of the browser store benchmark: the app's own worker engine and
// schema, driven statement by statement so that every journal setting and
// every read shape can be timed in the same browser.
import { migrate } from '../../src/chat/messageDb/schema';
import * as Q from '../../src/chat/messageDb/queries';
import { toInsertParams } from '../../src/chat/messageDb/rows';
import type { MessageRecord } from '../../src/chat/messageDb/types';
import type { SqliteConnection, SqlValue } from '../../src/platform/sqlite.types';
import { sqliteDriver } from '../../src/platform/sqlite.web';

const NAME = 'bench-messages.db';
const OWN = 'student42';
let conn: SqliteConnection | null = null;

/** The benchmark's own throw-away key for this page, unless the runner hands one in. */
const pageKey = Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) => b.toString(16).padStart(2, '0')).join('');

function record(id: string, room: string, i: number, base: number): MessageRecord {
  const at = new Date(base + i * 1000);
  return {
    _id: id,
    chatRoomId: room,
    from: i % 2 ? OWN : 'listener7',
    to: i % 2 ? 'listener7' : OWN,
    body: `message number ${i} with some ordinary length of text in it`,
    status: 3,
    env: 'bench',
    createTime: at,
    lastUpdate: at,
    replyId: i % 10 === 0 && i > 0 ? `${room}-${i - 1}` : null,
  };
}

function db(): SqliteConnection {
  if (!conn) throw new Error('not open');
  return conn;
}

const bench = {
  async open(pragmas: string[], key = pageKey): Promise<string> {
    conn = await sqliteDriver.open(NAME, key);
    for (const p of pragmas) await conn.exec(p);
    await migrate(conn, 4);
    const [row] = await conn.all<{ journal_mode: string }>('PRAGMA journal_mode');
    const [sync] = await conn.all<{ synchronous: number }>('PRAGMA synchronous');
    return `${row?.journal_mode}/${sync?.synchronous}`;
  },
  /** n messages, one transaction each; reports each commit on the console. */
  async perCommit(n: number, prefix: string, report = false): Promise<number> {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      await db().transaction((tx) => tx.run(Q.INSERT_IF_ABSENT, toInsertParams(record(`${prefix}-${i}`, prefix, i, Date.UTC(2024, 0, 1)))));
      if (report) console.log(`committed ${i + 1}`);
    }
    return performance.now() - t0;
  },
  /** n messages in one transaction. */
  async oneTransaction(n: number, prefix: string): Promise<number> {
    const t0 = performance.now();
    await db().transaction(async (tx) => {
      for (let i = 0; i < n; i++) {
        await tx.run(Q.INSERT_IF_ABSENT, toInsertParams(record(`${prefix}-${i}`, prefix, i, Date.UTC(2024, 0, 1))));
      }
    });
    return performance.now() - t0;
  },
  /** A room of `count` messages plus a tenth as many in other rooms, in transactions of 5,000. */
  async fill(room: string, count: number): Promise<void> {
    const total = count + Math.floor(count / 10);
    for (let start = 0; start < total; start += 5000) {
      await db().transaction(async (tx) => {
        for (let i = start; i < Math.min(total, start + 5000); i++) {
          const inRoom = i < count;
          const r = record(inRoom ? `${room}-${i}` : `${room}-other-${i}`, inRoom ? room : `${room}-other-${i % 20}`, i, Date.UTC(2024, 0, 1));
          await tx.run(Q.INSERT_IF_ABSENT, toInsertParams(r));
        }
      });
    }
  },
  /** Times one statement with its parameters; returns [ms, rows]. */
  async read(sql: string, params: SqlValue[]): Promise<[number, number]> {
    const t0 = performance.now();
    const rows = await db().all(sql, params);
    return [performance.now() - t0, rows.length];
  },
  async count(): Promise<{ rows: number; integrity: string }> {
    const [row] = await db().all<{ n: number }>('SELECT count(*) AS n FROM Message');
    const [check] = await db().all<{ integrity_check: string }>('PRAGMA integrity_check');
    return { rows: Number(row?.n ?? 0), integrity: String(check?.integrity_check) };
  },
  async close(): Promise<void> {
    await conn?.close();
    conn = null;
  },
};

export type StoreBench = typeof bench;
(globalThis as unknown as { bench: StoreBench }).bench = bench;

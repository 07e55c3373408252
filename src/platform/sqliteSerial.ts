import type { SqlExecutor, SqliteConnection } from './sqlite.types';

/** What each target's engine offers; the shared wrapper adds ordering and transactions. */
export interface RawSqlite extends SqlExecutor {
  close(): Promise<void>;
  /**
   * The same statements, each run after BEGIN IMMEDIATE in one turn of the
   * engine, which leaves the statement unrun when BEGIN fails. An engine in a
   * worker offers it: a transaction then begins with its first statement
   * instead of waiting a trip to the worker and back for BEGIN alone.
   */
  readonly beginning?: SqlExecutor;
}

/**
 * The executor a transaction's work gets: its first statement opens the
 * transaction through `raw.beginning`, the rest go to `raw` as they are.
 */
function beginningWithFirst(raw: SqlExecutor, beginning: SqlExecutor) {
  let begun = false;
  const pick = (): SqlExecutor => {
    if (begun) return raw;
    begun = true;
    return beginning;
  };
  const tx: SqlExecutor = {
    exec: (sql) => pick().exec(sql),
    run: (sql, params) => pick().run(sql, params),
    all: (sql, params) => pick().all(sql, params),
  };
  return { tx, begun: () => begun };
}

const HEX_KEY = /^[0-9a-f]{64}$/;

/** Pragmas take no bound parameters, so the key text is checked before it is written into one. */
export function sqlcipherKeyLiteral(hexKey: string): string {
  if (!HEX_KEY.test(hexKey)) throw new Error('database key must be 64 lower-case hex digits');
  return `x'${hexKey}'`;
}

/** True for the error an engine gives when the key does not decrypt the file. */
export function isNotADatabaseError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'SQLITE_NOTADB' || code === 26) return true;
  return typeof message === 'string' && /file is not a database|SQLITE_NOTADB/i.test(message);
}

/**
 * An empty or missing file accepts any key, and a wrong key only shows on the
 * first read of a populated one: read the schema now so that open fails early.
 */
export async function verifyKey(raw: RawSqlite): Promise<void> {
  await raw.all('SELECT count(*) AS n FROM sqlite_master');
}

function startNow<T>(job: () => Promise<T>): Promise<T> {
  try {
    return job();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createSerialConnection(raw: RawSqlite): SqliteConnection {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;
  /** Jobs handed in and not settled yet. */
  let pending = 0;

  const enqueue = <T>(job: () => Promise<T>): Promise<T> => {
    const guarded = () => {
      if (closed) return Promise.reject(new Error('database is closed'));
      return job();
    };
    // With nothing ahead of it a job starts at once, still inside the caller's turn:
    // a read asked for while the screen is drawn goes to the engine before drawing ends.
    const result = pending === 0 ? startNow(guarded) : tail.then(guarded, guarded);
    pending += 1;
    tail = result
      .catch(() => undefined)
      .finally(() => {
        pending -= 1;
      });
    return result;
  };

  return {
    exec: (sql) => enqueue(() => raw.exec(sql)),
    run: (sql, params) => enqueue(() => raw.run(sql, params)),
    all: (sql, params) => enqueue(() => raw.all(sql, params)),
    transaction: (work) =>
      enqueue(async () => {
        const opened = raw.beginning
          ? beginningWithFirst(raw, raw.beginning)
          : await raw.exec('BEGIN IMMEDIATE').then(() => ({ tx: raw as SqlExecutor, begun: () => true }));
        try {
          const value = await work(opened.tx);
          // Work that ran no statement began nothing.
          if (opened.begun()) await raw.exec('COMMIT');
          return value;
        } catch (error) {
          // Also when BEGIN itself failed: then there is nothing to roll back, and that failure is ignored.
          await raw.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    close: () =>
      enqueue(async () => {
        closed = true;
        await raw.close();
      }),
  };
}

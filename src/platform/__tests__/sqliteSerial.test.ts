/*
 * Checks which SQL a serial connection sends to its engine around a transaction, with no real
 * database. Each test builds a fake engine that logs its statements in order, passes work to
 * `connection.transaction` and compares the log. Statements sent through `beginning` carry a
 * prefix there, which tells a BEGIN joined to the first statement from one sent on its own.
 */
import type { SqlExecutor } from '../sqlite.types';
import { createSerialConnection, type RawSqlite } from '../sqliteSerial';

/** An engine that writes down what reaches it; `failing` names statements that fail. */
function recordingEngine({ withBeginning, failing = [] }: { withBeginning: boolean; failing?: string[] }) {
  const seen: string[] = [];
  const statements = (prefix: string): SqlExecutor => {
    const take = async (sql: string) => {
      seen.push(`${prefix}${sql}`);
      // Thrown after logging, so a failed statement still shows in `seen`. The prefix counts in
      // the match: failing 'INSERT 1' would not stop 'BEGIN IMMEDIATE + INSERT 1'.
      if (failing.includes(`${prefix}${sql}`)) throw new Error(`${sql} failed`);
    };
    return {
      exec: take,
      run: async (sql) => {
        await take(sql);
        return { changes: 1 };
      },
      all: async (sql) => {
        await take(sql);
        return [];
      },
    };
  };
  const raw: RawSqlite = {
    ...statements(''),
    ...(withBeginning ? { beginning: statements('BEGIN IMMEDIATE + ') } : {}),
    close: async () => undefined,
  };
  return { connection: createSerialConnection(raw), seen };
}

const twoInserts = async (tx: SqlExecutor) => {
  await tx.run('INSERT 1');
  await tx.run('INSERT 2');
};

describe('a transaction on an engine that begins with the first statement', () => {
  test.each([
    [
      'begins with its first statement',
      true,
      twoInserts,
      ['BEGIN IMMEDIATE + INSERT 1', 'INSERT 2', 'COMMIT'],
    ],
    [
      'begins on its own where the engine cannot',
      false,
      twoInserts,
      ['BEGIN IMMEDIATE', 'INSERT 1', 'INSERT 2', 'COMMIT'],
    ],
    ['that runs no statement begins and commits nothing', true, async () => undefined, []],
  ])('%s', async (_case, withBeginning, work, expected) => {
    const { connection, seen } = recordingEngine({ withBeginning });
    await connection.transaction(work);
    expect(seen).toEqual(expected);
  });

  test.each([
    [
      'BEGIN fails: nothing else runs, the failure reaches the caller',
      'BEGIN IMMEDIATE + INSERT 1',
      ['BEGIN IMMEDIATE + INSERT 1', 'ROLLBACK'],
    ],
    [
      'a later statement fails: the transaction is rolled back',
      'INSERT 2',
      ['BEGIN IMMEDIATE + INSERT 1', 'INSERT 2', 'ROLLBACK'],
    ],
  ])('%s', async (_case, failing, expected) => {
    const { connection, seen } = recordingEngine({ withBeginning: true, failing: [failing] });
    // The engine's own error must come through: with 'INSERT 2' failing, its message is 'INSERT 2
    // failed'.
    await expect(connection.transaction(twoInserts)).rejects.toThrow('failed');
    expect(seen).toEqual(expected);
    // The connection serves the next caller.
    await connection.run('INSERT 3');
    // Only the last entry is compared, because `seen` still holds the statements of the failed
    // transaction.
    expect(seen.at(-1)).toBe('INSERT 3');
  });
});

import type { SqlExecutor } from '../../platform/sqlite.types';

export const MESSAGE_TABLE = 'Message';

/** The table at the current version; "to" and "from" are keywords, hence the quotes. */
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS Message (
  _id TEXT PRIMARY KEY NOT NULL,
  chatRoomId TEXT NOT NULL,
  "to" TEXT NOT NULL,
  "from" TEXT NOT NULL,
  body TEXT NOT NULL,
  status INTEGER NOT NULL,
  env TEXT NOT NULL,
  createTime INTEGER NOT NULL,
  lastUpdate INTEGER NOT NULL,
  replyId TEXT,
  sessionId INTEGER
)`;

/** Serves every room list (room, env, newest first) and the page cursor. */
const CREATE_ROOM_INDEX = `CREATE INDEX IF NOT EXISTS Message_room_lastUpdate
  ON Message (chatRoomId, env, lastUpdate DESC, _id DESC)`;

/**
 * Records waiting to be sent, by room and time: the rejoin check and the join's
 * look for the oldest waiting record read these alone, not the room. Files stamped
 * with the current version before it existed get it at their next open.
 */
const CREATE_WAITING_INDEX = `CREATE INDEX IF NOT EXISTS Message_waiting
  ON Message (chatRoomId, env, lastUpdate) WHERE status = 1`;

/**
 * Columns added after the first versions, with the value older records get.
 * Upgrading adds whatever of these a file lacks, so records are never dropped.
 */
const LATER_COLUMNS: readonly { name: string; ddl: string }[] = [
  { name: 'replyId', ddl: 'ALTER TABLE Message ADD COLUMN replyId TEXT' },
  { name: 'env', ddl: "ALTER TABLE Message ADD COLUMN env TEXT NOT NULL DEFAULT ''" },
  { name: 'createTime', ddl: 'ALTER TABLE Message ADD COLUMN createTime INTEGER NOT NULL DEFAULT 0' },
  // Records written before it belong to no known session: nothing resends them by itself.
  { name: 'sessionId', ddl: 'ALTER TABLE Message ADD COLUMN sessionId INTEGER' },
];

export async function readSchemaVersion(db: SqlExecutor): Promise<number> {
  const [row] = await db.all<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

async function existingColumns(db: SqlExecutor): Promise<Set<string>> {
  const rows = await db.all<{ name: string }>('PRAGMA table_info(Message)');
  return new Set(rows.map((r) => String(r.name)));
}

/**
 * Brings the file to `target`: a new file gets the table, an older one the
 * columns and index it lacks, in one transaction with the version stamp. A file
 * written by a newer client is refused rather than altered.
 */
export async function migrate(
  db: SqlExecutor & { transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> },
  target: number,
): Promise<{ from: number; to: number }> {
  const from = await readSchemaVersion(db);
  if (from === target) {
    // A file stamped with this version before a later column existed gets it now.
    const columns = await existingColumns(db);
    const missing = LATER_COLUMNS.filter((column) => !columns.has(column.name));
    if (missing.length > 0) {
      await db.transaction(async (tx) => {
        for (const column of missing) await tx.exec(column.ddl);
      });
    }
    await db.exec(CREATE_WAITING_INDEX);
    return { from, to: target };
  }
  if (from > target) throw new Error(`message database has schema version ${from}, newer than ${target}`);
  await db.transaction(async (tx) => {
    await tx.exec(CREATE_TABLE);
    const columns = await existingColumns(tx);
    for (const column of LATER_COLUMNS) {
      if (!columns.has(column.name)) await tx.exec(column.ddl);
    }
    await tx.exec(CREATE_ROOM_INDEX);
    await tx.exec(CREATE_WAITING_INDEX);
    // user_version takes no bound parameter; target is a number from the configuration.
    await tx.exec(`PRAGMA user_version = ${Math.trunc(target)}`);
  });
  return { from, to: target };
}

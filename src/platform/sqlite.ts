// Node (tests, benchmarks): SQLite3 Multiple Ciphers in its SQLCipher v4 mode,
// so files are byte-compatible with the phone's SQLCipher build.
import Database from 'better-sqlite3-multiple-ciphers';
import fs from 'node:fs';
import path from 'node:path';

import type { SqlRow, SqliteDriver } from './sqlite.types';
import { createSerialConnection, sqlcipherKeyLiteral, verifyKey, type RawSqlite } from './sqliteSerial';

export type { SqlExecutor, SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './sqlite.types';
export { isNotADatabaseError } from './sqliteSerial';

/** Relative names live under VESKEL_DATA_DIR, or .tmp/ of the working folder. */
function resolveFile(name: string): string {
  // An absolute path is used as it is, and its folder is not created.
  if (path.isAbsolute(name)) return name;
  // An empty variable counts as unset: "a.db" then becomes .tmp/a.db under the working folder.
  const dir = process.env.VESKEL_DATA_DIR || path.join(process.cwd(), '.tmp');
  fs.mkdirSync(dir, { recursive: true });
  return path.join(dir, name);
}

function openRaw(file: string, hexKey: string): RawSqlite {
  const db = new Database(file);
  try {
    // The cipher and its version are chosen before the key, because they decide how the key is
    // applied to the file.
    db.pragma("cipher = 'sqlcipher'");
    db.pragma('legacy = 4');
    db.pragma(`key = "${sqlcipherKeyLiteral(hexKey)}"`);
  } catch (error) {
    db.close();
    throw error;
  }
  // The library works synchronously; the async methods turn its results into promises and its
  // exceptions into rejections.
  return {
    async exec(sql) {
      db.prepare(sql).run();
    },
    async run(sql, params = []) {
      return { changes: db.prepare(sql).run(...params).changes };
    },
    async all<T extends SqlRow>(sql: string, params: readonly unknown[] = []) {
      return db.prepare(sql).all(...params) as T[];
    },
    async close() {
      db.close();
    },
  };
}

export const sqliteDriver: SqliteDriver = {
  async open(name, hexKey) {
    const raw = openRaw(resolveFile(name), hexKey);
    try {
      // A wrong key surfaces here, before the journal mode is touched; the catch then closes the
      // file and passes the error on.
      await verifyKey(raw);
      await raw.exec('PRAGMA journal_mode = WAL');
      // With WAL, NORMAL syncs less often: a power cut may lose the latest commits but does not
      // corrupt the database.
      await raw.exec('PRAGMA synchronous = NORMAL');
    } catch (error) {
      await raw.close();
      throw error;
    }
    return createSerialConnection(raw);
  },
};

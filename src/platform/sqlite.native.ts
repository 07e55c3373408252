// Phone: op-sqlite built against SQLCipher (package.json "op-sqlite": {"sqlcipher": true}).
import { open } from '@op-engineering/op-sqlite';

import type { SqlRow, SqliteDriver } from './sqlite.types';
import { createSerialConnection, sqlcipherKeyLiteral, verifyKey, type RawSqlite } from './sqliteSerial';

export type { SqlExecutor, SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './sqlite.types';
export { isNotADatabaseError } from './sqliteSerial';

export const sqliteDriver: SqliteDriver = {
  // Wraps the library's handle in the small RawSqlite shape, checks the key, then hands it to
  // createSerialConnection, which provides the connection callers use.
  async open(name, hexKey) {
    // The library hands the key to sqlite3_key, which takes x'<hex>' as a raw key.
    const db = open({ name, encryptionKey: sqlcipherKeyLiteral(hexKey) });
    const raw: RawSqlite = {
      async exec(sql) {
        await db.execute(sql);
      },
      async run(sql, params = []) {
        // The parameters are spread into a new array because the incoming one is read-only.
        return { changes: (await db.execute(sql, [...params])).rowsAffected };
      },
      async all<T extends SqlRow>(sql: string, params: readonly (string | number | null)[] = []) {
        return (await db.execute(sql, [...params])).rows as T[];
      },
      async close() {
        db.close();
      },
    };
    try {
      // SQLCipher accepts any key when opening and a wrong one shows only on the first read, so
      // the check comes before other statements.
      await verifyKey(raw);
      await raw.exec('PRAGMA journal_mode = WAL');
    } catch (error) {
      // The caller gets no connection on failure, so the handle must be closed here.
      db.close();
      throw error;
    }
    return createSerialConnection(raw);
  },
};

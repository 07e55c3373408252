import Database from 'better-sqlite3-multiple-ciphers';
import path from 'node:path';

import { SCHEMA, TABLES } from './schema';

export type Db = Database.Database;

const SCHEMA_VERSION = 1;

/** Opens (and if needed creates) the service database; plain SQLite, no cipher. */
export function openDatabase(dataDir: string): { db: Db; fresh: boolean } {
  const db = new Database(path.join(dataDir, 'veskel-service.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return { db, fresh: false };
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
    for (const statement of SCHEMA) db.prepare(statement).run();
  })();
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return { db, fresh: true };
}

/** Empties every table (a reset to the seed data follows). */
export function clearDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare(`DELETE FROM sqlite_sequence`).run();
  })();
}

/*
 * Gives chat tests a working message database built on the platform's own SQLite, random, hash and
 * secure-store modules. The caller receives it together with a dispose function and must await
 * that when done, since nothing here closes the database or deletes its files otherwise.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createMessageDbUtil } from '../messageDb/createMessageDbUtil';
import type { MessageDbUtil } from '../messageDb/types';
import { secureRandomBytes } from '../../platform/random';
import { secureStore, secureStoreTesting } from '../../platform/secureStore';
import { sha256 } from '../../platform/sha256';
import { sqliteDriver } from '../../platform/sqlite';

export interface TestMessageDb {
  db: MessageDbUtil;
  /** Closes the store and removes its folder. */
  dispose: () => Promise<void>;
}

/** The real encrypted message store in a fresh temporary folder, with a fresh key. */
export function openTestMessageDb(folderPrefix: string, now: () => Date = () => new Date()): TestMessageDb {
  // The secure store is shared by the module, so opening a second database resets it under the
  // first.
  secureStoreTesting.reset();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), folderPrefix));
  const db = createMessageDbUtil({
    driver: sqliteDriver,
    secureStore,
    randomBytes: secureRandomBytes,
    sha256,
    keyEntry: 'encrpytionKey',
    env: 'test',
    schemaVersion: 4,
    name: path.join(dir, 'messages.db'),
    now,
    logger: { error: () => undefined },
  });
  return {
    db,
    async dispose() {
      // Closing comes first so that the files are no longer in use when their folder goes.
      await db.closeMessageDb();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

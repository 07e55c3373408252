// The message protocol on a real encrypted file in a temporary folder, with no
// connection: what the stanza tests feed it and what it logs and announces.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { secureRandomBytes } from '../../platform/random';
import { secureStore } from '../../platform/secureStore';
import { sha256 } from '../../platform/sha256';
import { sqliteDriver } from '../../platform/sqlite';
import type { SqliteDriver } from '../../platform/sqlite.types';
import { createAppStore } from '../../store/store';
import { createListUpkeep } from '../chatListState';
import { createEventBus } from '../eventBus';
import { createMessageDbUtil } from '../messageDb/messageDbUtil';
import { createMessageProtocol } from '../messageProtocol';

/**
 * The name goes into both the folder prefix and the key entry, so calls with the same name share
 * that entry while each gets a folder of its own. The caller must run cleanup when done.
 */
export function protocolOnFile(name: string, driver: SqliteDriver = sqliteDriver) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `veskel-${name}-`));
  const db = createMessageDbUtil({
    driver,
    secureStore,
    randomBytes: secureRandomBytes,
    sha256,
    keyEntry: `encrpytionKey-${name}`,
    env: 'test',
    schemaVersion: 4,
    name: path.join(dir, 'messages.db'),
    now: () => new Date(),
    logger: { error: () => {} },
  });
  // Holds only what the protocol logs as errors; the database's logger discards its own.
  const logs: string[] = [];
  const bus = createEventBus();
  const { store } = createAppStore(0);
  const protocol = createMessageProtocol({
    db,
    bus,
    list: createListUpkeep(store, db),
    getClient: () => null,
    send: async () => {},
    // Makes student42 the device's own side: the tests use this tag for own messages and listener7
    // for the other side's.
    ownTag: () => 'student42',
    uuid: async () => 'u',
    now: Date.now,
    // Resolves at once, so any pause the protocol takes through it costs the tests no time.
    sleep: async () => {},
    logger: { error: (...args: unknown[]) => logs.push(args.map(String).join(' ')) },
  });
  return {
    db,
    bus,
    store,
    protocol,
    logs,
    async cleanup() {
      // The database is closed before the folder that holds its file is removed.
      await db.closeMessageDb();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

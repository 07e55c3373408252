// Shared set-up for the store tests: real encrypted files in a fresh temp folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { secureRandomBytes } from '../../../platform/random';
import { secureStore, secureStoreTesting } from '../../../platform/secureStore';
import { sha256 } from '../../../platform/sha256';
import { sqliteDriver } from '../../../platform/sqlite';
import { createMessageDbUtil, type MessageDbDeps } from '../createMessageDbUtil';
import type { MessageDbUtil } from '../types';

export const KEY_ENTRY = 'encrpytionKey';

export interface Harness {
  dir: string;
  file: string;
  logs: string[];
  /**
   * Tests move time by writing to now; the stores read this same object, so a change counts from
   * their next look at the clock.
   */
  clock: { now: number };
  make(overrides?: Partial<MessageDbDeps>): MessageDbUtil;
  closeAll(): Promise<void>;
}

export function createHarness(): Harness {
  secureStoreTesting.reset();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-msgdb-'));
  const logs: string[] = [];
  const clock = { now: Date.UTC(2024, 0, 1) };
  // Keeps each store handed out, so that closeAll can also close those a test left open.
  const made: MessageDbUtil[] = [];
  const file = path.join(dir, 'messages.db');
  return {
    dir,
    file,
    logs,
    clock,
    make(overrides = {}) {
      const util = createMessageDbUtil({
        driver: sqliteDriver,
        secureStore,
        randomBytes: secureRandomBytes,
        sha256,
        keyEntry: KEY_ENTRY,
        env: 'test',
        schemaVersion: 4,
        name: file,
        // Reads the clock when called, so a store made earlier still follows later changes.
        now: () => new Date(clock.now),
        logger: { error: (...args: unknown[]) => logs.push(args.map(String).join(' ')) },
        ...overrides,
      });
      made.push(util);
      return util;
    },
    // Closes the stores before their folder goes away. Taking them out with splice(0) leaves the
    // list empty, so a second call closes none again. Stores a test has already closed are closed
    // once more here, which closeMessageDb has to accept.
    async closeAll() {
      for (const util of made.splice(0)) await util.closeMessageDb();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Page script for the browser test: the store with the browser's own platform
// parts (worker engine, IndexedDB key store, WebCrypto).
import { secureRandomBytes } from '../../../../platform/random.web';
import { secureStore } from '../../../../platform/secureStore.web';
import { sha256 } from '../../../../platform/sha256.web';
import { sqliteDriver } from '../../../../platform/sqlite.web';
import { createMessageDbUtil } from '../../createMessageDbUtil';

const logs: string[] = [];
/**
 * The key entry name here and the one read() looks up have to stay the same text, or read() would
 * report a different entry from the one the store uses.
 */
const db = createMessageDbUtil({
  driver: sqliteDriver,
  secureStore,
  randomBytes: secureRandomBytes,
  sha256,
  keyEntry: 'encrpytionKey',
  env: 'web-test',
  schemaVersion: 4,
  name: 'veskel-messages.db',
  now: () => new Date(),
  logger: { error: (...args: unknown[]) => logs.push(args.map(String).join(' ')) },
});

const probe = {
  logs,
  // Message i is stamped i seconds after the start of 2024 UTC, so the write order and the time
  // order agree. The last step needs a count of at least 1, as it marks web-0 deleted.
  async write(count: number) {
    for (let i = 0; i < count; i++) {
      await db.storeMessage({
        id: `web-${i}`,
        chatRoomId: 'web-room',
        from: 'student42',
        to: 'listener7',
        body: `hello ${i}`,
        status: 3,
        time: new Date(Date.UTC(2024, 0, 1, 0, 0, i)),
        fromHistory: true,
      });
    }
    await db.markDeleted('web-0');
  },
  async read() {
    const all = await db.getSavedMessage('web-room');
    const active = await db.getSavedActiveMessage('web-room');
    return {
      all: all.map((r) => r._id),
      active: active.map((r) => r._id),
      key: await secureStore.get('encrpytionKey'),
    };
  },
  // Closes the store first, then tries the same database name with a different 64-digit hex key.
  // The outcome comes back as text, 'opened' or the error's message, so a refusal is a result to
  // compare and not a rejected call.
  async wrongKey() {
    await db.closeMessageDb();
    try {
      const conn = await sqliteDriver.open('veskel-messages.db', 'ab'.repeat(32));
      await conn.close();
      return 'opened';
    } catch (error) {
      return (error as Error).message;
    }
  },
};

export type Probe = typeof probe;

(globalThis as unknown as { probe: Probe }).probe = probe;

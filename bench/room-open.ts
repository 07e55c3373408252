// Opening a chat room: reading the room from the encrypted store and turning the
// newest 50 records into display messages, with 1,000 / 10,000 / 100,000 stored
// messages. Compares reading the whole room (then paging in memory) with the
// paged query. Run: npx tsx bench/room-open.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { createMessageDbUtil } from '../src/chat/messageDb/createMessageDbUtil';
import { cipherKeyHex, decodeKeyText } from '../src/chat/messageDb/key';
import { INSERT_IF_ABSENT } from '../src/chat/messageDb/queries';
import { toInsertParams } from '../src/chat/messageDb/rows';
import type { MessageDbUtil, MessageRecord } from '../src/chat/messageDb/types';
import { secureRandomBytes } from '../src/platform/random';
import { secureStore } from '../src/platform/secureStore';
import { sha256 } from '../src/platform/sha256';
import { sqliteDriver } from '../src/platform/sqlite';

const PAGE = 50;
const SIZES = [1_000, 10_000, 100_000];
const RUNS = 7;
const ROOM = 'bench-room';
// Fresh ids on every run, so no record is taken for one of an earlier run.
const RUN = `run${Date.now().toString(36)}`;
const OWN = 'student42';

async function fill(file: string, count: number): Promise<void> {
  const hexKey = await cipherKeyHex(decodeKeyText((await secureStore.get('encrpytionKey'))!), sha256);
  const conn = await sqliteDriver.open(file, hexKey);
  const start = Date.UTC(2024, 0, 1);
  const other = Math.floor(count / 10); // messages of other rooms share the table
  await conn.transaction(async (tx) => {
    for (let i = 0; i < count + other; i++) {
      const inRoom = i < count;
      const record: MessageRecord = {
        _id: `${RUN}-m-${i}`,
        chatRoomId: inRoom ? ROOM : `other-${i % 20}`,
        from: i % 2 ? OWN : 'listener7',
        to: i % 2 ? 'listener7' : OWN,
        body: `message number ${i} with some ordinary length of text in it`,
        status: i % 97 === 0 ? -1 : 3,
        env: 'bench',
        createTime: new Date(start + i * 1000),
        lastUpdate: new Date(start + i * 1000),
        replyId: i % 10 === 0 && i > 0 ? `${RUN}-m-${i - 1}` : null,
      };
      await tx.run(INSERT_IF_ABSENT, toInsertParams(record));
    }
  });
  await conn.close();
}

/** The chat room's conversion: own/other side, waiting/deleted flags, quoted reply looked up by id. */
async function toDisplay(db: MessageDbUtil, records: MessageRecord[]) {
  return Promise.all(
    records.map(async (r) => {
      const [quoted] = r.replyId ? await db.getMessageById(r.replyId) : [];
      return {
        _id: r._id,
        createdAt: r.lastUpdate,
        user: { _id: r.from === OWN ? 1 : 2, name: '' },
        text: r.body,
        pending: r.status === 1,
        delete: r.status === -1,
        reply: quoted ? { _id: quoted._id, text: quoted.body, delete: quoted.status === -1 } : undefined,
      };
    }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

async function main(): Promise<void> {
  console.log(`room open, newest ${PAGE} converted; median of ${RUNS} runs after one cold run (ms)`);
  console.log('stored   | whole room + page: cold  median | join (one row) + paged query: cold  median | rows read');
  for (const size of SIZES) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-bench-'));
    const file = path.join(dir, 'messages.db');
    const make = () =>
      createMessageDbUtil({
        driver: sqliteDriver,
        secureStore,
        randomBytes: secureRandomBytes,
        sha256,
        keyEntry: 'encrpytionKey',
        env: 'bench',
        schemaVersion: 4,
        name: file,
        now: () => new Date(),
        logger: console,
      });
    const setup = make();
    await setup.openMessageDb(); // key and schema
    await setup.closeMessageDb();
    await fill(file, size);

    let db = make();
    let rowsRead = 0;
    const whole = async () => {
      const records = await db.getSavedMessage(ROOM);
      rowsRead = records.length;
      await toDisplay(db, records.slice(0, PAGE));
    };
    // What the room screen does on open: the join reads the newest received row,
    // then the first page is read and converted.
    const paged = async () => {
      await db.newestReceivedMessage(ROOM, OWN);
      const page = await db.getSavedMessagePage(ROOM, { limit: PAGE });
      await toDisplay(db, page.records);
    };
    // Cold: a new connection (opening included), nothing read before on it.
    const cold = async (work: () => Promise<void>) => {
      await db.closeMessageDb();
      db = make();
      return time(async () => {
        await db.openMessageDb();
        await work();
      });
    };
    const wholeCold = await cold(whole);
    const pagedCold = await cold(paged);
    const wholeRuns: number[] = [];
    const pagedRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      wholeRuns.push(await time(whole));
      pagedRuns.push(await time(paged));
    }
    console.log(
      `${String(size).padStart(8)} | ${wholeCold.toFixed(1).padStart(22)} ${median(wholeRuns).toFixed(1).padStart(7)} | ${pagedCold.toFixed(1).padStart(17)} ${median(pagedRuns).toFixed(1).padStart(7)} | ${rowsRead}`,
    );
    await db.closeMessageDb();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

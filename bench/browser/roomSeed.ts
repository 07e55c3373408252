// Page script of the room benchmark's seeding step. It runs in a page of the
// app's own origin while the app itself is closed, and writes through the app's
// own store as the app opens it: the same key from the browser key store, the
// same worker, engine, file and schema, and the same batch write that incoming
// messages take.
// Bundled for the browser with the web files of the platform layer first, as the
// web build resolves them: this is the app's own store object.
import { messageDbUtil } from '../../src/chat/messageDb/messageDbUtil';
import type { StoreMessageInput } from '../../src/chat/messageDb/types';

export interface SeedRequest {
  /** The room the messages go to, and the two participants' tags. */
  room: string;
  ownTag: string;
  otherTag: string;
  count: number;
  /** Unique to this run, so no seeded id was ever stored before. */
  run: string;
  /** Time of the newest seeded message (ms); older ones are a second apart. */
  newestAt: number;
  /** Messages of other rooms, stored beside them. */
  others: number;
}

const BATCH = 5000;

/** Id and text of the i-th seeded message (1 = oldest). */
export const seededId = (run: string, i: number) => `${run}-${i}`;
export const seededText = (run: string, i: number) => `stored ${run} ${i}`;

function input(req: SeedRequest, i: number, inRoom: boolean): StoreMessageInput {
  const own = i % 2 === 0;
  return {
    id: inRoom ? seededId(req.run, i) : `${req.run}-other-${i}`,
    chatRoomId: inRoom ? req.room : `${req.run}-other-room-${i % 20}`,
    from: own ? req.ownTag : req.otherTag,
    to: own ? req.otherTag : req.ownTag,
    body: inRoom ? seededText(req.run, i) : `other room message ${i}`,
    // Every tenth quotes the one before it, as replies do.
    replyId: inRoom && i % 10 === 0 && i > 1 ? seededId(req.run, i - 1) : null,
    status: 3,
    time: new Date(req.newestAt - (req.count - i) * 1000),
    fromHistory: true,
  };
}

const seed = {
  async fill(req: SeedRequest): Promise<{ ms: number; stored: number }> {
    const t0 = performance.now();
    let stored = 0;
    const all: [number, boolean][] = [];
    for (let i = 1; i <= req.count; i++) all.push([i, true]);
    for (let i = 1; i <= req.others; i++) all.push([i, false]);
    for (let start = 0; start < all.length; start += BATCH) {
      const batch = all.slice(start, start + BATCH).map(([i, inRoom]) => input(req, i, inRoom));
      stored += (await messageDbUtil.storeMessages(batch)).filter(Boolean).length;
    }
    return { ms: performance.now() - t0, stored };
  },
  async close(): Promise<void> {
    await messageDbUtil.closeMessageDb();
  },
};

export type RoomSeed = typeof seed;
(globalThis as unknown as { seed: RoomSeed }).seed = seed;

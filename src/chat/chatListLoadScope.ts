import type { ChatSessionRecord } from '../api/records/chat';
import { mergeSession } from './chatListRules';
import type { ChatSessionService } from './chatSessionService';
import type { MessageDbUtil, MessageRecord } from './messageDb/types';

/**
 * What the records of one list load share: a room is fetched once however many of
 * its sessions the list holds, each session's invitation record is written once,
 * the writes asked for together go into one transaction, and a room's newest
 * stored message is read once (after the writes of its sessions, which every
 * record of the room waits for first).
 */
export interface LoadScope {
  roomSessions(room: string): Promise<ChatSessionRecord[]>;
  storeUnlessKnown(record: ChatSessionRecord): Promise<void>;
  newestActiveMessage(room: string): Promise<MessageRecord | undefined>;
  /**
   * Waits for a room's invitation records until the grace is over; after that
   * they are written in the background (`late` says which rows wait for them).
   * Fails when they failed in time.
   */
  inTime(record: ChatSessionRecord, stored: Promise<ChatSessionRecord[]>): Promise<void>;
  /** The room writes still running when the grace ended, by the session whose row waits for them. */
  late: Map<number, LateRoom>;
}

/** A row shown before its room's records were written: its session, and the room's sessions once written. */
export interface LateRoom {
  record: ChatSessionRecord;
  stored: Promise<ChatSessionRecord[]>;
}

export interface LoadScopeDeps {
  sessions: Pick<ChatSessionService, 'getAllChatSession' | 'storeRequestRecords'>;
  db: Pick<MessageDbUtil, 'newestActiveMessage'>;
}

class RoomFetchFailed extends Error {
  constructor() {
    super('the chat room record gave no sessions');
  }
}

function once<T>(cache: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  let value = cache.get(key);
  if (!value) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/** The scope of one load; `graceOver` settles when its rows stop waiting for room fetches. */
export function createLoadScope(deps: LoadScopeDeps, graceOver: Promise<void>): LoadScope {
  const { sessions } = deps;
  const rooms = new Map<string, Promise<ChatSessionRecord[]>>();
  const stored = new Map<string, Promise<void>>();
  const newest = new Map<string, Promise<MessageRecord | undefined>>();
  const late = new Map<number, LateRoom>();
  let batch: ChatSessionRecord[] = [];
  let written: Promise<void> | null = null;

  async function fetchRoomSessions(room: string): Promise<ChatSessionRecord[]> {
    const answer = await sessions.getAllChatSession(room);
    if (!('chatSessions' in answer) || !Array.isArray(answer.chatSessions)) throw new RoomFetchFailed();
    return answer.chatSessions;
  }

  const writeBatch = () => {
    // The writes asked for in the same turn (the records of the list, the sessions of a room) share it.
    written ??= Promise.resolve().then(async () => {
      const records = batch;
      batch = [];
      written = null;
      await sessions.storeRequestRecords(records);
    });
    return written;
  };
  return {
    roomSessions: (room) => once(rooms, room, () => fetchRoomSessions(room)),
    storeUnlessKnown: (record) =>
      once(stored, String(record.id), () => {
        batch.push(record);
        return writeBatch();
      }),
    newestActiveMessage: (room) => once(newest, room, () => deps.db.newestActiveMessage(room)),
    async inTime(record, roomStored) {
      let done = false;
      const settled = roomStored.then(() => {
        done = true;
      });
      await Promise.race([settled, graceOver]);
      if (!done) late.set(record.id, { record, stored: roomStored });
    },
    late,
  };
}

/**
 * Writes the invitation record of every session of the room, each merged over
 * `record` (the element's fields win), in the room's order; gives the room's sessions.
 */
export async function storeRoomSessions(record: ChatSessionRecord, scope: LoadScope): Promise<ChatSessionRecord[]> {
  const inRoom = await scope.roomSessions(record.chatroomId!);
  await Promise.all(inRoom.map((element) => scope.storeUnlessKnown(mergeSession(record, element))));
  return inRoom;
}

import type { UnknownAction } from 'redux';

import type { ChatListEntry, ChatSessionRecord } from '../api/records/chat';
import { chatConstants } from '../config/constants/chat';
import { errorText, type Logger } from '../config/logger';
import {
  convertRequestObj,
  hasBothParties,
  isRenewedInvitation,
  laterSessionListed,
  mergeSession,
  mergeWithPrevious,
  newestFirst,
  previousEntryOf,
  sameLine,
  unreadContribution,
  withStoredLastMessage,
} from './chatListRules';
import { listUpdated, snapshotOf, type ChatStoreAccess } from './chatListState';
import type { ChatSessionService } from './chatSessionService';
import { invitationRecordId } from './messageDb/invitationRecord';
import type { MessageDbUtil, MessageRecord } from './messageDb/types';
import { ownTagOf } from './participantTag';
import { withStoredLine } from './restoreLastMessages';

export interface RefreshDeps {
  sessions: Pick<
    ChatSessionService,
    'getContactList' | 'getAllChatSession' | 'storeRequestRecords'
  >;
  db: Pick<MessageDbUtil, 'newestActiveMessage' | 'getMessageById'>;
  joinGroupchat(room: string): Promise<void>;
  /** Whether the current connection is in the room already; such a room is joined again only when its session changed. */
  isJoined?(room: string): boolean;
  isOnline(): boolean;
  logger: Pick<Logger, 'error'>;
}

/**
 * How long, after the server's list came, a load waits for the room fetches of
 * rows it builds new before it shows the rows without them. A first load fetches
 * every room (for the invitation records of the room's other sessions); on a slow
 * network those are most of its requests, and the rows do not wait for them.
 */
export const ROOM_FETCH_GRACE_MS = 300;


class RoomFetchFailed extends Error {
  constructor() {
    super('the chat room record gave no sessions');
  }
}

/**
 * What the records of one list load share: a room is fetched once however many of
 * its sessions the list holds, each session's invitation record is written once,
 * the writes asked for together go into one transaction, and a room's newest
 * stored message is read once (after the writes of its sessions, which every
 * record of the room waits for first).
 */
interface LoadScope {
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
interface LateRoom {
  record: ChatSessionRecord;
  stored: Promise<ChatSessionRecord[]>;
}

function once<T>(cache: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  let value = cache.get(key);
  if (!value) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/** Builds the chat list from the server's sessions and what only this device knows. */
export function createGetList(deps: RefreshDeps) {
  const { sessions } = deps;
  const isActive = (record: ChatSessionRecord) => record.status === chatConstants.TYPE__ACTIVE;

  async function fetchRoomSessions(room: string): Promise<ChatSessionRecord[]> {
    const answer = await sessions.getAllChatSession(room);
    if (!('chatSessions' in answer) || !Array.isArray(answer.chatSessions)) throw new RoomFetchFailed();
    return answer.chatSessions;
  }

  function loadScope(graceOver: Promise<void>): LoadScope {
    const rooms = new Map<string, Promise<ChatSessionRecord[]>>();
    const stored = new Map<string, Promise<void>>();
    const newest = new Map<string, Promise<MessageRecord | undefined>>();
    const late = new Map<number, LateRoom>();
    let batch: ChatSessionRecord[] = [];
    let written: Promise<void> | null = null;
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
  async function storeRoomSessions(record: ChatSessionRecord, scope: LoadScope): Promise<ChatSessionRecord[]> {
    const inRoom = await scope.roomSessions(record.chatroomId!);
    await Promise.all(inRoom.map((element) => scope.storeUnlessKnown(mergeSession(record, element))));
    return inRoom;
  }

  /**
   * The row's line from the store: an earlier session of the room shows its own last
   * message (the one its close named), never a later session's; the room's newest
   * session shows the newest stored message of the room.
   */
  async function lineFromStore(
    entry: ChatListEntry,
    record: ChatSessionRecord,
    inRoom: ChatSessionRecord[],
    ownTag: string | null,
    newest: () => Promise<MessageRecord | undefined>,
  ): Promise<ChatListEntry> {
    if (inRoom.length > 0 && inRoom[0].id !== record.id) {
      const ownLast = inRoom.find((element) => element.id === record.id)?.lastMessageId;
      const [last] = ownLast ? await deps.db.getMessageById(ownLast) : [];
      return last && last.status > 0 ? withStoredLastMessage(entry, last, ownTag) : entry;
    }
    return withStoredLastMessage(entry, await newest(), ownTag);
  }

  /**
   * The line of a row whose room's sessions are not known yet: its own invitation
   * text while the list holds a later session of the room (a later session's line is
   * never shown), else the room's newest stored message.
   */
  async function lineWhileLate(
    entry: ChatListEntry,
    record: ChatSessionRecord,
    records: readonly ChatSessionRecord[],
    ownTag: string | null,
  ): Promise<ChatListEntry> {
    if (laterSessionListed(record, records)) {
      const [own] = await deps.db.getMessageById(invitationRecordId(record.id));
      return own && own.status > 0 ? withStoredLastMessage(entry, own, ownTag) : entry;
    }
    return withStoredLastMessage(entry, await deps.db.newestActiveMessage(record.chatroomId!), ownTag);
  }

  /** Sessions whose room records were not written (their fetch failed after the rows were shown). */
  const owed = new Set<number>();
  /** Rooms whose records are being written after their rows were shown; reads of the room wait for them. */
  const writing = new Map<string, Promise<void>>();

  function trackWriting(room: string, stored: Promise<unknown>): void {
    const settled = stored.then(
      () => undefined,
      () => undefined,
    );
    writing.set(room, settled);
    void settled.then(() => {
      if (writing.get(room) === settled) writing.delete(room);
    });
  }

  /**
   * After the rows were shown: waits for the room writes that ran late, then gives
   * each row that waited for them its line by the room's sessions, as the load
   * would have had them in time. A session whose room fetch failed is owed: the
   * next load fetches its room again.
   */
  async function finishLate(
    scope: LoadScope,
    dispatch: (action: UnknownAction) => unknown,
    getState: ChatStoreAccess['getState'],
    ownTag: string | null,
  ): Promise<void> {
    for (const [sessionId, { record, stored }] of scope.late) {
      const room = record.chatroomId!;
      let inRoom: ChatSessionRecord[];
      try {
        inRoom = await stored;
        owed.delete(sessionId);
      } catch (error) {
        deps.logger.error('storing the invitation records of a room failed; the next refresh tries again', errorText(error));
        owed.add(sessionId);
        continue;
      }
      const shown = snapshotOf(getState().chatReducer).list.find((entry) => entry.id === sessionId && entry.chatroomId === room);
      if (!shown) continue;
      const line = await lineFromStore(shown, record, inRoom, ownTag, () => deps.db.newestActiveMessage(room));
      if (sameLine(shown, line)) continue;
      // Read the list again: it may have changed while the store was read.
      const current = snapshotOf(getState().chatReducer);
      if (!current.list.includes(shown)) continue;
      dispatch(
        listUpdated({ list: current.list.map((entry) => (entry === shown ? line : entry)), totalUnreadCount: current.totalUnreadCount }),
      );
    }
  }

  async function refreshKnown(
    previous: ChatListEntry,
    record: ChatSessionRecord,
    userType: string,
    ownTag: string | null,
    scope: LoadScope,
  ): Promise<ChatListEntry> {
    const { roomSessions, storeUnlessKnown } = scope;
    // A line the start-up could not read back from the store is read again now.
    let entry = await withStoredLine(mergeWithPrevious(previous, record, userType), deps.db, ownTag);
    const unchanged = previous.status === record.status && deps.isJoined?.(record.chatroomId ?? '') === true;
    if (deps.isOnline() && isActive(record) && hasBothParties(record) && !unchanged) await deps.joinGroupchat(record.chatroomId!);
    if (isRenewedInvitation(previous, record)) {
      const inRoom = await roomSessions(record.chatroomId!);
      if (inRoom.length > 1) {
        const merged = mergeSession(record, inRoom[0]);
        await storeUnlessKnown(merged);
        entry = convertRequestObj(merged, userType);
      }
    }
    // A first load showed this row before its room's records were written, and writing them failed.
    if (owed.has(record.id) && hasBothParties(record)) {
      const stored = storeRoomSessions(record, scope);
      await scope.inTime(record, stored);
      if (!scope.late.has(record.id)) {
        owed.delete(record.id);
        entry = await lineFromStore(entry, record, await stored, ownTag, () => deps.db.newestActiveMessage(record.chatroomId!));
      }
    }
    return entry;
  }

  async function buildNew(
    record: ChatSessionRecord,
    records: readonly ChatSessionRecord[],
    userType: string,
    ownTag: string | null,
    scope: LoadScope,
  ): Promise<ChatListEntry> {
    const entry = convertRequestObj(record, userType);
    const room = record.chatroomId;
    if (!room) return entry;
    if (deps.isOnline() && isActive(record) && entry.target) await deps.joinGroupchat(room);
    await scope.storeUnlessKnown(record);
    if (!entry.target) return withStoredLastMessage(entry, await scope.newestActiveMessage(room), ownTag);
    // The other sessions of the room: when their fetch outlasts the grace, the row goes
    // out with what is stored and takes its line by the room's sessions once they are written.
    const stored = storeRoomSessions(record, scope);
    await scope.inTime(record, stored);
    if (scope.late.has(record.id)) return lineWhileLate(entry, record, records, ownTag);
    return lineFromStore(entry, record, await stored, ownTag, () => scope.newestActiveMessage(room));
  }

  async function load(
    userType: string,
    dispatch: (action: UnknownAction) => unknown,
    getState: ChatStoreAccess['getState'],
  ): Promise<boolean> {
    dispatch({ type: chatConstants.REQUEST_LIST });
    let records: ChatSessionRecord[];
    try {
      const answer: unknown = await sessions.getContactList();
      // An answer that is no list says nothing about the sessions: the list stays as it is.
      if (!Array.isArray(answer)) throw new Error('the chat list answer is not a list');
      records = answer as ChatSessionRecord[];
    } catch (error) {
      deps.logger.error('fetching the chat list failed', errorText(error));
      dispatch({ type: chatConstants.REQUEST_LIST_FAILURE });
      return false;
    }

    const state = getState();
    const previousList = state.chatReducer.chatList;
    const ownTag = ownTagOf(state.authReducer);
    let endGrace = () => {};
    const graceOver = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ROOM_FETCH_GRACE_MS);
      endGrace = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    const scope = loadScope(graceOver);
    try {
      const entries = await Promise.all(
        records.map((record) => {
          const previous = previousEntryOf(previousList, record);
          return previous
            ? refreshKnown(previous, record, userType, ownTag, scope)
            : buildNew(record, records, userType, ownTag, scope);
        }),
      );
      // Reads of a room whose records are still being written wait for them.
      for (const { record, stored } of scope.late.values()) trackWriting(record.chatroomId!, stored);
      const total = entries.reduce((sum, entry) => sum + unreadContribution(entry, userType), 0);
      dispatch({ type: chatConstants.REQUEST_LIST_SUCCESS, list: newestFirst(entries), totalUnreadCount: total });
    } catch (error) {
      deps.logger.error('refreshing the chat list failed', errorText(error));
      dispatch({ type: chatConstants.REQUEST_LIST_FAILURE });
      // Late room writes of a failed load go on (work done is not undone); their rows were never shown.
      for (const [sessionId, { record, stored }] of scope.late) {
        trackWriting(record.chatroomId!, stored);
        stored.catch(() => owed.add(sessionId));
      }
      return false;
    } finally {
      endGrace();
    }
    await finishLate(scope, dispatch, getState, ownTag);
    return true;
  }

  // One load at a time, and every request is answered by a load that started after
  // it: the server may have sent its list before the accept, hide or withdraw that
  // led to the request. A request made while a load runs gets a single further load
  // once the running one ends, shared by every request made meanwhile.
  let running: { userType: string; done: Promise<void> } | null = null;
  /** When the last successful load ended; a failed one leaves it as it was. */
  let succeededAt = Number.NEGATIVE_INFINITY;
  let next: { userType: string; done: Promise<void> } | null = null;

  function start(userType: string, dispatch: (action: UnknownAction) => unknown, getState: ChatStoreAccess['getState']) {
    const flight = { userType, done: Promise.resolve() };
    flight.done = load(userType, dispatch, getState)
      .then((succeeded) => {
        if (succeeded) succeededAt = Date.now();
      })
      .finally(() => {
        if (running === flight) running = null;
      });
    running = flight;
    return flight.done;
  }

  /**
   * The connection came online: when a list load runs and succeeds, or one
   * succeeded within `freshMs`, the rooms of that list are joined instead of
   * loading the list again. Resolves false when the list should be loaded.
   */
  async function joinFreshList(getState: ChatStoreAccess['getState'], freshMs: number): Promise<boolean> {
    if (running) await running.done;
    if (Date.now() - succeededAt > freshMs) return false;
    if (!deps.isOnline()) return true;
    for (const entry of getState().chatReducer.chatList) {
      const room = entry.chatroomId;
      if (entry.status !== chatConstants.TYPE__ACTIVE || !room || !entry.target) continue;
      if (deps.isJoined?.(room)) continue;
      await deps.joinGroupchat(room).catch((error: unknown) => deps.logger.error('joining a room failed', errorText(error)));
    }
    return true;
  }

  function getList(userType: string) {
    return (dispatch: (action: UnknownAction) => unknown, getState: ChatStoreAccess['getState']): Promise<void> => {
      if (!running) return start(userType, dispatch, getState);
      if (next && next.userType === userType) return next.done;
      const after = next ? next.done : running.done;
      const queued = {
        userType,
        done: after.then(() => {
          if (next === queued) next = null;
          return start(userType, dispatch, getState);
        }),
      };
      next = queued;
      return queued.done;
    };
  }
  /**
   * While a load is still writing the room's invitation records: a promise that
   * settles once they are written (or failed); null when nothing is being written,
   * so a reader need not wait a turn.
   */
  function whenRoomStored(room: string): Promise<void> | null {
    return writing.get(room) ?? null;
  }

  return Object.assign(getList, { joinFreshList, whenRoomStored });
}

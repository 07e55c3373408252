import type { UnknownAction } from 'redux';

import type { ChatListEntry, ChatSessionRecord } from '../api/records/chat';
import { chatConstants } from '../config/constants/chat';
import { errorText, type Logger } from '../config/logger';
import {
  convertRequestObj,
  hasBothParties,
  isRenewedInvitation,
  mergeSession,
  mergeWithPrevious,
  newestFirst,
  previousEntryOf,
  unreadContribution,
  withStoredLastMessage,
} from './chatListRules';
import type { ChatStoreAccess } from './chatListState';
import type { ChatSessionService } from './chatSessionService';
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

  function loadScope(): LoadScope {
    const rooms = new Map<string, Promise<ChatSessionRecord[]>>();
    const stored = new Map<string, Promise<void>>();
    const newest = new Map<string, Promise<MessageRecord | undefined>>();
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
    };
  }

  async function refreshKnown(
    previous: ChatListEntry,
    record: ChatSessionRecord,
    userType: string,
    ownTag: string | null,
    { roomSessions, storeUnlessKnown }: LoadScope,
  ): Promise<ChatListEntry> {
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
    return entry;
  }

  async function buildNew(
    record: ChatSessionRecord,
    userType: string,
    ownTag: string | null,
    { roomSessions, storeUnlessKnown, newestActiveMessage }: LoadScope,
  ): Promise<ChatListEntry> {
    let entry = convertRequestObj(record, userType);
    const room = record.chatroomId;
    if (!room) return entry;
    if (deps.isOnline() && isActive(record) && entry.target) await deps.joinGroupchat(room);
    await storeUnlessKnown(record);
    if (entry.target) {
      const inRoom = await roomSessions(room);
      for (const element of inRoom) await storeUnlessKnown(mergeSession(record, element));
      // An earlier session of the room shows its own last message, never a later session's.
      if (inRoom.length > 0 && inRoom[0].id !== record.id) {
        const ownLast = inRoom.find((element) => element.id === record.id)?.lastMessageId;
        const [last] = ownLast ? await deps.db.getMessageById(ownLast) : [];
        return last && last.status > 0 ? withStoredLastMessage(entry, last, ownTag) : entry;
      }
    }
    const newest = await newestActiveMessage(room);
    entry = withStoredLastMessage(entry, newest, ownTag);
    return entry;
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
    const scope = loadScope();
    try {
      const entries = await Promise.all(
        records.map((record) => {
          const previous = previousEntryOf(previousList, record);
          return previous
            ? refreshKnown(previous, record, userType, ownTag, scope)
            : buildNew(record, userType, ownTag, scope);
        }),
      );
      const total = entries.reduce((sum, entry) => sum + unreadContribution(entry, userType), 0);
      dispatch({ type: chatConstants.REQUEST_LIST_SUCCESS, list: newestFirst(entries), totalUnreadCount: total });
      return true;
    } catch (error) {
      deps.logger.error('refreshing the chat list failed', errorText(error));
      dispatch({ type: chatConstants.REQUEST_LIST_FAILURE });
      return false;
    }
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
  return Object.assign(getList, { joinFreshList });
}

import type { UnknownAction } from 'redux';

import type { ChatListEntry, ChatSessionRecord } from '../api/records/chat';
import { chatConstants } from '../config/constants/chat';
import { errorText, type Logger } from '../config/logger';
import { createLateRooms } from './chatListLateRooms';
import { createListLines } from './chatListLines';
import { createLoadScope, storeRoomSessions, type LoadScope } from './chatListLoadScope';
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
import type { MessageDbUtil } from './messageDb/types';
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

/** Builds the chat list from the server's sessions and what only this device knows. */
export function createGetList(deps: RefreshDeps) {
  const { sessions } = deps;
  const isActive = (record: ChatSessionRecord) => record.status === chatConstants.TYPE__ACTIVE;
  const lines = createListLines(deps.db);
  const lateRooms = createLateRooms({ db: deps.db, lines, logger: deps.logger });
  const { owed, trackWriting } = lateRooms;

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
        entry = await lines.lineFromStore(entry, record, await stored, ownTag, () => deps.db.newestActiveMessage(record.chatroomId!));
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
    if (scope.late.has(record.id)) return lines.lineWhileLate(entry, record, records, ownTag);
    return lines.lineFromStore(entry, record, await stored, ownTag, () => scope.newestActiveMessage(room));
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
    const scope = createLoadScope(deps, graceOver);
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
    await lateRooms.finishLate(scope, dispatch, getState, ownTag);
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
  return Object.assign(getList, { joinFreshList, whenRoomStored: lateRooms.whenRoomStored });
}

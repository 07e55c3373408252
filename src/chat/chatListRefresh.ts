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
import type { MessageDbUtil } from './messageDb/types';
import { ownTagOf } from './participantTag';

export interface RefreshDeps {
  sessions: Pick<
    ChatSessionService,
    'getContactList' | 'getAllChatSession' | 'storeRequestRecord' | 'checkIfInitRequest'
  >;
  db: Pick<MessageDbUtil, 'getSavedActiveMessage'>;
  joinGroupchat(room: string): Promise<void>;
  isOnline(): boolean;
  logger: Pick<Logger, 'error'>;
}


class RoomFetchFailed extends Error {
  constructor() {
    super('the chat room record gave no sessions');
  }
}

/** Builds the chat list from the server's sessions and what only this device knows. */
export function createGetList(deps: RefreshDeps) {
  const { sessions } = deps;
  const isActive = (record: ChatSessionRecord) => record.status === chatConstants.TYPE__ACTIVE;

  async function roomSessions(room: string): Promise<ChatSessionRecord[]> {
    const answer = await sessions.getAllChatSession(room);
    if (!('chatSessions' in answer) || !Array.isArray(answer.chatSessions)) throw new RoomFetchFailed();
    return answer.chatSessions;
  }

  async function storeUnlessKnown(record: ChatSessionRecord): Promise<void> {
    if (!(await sessions.checkIfInitRequest(record.id))) await sessions.storeRequestRecord(record);
  }

  async function refreshKnown(
    previous: ChatListEntry,
    record: ChatSessionRecord,
    userType: string,
  ): Promise<ChatListEntry> {
    let entry = mergeWithPrevious(previous, record, userType);
    if (deps.isOnline() && isActive(record) && hasBothParties(record)) await deps.joinGroupchat(record.chatroomId!);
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

  async function buildNew(record: ChatSessionRecord, userType: string, ownTag: string | null): Promise<ChatListEntry> {
    let entry = convertRequestObj(record, userType);
    const room = record.chatroomId;
    if (!room) return entry;
    if (deps.isOnline() && isActive(record) && entry.target) await deps.joinGroupchat(room);
    await storeUnlessKnown(record);
    if (entry.target) {
      for (const element of await roomSessions(room)) await storeUnlessKnown(mergeSession(record, element));
    }
    const [newest] = await deps.db.getSavedActiveMessage(room);
    entry = withStoredLastMessage(entry, newest, ownTag);
    return entry;
  }

  return function getList(userType: string) {
    return async (dispatch: (action: UnknownAction) => unknown, getState: ChatStoreAccess['getState']) => {
      dispatch({ type: chatConstants.REQUEST_LIST });
      let records: ChatSessionRecord[];
      try {
        const answer = await sessions.getContactList();
        records = Array.isArray(answer) ? answer : [];
      } catch (error) {
        deps.logger.error('fetching the chat list failed', errorText(error));
        dispatch({ type: chatConstants.REQUEST_LIST_FAILURE });
        return;
      }

      const state = getState();
      const previousList = state.chatReducer.chatList;
      const ownTag = ownTagOf(state.authReducer);
      try {
        const entries = await Promise.all(
          records.map((record) => {
            const previous = previousEntryOf(previousList, record);
            return previous ? refreshKnown(previous, record, userType) : buildNew(record, userType, ownTag);
          }),
        );
        const total = entries.reduce((sum, entry) => sum + unreadContribution(entry, userType), 0);
        dispatch({ type: chatConstants.REQUEST_LIST_SUCCESS, list: newestFirst(entries), totalUnreadCount: total });
      } catch (error) {
        deps.logger.error('refreshing the chat list failed', errorText(error));
        dispatch({ type: chatConstants.REQUEST_LIST_FAILURE });
      }
    };
  };
}

/*
 * Holds the chat list, its unread total and the connection status, in a reducer built by a factory
 * so that creation time and clock can be passed in. Actions that deliver a list or an identifier,
 * and a failed list request, also stamp the state with the clock, which tells watching screens to
 * refresh. Status changes and the start of a request leave the stamp alone.
 */
import type { UnknownAction } from 'redux';

import type { ChatListEntry } from '../api/records/chat';
import { chatConstants } from '../config/constants/chat';
import { xmppConstants, type XmppStatus } from '../config/constants/xmpp';
import { sortNewestFirst } from './chatListOrder';

export interface ChatState {
  loading: boolean;
  status: XmppStatus;
  retryStatus: boolean;
  identifier: string | null;
  chatList: ChatListEntry[];
  /** Change stamp in ms; chat screens watch it to refresh. */
  lastUpdate: number;
  totalUnreadCount: number;
}

/**
 * Loading starts as true, so the list counts as pending before any request is sent, and again
 * after a reset.
 */
export function chatInitialState(createdAt: number): ChatState {
  return {
    loading: true,
    status: xmppConstants.XMPP_STATUS_OFFLINE,
    retryStatus: false,
    identifier: null,
    chatList: [],
    lastUpdate: createdAt,
    totalUnreadCount: 0,
  };
}

export type ChatAction =
  | { type: typeof chatConstants.RETRY_STATUS__CHANGE; status: boolean }
  | { type: typeof chatConstants.STATUS__CHANGE; status: XmppStatus }
  | { type: typeof chatConstants.REQUEST_LIST }
  | { type: typeof chatConstants.REQUEST_LIST_SUCCESS; list: ChatListEntry[]; totalUnreadCount: number }
  | { type: typeof chatConstants.REQUEST_LIST_FAILURE }
  | { type: typeof chatConstants.GET_CHAT_IDENTIFIER_SUCCESS; identifier: string | null }
  | {
      type: typeof chatConstants.UPDATE_CONTACT_LIST_SUCCESS;
      list: ChatListEntry[];
      totalUnreadCount: number;
    }
  | { type: typeof chatConstants.FLUSH__CHAT_REDUCER };

/**
 * The chat slice remembers when the store was created: a reset goes back to
 * that stamp, not to the time of the reset.
 */
export function createChatReducer(createdAt: number, now: () => number = Date.now) {
  // Built once and shared, so two resets in a row return the same object and the second changes
  // nothing.
  const initial = chatInitialState(createdAt);
  return function chatReducer(state: ChatState = initial, incoming: UnknownAction): ChatState {
    const action = incoming as ChatAction;
    switch (action.type) {
      case chatConstants.RETRY_STATUS__CHANGE:
        return { ...state, retryStatus: action.status };
      case chatConstants.STATUS__CHANGE:
        return { ...state, status: action.status };
      case chatConstants.REQUEST_LIST:
        return { ...state, loading: true };
      // The list is stored in the order it arrives; no sorting happens here.
      case chatConstants.REQUEST_LIST_SUCCESS:
        return {
          ...state,
          loading: false,
          chatList: action.list,
          totalUnreadCount: action.totalUnreadCount,
          lastUpdate: now(),
        };
      // The previous list and total survive a failure; only loading and the stamp change.
      case chatConstants.REQUEST_LIST_FAILURE:
        return { ...state, loading: false, lastUpdate: now() };
      case chatConstants.GET_CHAT_IDENTIFIER_SUCCESS:
        return { ...state, identifier: action.identifier, lastUpdate: now() };
      // Sorted here, and loading is left as it was. Entries with id 3 at time 100, id 7 at 100 and
      // id 5 at 200 end up as 5, 7, 3.
      case chatConstants.UPDATE_CONTACT_LIST_SUCCESS:
        return {
          ...state,
          chatList: sortNewestFirst(action.list),
          totalUnreadCount: action.totalUnreadCount,
          lastUpdate: now(),
        };
      // The stamp can move backwards here, for example from 5000 to a creation time of 1000, so
      // watchers should test for a different value, not a larger one.
      case chatConstants.FLUSH__CHAT_REDUCER:
        return initial;
      default:
        return state;
    }
  };
}

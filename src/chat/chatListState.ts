import { SHOULD_AUTOBATCH } from '@reduxjs/toolkit';
import type { UnknownAction } from 'redux';

import { chatConstants } from '../config/constants/chat';
import type { AuthState } from '../store/authReducer';
import type { ChatState } from '../store/chatReducer';
import {
  applyClear,
  applyLastMessage,
  applyUnread,
  type ChatListSnapshot,
} from './chatListRules';
import type { MessageDbUtil } from './messageDb/types';
import type { ListUpkeep } from './messageProtocol';
import { ownTagOf } from './participantTag';

export interface ChatStoreAccess {
  dispatch(action: UnknownAction): unknown;
  getState(): { authReducer: AuthState; chatReducer: ChatState };
}

export function snapshotOf(chat: ChatState): ChatListSnapshot {
  return { list: chat.chatList, totalUnreadCount: chat.totalUnreadCount };
}

/**
 * The list between refreshes. The store holds it at once; its subscribers hear of it
 * with the next frame (together with whatever else changed by then), so an open
 * room draws an arrived message before the screens under it redraw the list.
 */
export function listUpdated(next: ChatListSnapshot): UnknownAction {
  return {
    type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
    list: next.list,
    totalUnreadCount: next.totalUnreadCount,
    meta: { [SHOULD_AUTOBATCH]: true },
  };
}

/** Keeps chat-list entries current between refreshes while messages come and go. */
export function createListUpkeep(store: ChatStoreAccess, db: Pick<MessageDbUtil, 'newestActiveMessage'>) {
  const ownTag = () => ownTagOf(store.getState().authReducer);
  const current = () => snapshotOf(store.getState().chatReducer);
  const commit = (next: ChatListSnapshot | null) => {
    if (next) store.dispatch(listUpdated(next));
  };

  return {
    updateUnread(room: string, senderTag: string, text: string, time: number, known = false, messageId?: string) {
      commit(applyUnread(current(), { room, senderTag, text, time, known, ownTag: ownTag(), messageId }));
    },
    clearUnread(room: string) {
      commit(applyClear(current(), room));
    },
    async refreshLastMessage(room: string) {
      if (!current().list.some((entry) => entry.chatroomId === room)) return;
      const newest = await db.newestActiveMessage(room);
      // Read the list again: it may have changed while the store was read.
      commit(applyLastMessage(current(), room, newest, ownTag()));
    },
  } satisfies ListUpkeep & { clearUnread(room: string): void };
}

export type ListUpkeepOps = ReturnType<typeof createListUpkeep>;

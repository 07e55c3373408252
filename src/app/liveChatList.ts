/**
 * Keeps the chat list (and through it the open room's session) current where
 * no push notification says that something changed: the list is refreshed on
 * the poller while the app is in view, and at once when a room message arrives
 * for a room that the list does not know as an active chat (an accepted
 * invitation, a chat that moved on).
 */
import type { ChatListEntry } from '../api/records/chat';
import type { EventBus } from '../chat/eventBus';
import type { ChatMessageEvent } from '../chat/messageProtocol';
import { chatConstants } from '../config/constants/chat';
import { xmppConstants } from '../config/constants/xmpp';
import { chatActions } from '../store/chatActions';
import type { AppStore } from '../store/store';
import type { ForegroundPoller } from './foregroundPoller';

export const CHAT_LIST_TASK = 'chatList';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

/** A message of this room says more than the list knows: the room has no active entry. */
export function roomNeedsRefresh(list: readonly ChatListEntry[], room: string): boolean {
  return !list.some((entry) => entry.chatroomId === room && entry.status === chatConstants.TYPE__ACTIVE);
}

export interface LiveChatListOptions {
  /** Refresh at the poller's interval (the web build, which has no push). */
  repeat: boolean;
}

export function installLiveChatList(
  store: Store,
  poller: Pick<ForegroundPoller, 'register' | 'trigger'>,
  bus: Pick<EventBus, 'on'>,
  options: LiveChatListOptions,
): () => void {
  const offTask = poller.register(
    CHAT_LIST_TASK,
    async () => {
      const { isLoggedIn, userType } = store.getState().authReducer;
      if (isLoggedIn && userType) await store.dispatch(chatActions.getList(userType));
    },
    // Coming into view already refreshes the list (the app-state reaction of the session).
    { whenShown: false, repeat: options.repeat },
  );
  const offMessages = bus.on<ChatMessageEvent>(xmppConstants.XMPP_MSG_LITSENER, (event) => {
    if (roomNeedsRefresh(store.getState().chatReducer.chatList, event.chatroomId)) poller.trigger(CHAT_LIST_TASK);
  });
  return () => {
    offTask();
    offMessages();
  };
}

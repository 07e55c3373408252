import type { ChatListEntry, LastMessageSummary } from '../api/records/chat';
import { chatConstants } from '../config/constants/chat';
import { logFailure } from '../config/logger';
import type { AppStore } from '../store/store';
import { lastMsgFromStored, toMillis } from './chatListRules';
import type { MessageDbUtil } from './messageDb/types';
import { ownTagOf } from './participantTag';

type NewestMessageSource = Pick<MessageDbUtil, 'newestActiveMessage'>;

/** An entry whose last message text was left out of plain storage (see withoutMessageTexts). */
function lacksText(entry: ChatListEntry): entry is ChatListEntry & { chatroomId: string } {
  return Boolean(entry.chatroomId) && entry.lastMsg?.text === '';
}

/**
 * The entry with its last message text put back from what the database holds
 * for its room. A stored message older than the entry's last message (an
 * invitation this device never stored, say) leaves the entry as it is.
 */
export function withRestoredText(
  entry: ChatListEntry,
  newest: LastMessageSummary | undefined,
): ChatListEntry {
  if (!lacksText(entry) || !newest || toMillis(newest.createdAt) < toMillis(entry.lastMsg.createdAt))
    return entry;
  return {
    ...entry,
    lastMsg: { ...entry.lastMsg, ...newest, user: { ...entry.lastMsg.user, _id: newest.user._id } },
  };
}

/** Fills the last message texts of the restored chat list from the encrypted database, once at start. */
export async function restoreLastMessages(store: AppStore, db: NewestMessageSource): Promise<void> {
  const { chatReducer, authReducer } = store.getState();
  const rooms = [...new Set(chatReducer.chatList.filter(lacksText).map((entry) => entry.chatroomId))];
  if (rooms.length === 0) return;
  const ownTag = ownTagOf(authReducer);
  try {
    const newestByRoom = new Map<string, LastMessageSummary>();
    for (const room of rooms) {
      const newest = await db.newestActiveMessage(room);
      if (newest) newestByRoom.set(room, lastMsgFromStored(newest, ownTag));
    }
    // Applied to the list as it is now, so a refresh that ran meanwhile is kept.
    const current = store.getState().chatReducer;
    store.dispatch({
      type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
      list: current.chatList.map((entry) =>
        entry.chatroomId ? withRestoredText(entry, newestByRoom.get(entry.chatroomId)) : entry,
      ),
      totalUnreadCount: current.totalUnreadCount,
    });
  } catch (error) {
    logFailure('restoring the last messages failed')(error);
  }
}

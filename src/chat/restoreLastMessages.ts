import type { ChatListEntry, LastMessageSummary } from '../api/records/chat';
import { chatConstants } from '../config/constants/chat';
import { logFailure } from '../config/logger';
import type { AppStore } from '../store/store';
import { lastMsgFromStored, toMillis } from './chatListRules';
import { invitationRecordId } from './messageDb/invitationRecord';
import type { MessageDbUtil } from './messageDb/types';
import { ownTagOf } from './participantTag';

type StoredLineSource = Pick<MessageDbUtil, 'newestActiveMessage' | 'getMessageById'>;

/** An entry whose last message text was left out of plain storage (see withoutMessageTexts). */
function lacksText(entry: ChatListEntry): entry is ChatListEntry & { chatroomId: string } {
  return Boolean(entry.chatroomId) && entry.lastMsg?.text === '';
}

/**
 * The stored message whose text an entry's line showed: the one it names, or,
 * for a line taken from the service's record of the session (numeric id), the
 * session's invitation record. Null when the entry names none (lists kept by
 * earlier versions).
 */
export function shownMessageId(entry: Pick<ChatListEntry, 'id' | 'chatroomId' | 'lastMsg'>): string | null {
  const id = entry.lastMsg?._id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && entry.chatroomId) return invitationRecordId(entry.id);
  return null;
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

/** The entry's own line again: the text of the message it named, with the time and sender it kept. */
function withShownText(entry: ChatListEntry, text: string): ChatListEntry {
  return { ...entry, lastMsg: { ...entry.lastMsg, text } };
}

/**
 * The entry with the text of its line read back from the encrypted database:
 * the text of the message it showed, found by its id, whatever the room holds
 * since; for a row that names no message, or whose message is gone, the room's
 * newest, unless that is older than its line. An entry whose text is there, or
 * that has no room, comes back as it is.
 */
export async function withStoredLine(
  entry: ChatListEntry,
  db: StoredLineSource,
  ownTag: string | null,
): Promise<ChatListEntry> {
  if (!lacksText(entry)) return entry;
  const id = shownMessageId(entry);
  const [shown] = id ? await db.getMessageById(id) : [];
  if (shown && shown.status > 0 && shown.chatRoomId === entry.chatroomId) return withShownText(entry, shown.body);
  const newest = await db.newestActiveMessage(entry.chatroomId);
  return withRestoredText(entry, newest ? lastMsgFromStored(newest, ownTag) : undefined);
}

/**
 * Fills the last message texts of the restored chat list from the encrypted
 * database. Resolves true when every entry that lacked its text was read;
 * false when the database could not be read (not open, say while the key
 * store is locked), so the caller can try again: the entries read meanwhile
 * keep their texts, the others stay as they were.
 */
export async function restoreLastMessages(
  store: AppStore,
  db: StoredLineSource & Pick<MessageDbUtil, 'openMessageDb'>,
): Promise<boolean> {
  const { chatReducer, authReducer } = store.getState();
  const lacking = chatReducer.chatList.filter(lacksText);
  if (lacking.length === 0) return true;
  // The room reads answer "nothing stored" when the file is not open; only an open file says so truly.
  if (!(await db.openMessageDb())) return false;
  const ownTag = ownTagOf(authReducer);
  const restored = new Map<ChatListEntry, ChatListEntry>();
  let complete = true;
  for (const entry of lacking) {
    try {
      const line = await withStoredLine(entry, db, ownTag);
      if (line !== entry) restored.set(entry, line);
    } catch (error) {
      // The store stopped answering: the rest would fail alike, and the next try reads them.
      complete = false;
      logFailure('restoring a last message failed')(error);
      break;
    }
  }
  if (restored.size === 0) return complete;
  // Applied to the list as it is now, so a refresh that ran meanwhile is kept.
  const current = store.getState().chatReducer;
  store.dispatch({
    type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
    list: current.chatList.map((entry) => restored.get(entry) ?? entry),
    totalUnreadCount: current.totalUnreadCount,
  });
  return complete;
}

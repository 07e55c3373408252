import type { ChatListEntry, ChatSessionRecord } from '../api/records/chat';
import { laterSessionListed, withStoredLastMessage } from './chatListRules';
import { invitationRecordId } from './messageDb/invitationRecord';
import type { MessageDbUtil, MessageRecord } from './messageDb/types';

/** The line a chat-list row takes from the store, by what is known of its room's sessions. */
export function createListLines(db: Pick<MessageDbUtil, 'newestActiveMessage' | 'getMessageById'>) {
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
      const [last] = ownLast ? await db.getMessageById(ownLast) : [];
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
      const [own] = await db.getMessageById(invitationRecordId(record.id));
      return own && own.status > 0 ? withStoredLastMessage(entry, own, ownTag) : entry;
    }
    return withStoredLastMessage(entry, await db.newestActiveMessage(record.chatroomId!), ownTag);
  }

  return { lineFromStore, lineWhileLate };
}

export type ListLines = ReturnType<typeof createListLines>;

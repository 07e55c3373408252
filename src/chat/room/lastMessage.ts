import type { ChatListEntry } from '../../api/records/chat';
import { invitationRecordId } from '../messageDb/invitationRecord';
import { messageDay } from './messageTime';
import type { DisplayMessage } from './displayMessage';

/** A session without a room shows only its last message, the one the chat list has. */
export function lastMessageAsDisplay(entry: Pick<ChatListEntry, 'id' | 'lastMsg'>): DisplayMessage {
  const last = entry.lastMsg;
  const when = messageDay(last.createdAt);
  return {
    _id: last._id === undefined ? invitationRecordId(entry.id) : String(last._id),
    createdAt: when ? when.valueOf() : Date.now(),
    user: { _id: last.user._id, name: last.user.name ?? '' },
    text: last.text,
  };
}

import type { ChatListEntry } from '../../api/records/chat';
import type { NotificationRecord } from '../../api/records/notification';
import type { ChatService } from '../../chat/chatService';
import { chatConstants } from '../../config/constants/chat';
import type { UserType } from '../../config/constants/auth';

export interface ChatFromNotification {
  item: ChatListEntry;
  fromNotification: true;
  notificationItem: NotificationRecord;
}

type Sessions = Pick<ChatService, 'getChatroomDetail' | 'checkIfInitRequest' | 'storeRequestRecord' | 'convertRequestObj'>;

/**
 * The chat room parameters for a chat notification: the session it is about,
 * fetched afresh. A pending invitation without a local record gets one first,
 * so the room opens with the invitation text in it. A failed fetch rejects.
 */
export async function chatFromNotification(
  sessions: Sessions,
  record: NotificationRecord,
  userType: UserType,
): Promise<ChatFromNotification> {
  if (record.entityId === null || record.entityId === undefined) throw new Error('notification without a chat session');
  const session = await sessions.getChatroomDetail(record.entityId);
  if (session.status === chatConstants.TYPE__REQUESTING && !(await sessions.checkIfInitRequest(session.id))) {
    await sessions.storeRequestRecord(session);
  }
  return { item: sessions.convertRequestObj(session, userType), fromNotification: true, notificationItem: record };
}

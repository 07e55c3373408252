import { xmppConstants } from '../../config/constants/xmpp';
import type { ChatMessageEvent } from './types';

/** What an open room hears of a message the room holds (new, or resent and reflected). */
export function sentMessageEvent(
  message: { id: string; room: string; from: string; body: string; replyId: string | null },
  time: number,
): ChatMessageEvent {
  return {
    _id: message.id,
    chatroomId: message.room,
    lastUpdate: time,
    from: message.from,
    body: message.body,
    status: xmppConstants.STATUS__SENT,
    replyId: message.replyId,
  };
}

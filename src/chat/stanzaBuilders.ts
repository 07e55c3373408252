import { xml, type XmlElement } from '@xmpp/client';

import { bareAddress, occupantAddress, roomAddress, type XmppIdentity } from './addresses';

export const MUC_NS = 'http://jabber.org/protocol/muc';
export const PING_NS = 'urn:xmpp:ping';
export const HIDE_BODY = 'Deleted';

/** Ten minutes of overlap, so that nothing sent around the last message is missed. */
const HISTORY_OVERLAP_SECONDS = 600;

/**
 * How much room history to ask for: from the newest message of the other party
 * to now, in whole seconds rounded up, plus the overlap.
 */
export function historySeconds(newestReceivedMs: number, nowMs: number): number {
  const age = Math.max(0, Math.ceil((nowMs - newestReceivedMs) / 1000));
  return age + HISTORY_OVERLAP_SECONDS;
}

export function buildJoinPresence(room: string, me: XmppIdentity, seconds?: number): XmlElement {
  return xml(
    'presence',
    { to: occupantAddress(room, me), from: bareAddress(me) },
    xml('x', { xmlns: MUC_NS }, seconds === undefined ? null : xml('history', { seconds: String(seconds) })),
  );
}

export interface OutgoingChatMessage {
  id: string;
  text: string;
  fromTag: string;
  toTag: string;
  replyId?: string | null;
}

export function buildChatMessage(room: string, me: XmppIdentity, message: OutgoingChatMessage): XmlElement {
  return xml(
    'message',
    { to: roomAddress(room, me.domain), type: 'groupchat', id: message.id, from: bareAddress(me) },
    xml('body', {}, message.text),
    xml('fromId', { value: message.fromTag }),
    xml('toId', { value: message.toTag }),
    message.replyId ? xml('replyMsgId', { value: message.replyId }) : null,
  );
}

/**
 * The delete-for-everyone notice. Its body keeps it in the room history, so a
 * device that joins later learns of the deletion too.
 */
export function buildHideNotice(
  room: string,
  me: XmppIdentity,
  noticeId: string,
  hiddenId: string,
  timestampText: string,
): XmlElement {
  return xml(
    'message',
    { to: roomAddress(room, me.domain), type: 'groupchat', id: noticeId, from: bareAddress(me) },
    xml('body', {}, HIDE_BODY),
    xml('hide', { value: hiddenId, timestamp: timestampText }),
  );
}

/** Local time as "Wed Jan 03 2024 14:05:09 GMT+0800 (Hong Kong Standard Time)"; receivers ignore it. */
export function hideTimestampText(date: Date): string {
  return date.toString();
}

export function buildPing(me: XmppIdentity, id: string): XmlElement {
  return xml(
    'iq',
    { to: `${me.domain}/${me.local}`, id, from: bareAddress(me), type: 'get' },
    xml('ping', { xmlns: PING_NS }),
  );
}

/*
 * Turns a session's invitation into a message record whose id follows from the session id, so its
 * presence can be checked without building the record.
 */
import { xmppConstants } from '../../config/constants/xmpp';

import type { InvitationSource, MessageRecord } from './types';

export const INVITATION_ID_PREFIX = 'init-';

/**
 * Session 42 gives "init-42", whether passed as number or text.
 */
export function invitationRecordId(sessionId: number | string): string {
  return `${INVITATION_ID_PREFIX}${sessionId}`;
}

/** The stored copy of a session's invitation text; null when the session has no room. */
export function buildInvitationRecord(source: InvitationSource, env: string): MessageRecord | null {
  if (!source.chatroomId) return null;
  // The source counts seconds and Date takes milliseconds: 1700000000 becomes 1700000000000.
  const time = new Date(source.lastProgressDateTime * 1000);
  return {
    _id: invitationRecordId(source.id),
    chatRoomId: String(source.chatroomId),
    to: `listener${source.listener?.id ?? 0}`,
    from: `student${source.student?.id ?? 0}`,
    body: source.requestMessage ?? '',
    status: xmppConstants.STATUS__SENT,
    env,
    createTime: time,
    lastUpdate: time,
    replyId: null,
    sessionId: null,
  };
}

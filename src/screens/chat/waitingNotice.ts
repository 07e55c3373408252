import { authConstants, type UserType } from '../../config/constants/auth';
import { chatConstants, type ChatSessionStatus } from '../../config/constants/chat';

/** How long a student's invitation waits before the room tells how long it can still wait. */
export const WAITING_NOTICE_AFTER_MS = 10 * 60 * 1000;

export interface WaitingNoticeInput {
  userType: UserType;
  status: ChatSessionStatus;
  /** When the invitation was sent (milliseconds since 1970); 0 when unknown. */
  invitedAt: number;
  now: number;
  /** The invited listener was off duty when invited. */
  targetOffDuty: boolean;
}

/**
 * Whether the student's room shows the notice about a waiting invitation (how
 * long it waits before it expires, other on-duty listeners, help now), and
 * whether it says the listener is off duty. Null: no notice.
 */
export function waitingNotice(input: WaitingNoticeInput): { offDuty: boolean } | null {
  if (input.userType !== authConstants.TYPE__STUDENT) return null;
  if (input.status !== chatConstants.TYPE__REQUESTING) return null;
  if (input.targetOffDuty) return { offDuty: true };
  const waited = input.invitedAt > 0 && input.now - input.invitedAt >= WAITING_NOTICE_AFTER_MS;
  return waited ? { offDuty: false } : null;
}

import type { UserType } from '../config';
import type { ChatStatus } from '../records';

export type ChatMove = 'accept' | 'reject' | 'withdraw' | 'close' | 'feedback';

const MOVES: Record<ChatMove, { by: UserType | 'either'; from: readonly ChatStatus[]; to: ChatStatus }> = {
  accept: { by: 'listener', from: ['REQUESTING'], to: 'ACTIVE' },
  reject: { by: 'listener', from: ['REQUESTING'], to: 'REJECTED' },
  withdraw: { by: 'student', from: ['REQUESTING'], to: 'WITHDREW' },
  close: { by: 'either', from: ['ACTIVE'], to: 'CLOSED' },
  feedback: { by: 'student', from: ['CLOSED'], to: 'FINISHED' },
};

/** Whether a party of the given type may make the move now; the target status when it may. */
export function checkMove(
  move: ChatMove,
  actor: UserType,
  status: ChatStatus,
): { ok: true; to: ChatStatus } | { ok: false; reason: 'forbidden' | 'conflict' } {
  const rule = MOVES[move];
  if (rule.by !== 'either' && rule.by !== actor) return { ok: false, reason: 'forbidden' };
  if (!rule.from.includes(status)) return { ok: false, reason: 'conflict' };
  return { ok: true, to: rule.to };
}

const ENDED: readonly ChatStatus[] = ['REJECTED', 'EXPIRED', 'WITHDREW', 'FINISHED', 'ABORTED'];

/** A student may invite a listener again once their latest session with them has ended. */
export function mayInvite(latest: ChatStatus | null): boolean {
  return latest === null || ENDED.includes(latest);
}

/** An invitation still unanswered after the allowed days turns EXPIRED. */
export function isExpired(
  status: ChatStatus,
  lastProgress: number,
  now: number,
  expirationDays: number,
): boolean {
  return status === 'REQUESTING' && now - lastProgress >= expirationDays * 24 * 3600;
}

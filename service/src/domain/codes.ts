/*
 * Issues, checks and deletes the short codes used for activation and reset. The database holds one
 * row per ref id, user type and purpose, with a digest in place of the code. Checking leaves the
 * row as it is, so a code keeps matching until it expires, is replaced or is spent.
 */
import { CODE_VALID_SECONDS, type UserType } from '../config';
import type { ServiceContext } from '../context';
import { digest, newCode } from './secrets';

export type CodePurpose = 'activation' | 'reset';

/** Issues a fresh code (replacing any earlier one) and "mails" it: the log line is this stand-in's mailbox. */
export function issueCode(ctx: ServiceContext, refId: string, type: UserType, purpose: CodePurpose): string {
  const code = newCode();
  // The upsert overwrites both digest and expiry, so an earlier code stops matching at once.
  ctx.db
    .prepare(
      `INSERT INTO codes (ref_id, user_type, purpose, code_hash, expires_at) VALUES (?,?,?,?,?)
       ON CONFLICT (ref_id, user_type, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    )
    .run(refId, type, purpose, digest(code), ctx.now() + CODE_VALID_SECONDS);
  ctx.lastCodes.set(refId, { code, purpose, userType: type, issuedAt: ctx.now() });
  ctx.log(`mail to ${type} ${refId}: ${purpose} code ${code}`);
  return code;
}

/** Codes are compared in capitals: the phone shows them so, whatever was typed. */
export function codeMatches(
  ctx: ServiceContext,
  refId: string,
  type: UserType,
  purpose: CodePurpose,
  code: string,
): boolean {
  const row = ctx.db
    .prepare(`SELECT code_hash, expires_at FROM codes WHERE ref_id = ? AND user_type = ? AND purpose = ?`)
    .get(refId, type, purpose) as { code_hash: string; expires_at: number } | undefined;
  // The expiry second itself still counts. Typed " ab3k9z " is compared as "AB3K9Z".
  return !!row && row.expires_at >= ctx.now() && row.code_hash === digest(code.trim().toUpperCase());
}

/**
 * Deletes nothing, and does not fail, when no such code exists.
 */
export function spendCode(ctx: ServiceContext, refId: string, type: UserType, purpose: CodePurpose): void {
  ctx.db
    .prepare(`DELETE FROM codes WHERE ref_id = ? AND user_type = ? AND purpose = ?`)
    .run(refId, type, purpose);
}

import type { FastifyReply, FastifyRequest } from 'fastify';

import { SESSION_COOKIE, SESSION_IDLE_SECONDS, SIGNED_IN_MARKER_COOKIE, type UserType } from '../config';
import type { ServiceContext } from '../context';
import type { UserRow } from '../db/users';
import { digest, randomToken } from '../domain/secrets';
import { ApiError } from './errors';

export interface SignedIn {
  user: UserRow;
  /** Digest of the session token: identifies the session without holding it. */
  sessionHash: string;
}

export function startSession(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
): void {
  const token = randomToken();
  const now = ctx.now();
  ctx.db
    .prepare(`INSERT INTO sessions (token_hash, user_id, created_at, last_seen) VALUES (?,?,?,?)`)
    .run(digest(token), userId, now, now);
  setSessionCookie(request, reply, token);
}

/**
 * The session cookie lives as long as an idle session does, so a browser
 * restart keeps the user signed in; every signed-in request starts that time
 * again, as it does for the session itself.
 */
function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string): void {
  const options = { path: '/', sameSite: 'lax' as const, secure: request.protocol === 'https', maxAge: SESSION_IDLE_SECONDS };
  reply.setCookie(SESSION_COOKIE, token, { ...options, httpOnly: true });
  reply.setCookie(SIGNED_IN_MARKER_COOKIE, '1', options);
}

/** After requireUser passed: the cookie's lifetime starts again with the session's. */
export function renewSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  const token = request.cookies[SESSION_COOKIE];
  if (token) setSessionCookie(request, reply, token);
}

/** The session found for a request by the check before its body, so a handler does not look again. */
const checked = new WeakMap<FastifyRequest, SignedIn>();

/** The signed-in user of this request, who must be of the path's user type; otherwise 401. */
export function requireUser(ctx: ServiceContext, request: FastifyRequest, type: UserType): SignedIn {
  const known = checked.get(request);
  if (known && known.user.user_type === type) return known;
  const signedIn = lookUpSession(ctx, request, type);
  checked.set(request, signedIn);
  return signedIn;
}

function lookUpSession(ctx: ServiceContext, request: FastifyRequest, type: UserType): SignedIn {
  const token = request.cookies[SESSION_COOKIE];
  if (!token) throw new ApiError(401, 'unauthorized');
  const sessionHash = digest(token);
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      `SELECT u.*, s.last_seen AS session_last_seen FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ?`,
    )
    .get(sessionHash) as (UserRow & { session_last_seen: number }) | undefined;
  if (!row || row.user_type !== type || row.session_last_seen < now - SESSION_IDLE_SECONDS) {
    throw new ApiError(401, 'unauthorized');
  }
  ctx.db.prepare(`UPDATE sessions SET last_seen = ? WHERE token_hash = ?`).run(now, sessionHash);
  const { session_last_seen: _seen, ...user } = row;
  return { user, sessionHash };
}

const PUBLIC_PATHS = [
  /^\/(student|listener)\/login$/,
  /^\/(student|listener)\/entry\//,
  /^\/(student|listener)\/service\/password-reset\//,
  /^\/(student|listener)\/professional-resource\/[^/]+\/(thumbnail|image)$/,
];

/** The user type whose session a REST path needs, or null for the paths anyone may call. */
export function sessionTypeOf(apiPath: string): UserType | null {
  const match = /^\/(student|listener)\//.exec(apiPath);
  if (!match) return null;
  return PUBLIC_PATHS.some((p) => p.test(apiPath)) ? null : (match[1] as UserType);
}

/**
 * Ends every session of the user. A push token registered under one of them
 * goes with it: the device can no longer ask for its removal, and it must not
 * keep receiving the pushes of a user it shows as signed out.
 */
export function endSessionsOf(ctx: ServiceContext, userId: number): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `DELETE FROM devices WHERE user_id = ? AND session_hash IN (SELECT token_hash FROM sessions WHERE user_id = ?)`,
      )
      .run(userId, userId);
    ctx.db.prepare(`DELETE FROM sessions WHERE user_id = ?`).run(userId);
  })();
}

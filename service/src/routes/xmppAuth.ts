/*
 * Issues XMPP credentials and checks them. The refresh route makes a random token for a signed-in
 * user, stores its digest and returns the plain token with the account name. The check route
 * parses such a name back into type and id and compares digests. xmppUsername and
 * parseXmppUsername must stay inverse to each other, or issued names would fail the check.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { userById } from '../db/users';
import { digest, randomToken, sameText } from '../domain/secrets';
import { requireUser } from '../http/session';
import type { XmppCredentialRecord } from '../records';
import { forEachType } from './typed';

/** XMPP account name of a user: their participant tag, e.g. student42. */
export const xmppUsername = (type: string, id: number): string => `${type}${id}`;

/**
 * Each account has one accepted spelling: student42 gives type student and id 42, while student042
 * and Student42 give null.
 */
export function parseXmppUsername(username: string): { type: 'student' | 'listener'; id: number } | null {
  const match = /^(student|listener)([1-9][0-9]{0,9})$/.exec(username);
  return match ? { type: match[1] as 'student' | 'listener', id: Number(match[2]) } : null;
}

/**
 * The third form is the IPv4 loopback address as an IPv6 socket reports it.
 */
const isLoopback = (ip: string): boolean => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';

/** Credential refresh for the phone, and the check that Prosody's auth module calls. */
export function xmppAuthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  forEachType((type, base) => {
    app.post(
      `${base}/service/openfire/credential/refresh`,
      async (request): Promise<XmppCredentialRecord> => {
        const { user } = requireUser(ctx, request, type);
        const token = randomToken(24);
        // A user has one token at a time. A refresh overwrites the digest, so the previous token
        // no longer passes the check.
        db.prepare(
          `INSERT INTO xmpp_tokens (user_id, token_hash, issued_at) VALUES (?,?,?)
         ON CONFLICT (user_id) DO UPDATE SET token_hash = excluded.token_hash, issued_at = excluded.issued_at`,
        ).run(user.id, digest(token), ctx.now());
        return { username: xmppUsername(type, user.id), token };
      },
    );
  });

  app.post<{ Body: { username?: unknown; token?: unknown } }>(
    '/internal/xmpp/check',
    async (request, reply) => {
      const secret = request.headers['x-veskel-secret'];
      if (
        !isLoopback(request.socket.remoteAddress ?? '') ||
        typeof secret !== 'string' ||
        !sameText(secret, ctx.xmppSecret)
      ) {
        return reply.code(403).send({});
      }
      // The body has no schema, so wrong or absent fields lead to a 401 and not to an exception.
      const { username, token } = request.body ?? {};
      const who = typeof username === 'string' ? parseXmppUsername(username) : null;
      const user = who ? userById(db, who.id) : undefined;
      // The type in the name must match the stored one: listener42 fails if user 42 is a student.
      const row =
        user && user.user_type === who?.type
          ? (db.prepare(`SELECT token_hash FROM xmpp_tokens WHERE user_id = ?`).get(user.id) as
              { token_hash: string } | undefined)
          : undefined;
      const ok = !!row && typeof token === 'string' && sameText(digest(token), row.token_hash);
      return reply.code(ok ? 200 : 401).send({});
    },
  );
}

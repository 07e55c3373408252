/*
 * Registers the account routes of each user type under that type's own base path and runs them
 * against the `users` table. Login checks the credentials and starts a session; every other route
 * begins with `requireUser`, which yields the stored user row the handler then works on. Input is
 * checked before anything is written, and changes that touch several tables share one transaction.
 * Deleting an account goes through `deleteAccount` first and closes the XMPP connections after the
 * data is gone.
 */
import type { FastifyInstance } from 'fastify';

import type { Locale } from '../config';
import type { ServiceContext } from '../context';
import { badgeDetail } from '../db/achievements';
import { ownProfile, userByUsername } from '../db/users';
import {
  checkAvatar,
  checkListenerFields,
  saveListenerFields,
  type ListenerFieldsInput,
} from '../domain/listenerFields';
import { checkPasswordRule } from '../domain/passwordRule';
import { isAcceptableName } from '../domain/textRules';
import { hashPassword, verifyPassword } from '../domain/secrets';
import { ApiError, invalidRequest } from '../http/errors';
import { avatarSchema, displayNameSchema, listenerFieldProperties, localeSchema } from '../http/schemas';
import { endSessionsOf, requireUser, startSession } from '../http/session';
import type { AvatarSpec, BadgeDetail, OnlineStatusRecord, OwnProfile } from '../records';
import { forEachType } from './typed';
import { xmppUsername } from './xmppAuth';

/**
 * Shared by all logins of the process and filled on first need, so loading the module hashes
 * nothing.
 */
let dummyHash: string | undefined;
/** A hash to check against when the name is unknown, so both failures take as long. */
function unknownUserHash(): string {
  dummyHash ??= hashPassword('unknown-user-placeholder');
  return dummyHash;
}

/**
 * Every field may be left out, which means "leave as it is"; for the avatar, a missing key and an
 * explicit null are different requests.
 */
interface EditBody extends ListenerFieldsInput {
  displayName?: string;
  avatar?: Partial<AvatarSpec> | null;
}

/** Sign-in, the own profile, password, locale, duty status, heartbeat and account deletion. */
export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  forEachType((type, base) => {
    app.post(`${base}/login`, async (request, reply) => {
      // This route has no body schema, so the types are tested by hand: a missing body, or a
      // username sent as the number 5, becomes '' and is refused as an invalid request.
      const body = request.body as Record<string, unknown> | undefined;
      const username = typeof body?.username === 'string' ? body.username : '';
      const password = typeof body?.password === 'string' ? body.password : '';
      if (!username || !password) throw invalidRequest();
      const user = userByUsername(db, username);
      // Same answer for an unknown name and a wrong password; the hash runs either way.
      const ok =
        verifyPassword(password, user?.password_hash ?? unknownUserHash()) && user?.user_type === type;
      // A listener's correct password sent to the student path ends here too, because the type is
      // part of `ok`. Without a user `ok` is already false; testing `user` as well lets the
      // compiler treat it as present below.
      if (!user || !ok) throw new ApiError(401, 'wrongCredentials');
      startSession(ctx, request, reply, user.id);
      return ownProfile(db, user) satisfies OwnProfile;
    });

    app.get(`${base}/service/self`, async (request) => ownProfile(db, requireUser(ctx, request, type).user));

    app.patch<{ Body: EditBody }>(
      `${base}/service/self`,
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              displayName: displayNameSchema,
              avatar: avatarSchema,
              ...(type === 'listener' ? listenerFieldProperties : {}),
            },
          },
        },
      },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        const body = request.body ?? {};
        // `hasOwn` tells a key that was sent from one that was not. A missing key gives undefined
        // and the column stays untouched, while an empty result for a sent key is stored as NULL.
        const avatar = Object.hasOwn(body, 'avatar') ? checkAvatar(db, body.avatar) : undefined;
        const fields = type === 'listener' ? checkListenerFields(db, body) : undefined;
        // A name of blanks becomes '', which is still not undefined, so it goes on to the name
        // check instead of being skipped as "not sent".
        const displayName = body.displayName?.trim();
        if (displayName !== undefined && !isAcceptableName(displayName)) throw invalidRequest();
        // All checks come before this point, so an unacceptable name also keeps a valid avatar in
        // the same request from being saved. The updates then commit together or not at all.
        db.transaction(() => {
          if (displayName !== undefined)
            db.prepare(`UPDATE users SET display_name = ? WHERE id = ?`).run(displayName, user.id);
          if (avatar !== undefined) {
            db.prepare(`UPDATE users SET avatar = ? WHERE id = ?`).run(
              avatar ? JSON.stringify(avatar) : null,
              user.id,
            );
          }
          if (fields) saveListenerFields(db, user.id, fields);
        })();
        return {};
      },
    );

    app.put<{ Body: { currentPassword: string; newPassword: string } }>(
      `${base}/service/self/password`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['currentPassword', 'newPassword'],
            properties: {
              currentPassword: { type: 'string', maxLength: 200 },
              newPassword: { type: 'string', maxLength: 200 },
            },
          },
        },
      },
      async (request) => {
        // `sessionHash` identifies the session making this call; the DELETE below needs it to
        // spare that one row.
        const { user, sessionHash } = requireUser(ctx, request, type);
        if (!verifyPassword(request.body.currentPassword, user.password_hash))
          throw new ApiError(400, 'wrongPassword');
        // The rule check returns the error code to send, or nothing when the password passes. It
        // gets the username too, so the two can be compared.
        const rule = checkPasswordRule(request.body.newPassword, user.username);
        if (rule) throw new ApiError(400, rule);
        // The new hash and the removal of the other sessions commit together, so a failure cannot
        // leave the password changed with the old sessions still open.
        db.transaction(() => {
          db.prepare(`UPDATE users SET password_hash = ? WHERE id = ?`).run(
            hashPassword(request.body.newPassword),
            user.id,
          );
          // Other devices sign in again with the new password; this one stays signed in.
          db.prepare(`DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?`).run(user.id, sessionHash);
        })();
        return {};
      },
    );

    app.put<{ Body: { locale: Locale } }>(
      `${base}/service/self/locale`,
      { schema: { body: { type: 'object', required: ['locale'], properties: { locale: localeSchema } } } },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        db.prepare(`UPDATE users SET locale = ? WHERE id = ?`).run(request.body.locale, user.id);
        return {};
      },
    );

    app.get(`${base}/service/self/achievements`, async (request): Promise<BadgeDetail> => {
      const { user } = requireUser(ctx, request, type);
      return badgeDetail(db, user.id);
    });

    app.get(`${base}/session`, async (request): Promise<OnlineStatusRecord> => {
      const { user } = requireUser(ctx, request, type);
      // Only listeners have a duty status, stored as 1 or 0; a student is reported online whatever
      // the column holds.
      return { online: type === 'student' ? true : user.on_duty === 1 };
    });

    app.put<{ Body: { online: boolean } }>(
      `${base}/session`,
      {
        schema: {
          body: { type: 'object', required: ['online'], properties: { online: { type: 'boolean' } } },
        },
      },
      async (request): Promise<OnlineStatusRecord> => {
        const { user } = requireUser(ctx, request, type);
        // For a student nothing is written, and the answer stays true even when the body says
        // false, in line with the GET route above.
        if (type === 'listener')
          db.prepare(`UPDATE users SET on_duty = ? WHERE id = ?`).run(request.body.online ? 1 : 0, user.id);
        return { online: type === 'student' ? true : request.body.online };
      },
    );

    app.post(`${base}/session/heartbeat`, async (request) => {
      const { user } = requireUser(ctx, request, type);
      db.prepare(`UPDATE users SET last_heartbeat = ? WHERE id = ?`).run(ctx.now(), user.id);
      return {};
    });

    app.delete<{ Body: { password: string } }>(
      `${base}/service/unregister`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['password'],
            properties: { password: { type: 'string', maxLength: 200 } },
          },
        },
      },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        // An open session is not enough to delete the account; the password has to be given again.
        if (!verifyPassword(request.body.password, user.password_hash))
          throw new ApiError(401, 'wrongPassword');
        // The deletion is committed before the XMPP call is awaited. That call needs just the type
        // and the id, both still at hand from the row read earlier.
        deleteAccount(ctx, user.id);
        // Its XMPP token went with the account; connections still open are ended too.
        await ctx.xmpp.disconnectUser(xmppUsername(type, user.id));
        return {};
      },
    );
  });
}

/** Removes the account; its chat sessions stay for the other party with this side shown as gone. */
function deleteAccount(ctx: ServiceContext, userId: number): void {
  const { db } = ctx;
  db.transaction(() => {
    endSessionsOf(ctx, userId);
    // These rows belong to the user alone and go entirely. The names come from this fixed list,
    // which is why they may be put into the SQL text; a new table with a `user_id` column has to
    // be added here to be cleared as well.
    for (const table of [
      'user_languages',
      'user_expertises',
      'xmpp_tokens',
      'notification_settings',
      'devices',
      'earned_badges',
      'notifications',
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
    }
    // Must run before the ids are set to NULL below, since it finds the open sessions by those
    // ids. Finished sessions keep their status.
    db.prepare(
      `UPDATE chat_sessions SET status = 'ABORTED', last_progress = ?
       WHERE (student_id = ? OR listener_id = ?) AND status IN ('REQUESTING','ACTIVE')`,
    ).run(ctx.now(), userId, userId);
    db.prepare(`UPDATE chat_sessions SET student_id = NULL WHERE student_id = ?`).run(userId);
    db.prepare(`UPDATE chat_sessions SET listener_id = NULL WHERE listener_id = ?`).run(userId);
    // The user's own notifications were deleted above; these are other people's, which stay but no
    // longer name who caused them. After this the user row can go without these columns still
    // pointing at it.
    db.prepare(`UPDATE notifications SET initiator_id = NULL WHERE initiator_id = ?`).run(userId);
    db.prepare(`DELETE FROM users WHERE id = ?`).run(userId);
  })();
}

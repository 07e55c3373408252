/*
 * Handles people who have no session yet: signing up with a roster ID, and recovering a forgotten
 * password. Both paths issue a code first, let the client test it, and end in one write that
 * spends it. The server remembers nothing between the steps, so each later route takes the ID and
 * the code again and the last one repeats the earlier checks. Activation and reset codes are kept
 * apart by their purpose, and each user type has its own set of routes.
 */
import type { FastifyInstance } from 'fastify';

import type { ListenerKind, Locale, UserType } from '../config';
import type { ServiceContext } from '../context';
import { userByRefId, userByUsername } from '../db/users';
import { codeMatches, issueCode, spendCode } from '../domain/codes';
import {
  checkAvatar,
  checkListenerFields,
  saveListenerFields,
  type ListenerFieldsInput,
} from '../domain/listenerFields';
import { checkPasswordRule } from '../domain/passwordRule';
import { isAcceptableName } from '../domain/textRules';
import { hashPassword } from '../domain/secrets';
import { ApiError, invalidRequest, notFound } from '../http/errors';
import {
  avatarSchema,
  displayNameSchema,
  listenerFieldProperties,
  localeSchema,
  queryParams,
} from '../http/schemas';
import { endSessionsOf } from '../http/session';
import type {
  AvatarSpec,
  PasswordResetVerificationRecord,
  RosterRecord,
  UsernameAvailabilityRecord,
} from '../records';
import { forEachType } from './typed';

const refIdSchema = { type: 'string', minLength: 1, maxLength: 40 } as const;
const codeSchema = { type: 'string', minLength: 1, maxLength: 20 } as const;
/**
 * Three to thirty ASCII letters, digits, dots, underscores or hyphens: "a.b" passes, "ab" is too
 * short. The schemas allow up to 100 characters, so a name of 31 reaches this pattern and gets the
 * handler's own answer instead of a schema error.
 */
const USERNAME_PATTERN = /^[A-Za-z0-9._-]{3,30}$/;

interface RegistrationBody {
  refId: string;
  registrationCode: string;
  /**
   * The schema does not require `locale`, so it can be missing despite this type; registration
   * then stores 'en-US'.
   */
  initializationForm: ListenerFieldsInput & {
    avatarSpec?: Partial<AvatarSpec> | null;
    username: string;
    displayName: string;
    initialPassword: string;
    locale: Locale;
  };
}

/** Sign-up (roster check, activation codes, username check, registration) and password recovery. */
export function entryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  /** The roster entry of an ID that may still register; 404 unknown, 409 already registered. */
  function openRosterEntry(refId: string, type: UserType): RosterRecord {
    // ID and type must both match, so a student's ID asked for under the listener path counts as
    // unknown.
    const row = db
      .prepare(`SELECT email, listener_type FROM roster WHERE ref_id = ? AND user_type = ?`)
      .get(refId, type) as { email: string; listener_type: ListenerKind | null } | undefined;
    if (!row) throw notFound();
    if (userByRefId(db, refId, type)) throw new ApiError(409, 'alreadyRegistered');
    // The listener type is left out of the answer when the roster has none, rather than sent as
    // null.
    return row.listener_type ? { email: row.email, listenerType: row.listener_type } : { email: row.email };
  }

  // Throws on a mismatch and returns nothing on success. Spending the code is left to the final
  // write, so the same code can serve the steps before it.
  function requireCode(refId: string, type: UserType, purpose: 'activation' | 'reset', code: string): void {
    if (!codeMatches(ctx, refId, type, purpose, code)) throw new ApiError(400, 'invalidCode');
  }

  forEachType((type, base) => {
    app.get<{ Querystring: Record<string, string | undefined> }>(
      `${base}/entry/availability`,
      { schema: { querystring: queryParams({ 'reference-id': refIdSchema }) } },
      async (request) => {
        const refId = request.query['reference-id'];
        // The parameter's type allows it to be absent, so that case is refused here before the
        // roster is searched.
        if (!refId) throw invalidRequest();
        return openRosterEntry(refId, type);
      },
    );

    app.post<{ Body: { refId: string; locale?: Locale } }>(
      `${base}/entry/activation`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['refId'],
            properties: { refId: refIdSchema, locale: localeSchema },
          },
        },
      },
      async (request): Promise<RosterRecord> => {
        // Must come before the code is issued: an unknown or already registered ID throws here and
        // gets no code.
        const entry = openRosterEntry(request.body.refId, type);
        issueCode(ctx, request.body.refId, type, 'activation');
        return entry;
      },
    );

    app.post<{ Body: { refId: string; registrationCode: string } }>(
      `${base}/entry/verification`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['refId', 'registrationCode'],
            properties: { refId: refIdSchema, registrationCode: codeSchema },
          },
        },
      },
      async (request) => {
        // Asked again because the ID may have been registered since the code was issued; that is
        // then reported as such, whatever the code.
        openRosterEntry(request.body.refId, type);
        requireCode(request.body.refId, type, 'activation', request.body.registrationCode);
        return {};
      },
    );

    app.post<{ Body: { refId: string; registrationCode: string; username: string } }>(
      `${base}/entry/username-availability`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['refId', 'registrationCode', 'username'],
            properties: {
              refId: refIdSchema,
              registrationCode: codeSchema,
              username: { type: 'string', maxLength: 100 },
            },
          },
        },
      },
      async (request): Promise<UsernameAvailabilityRecord> => {
        // Names can be looked up only with a valid activation code. The roster is not consulted
        // again here; registration does that.
        requireCode(request.body.refId, type, 'activation', request.body.registrationCode);
        const { username } = request.body;
        // A malformed name is reported the same way as a taken one, and the database is not asked
        // about it.
        return { available: USERNAME_PATTERN.test(username) && !userByUsername(db, username) };
      },
    );

    app.post<{ Body: { refId: string } }>(
      `${base}/service/password-reset/request`,
      { schema: { body: { type: 'object', required: ['refId'], properties: { refId: refIdSchema } } } },
      async (request) => {
        const user = userByRefId(db, request.body.refId, type);
        if (!user) throw notFound();
        // Issued for the ID as stored in the user row, the same value the two routes below check
        // the code against.
        issueCode(ctx, user.ref_id, type, 'reset');
        ctx.log(`mail to ${type} ${user.ref_id}: your username is ${user.username}`);
        return {};
      },
    );

    app.post<{ Body: { refId: string; token: string } }>(
      `${base}/service/password-reset/verification`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['refId', 'token'],
            properties: { refId: refIdSchema, token: codeSchema },
          },
        },
      },
      async (request): Promise<PasswordResetVerificationRecord> => {
        const user = userByRefId(db, request.body.refId, type);
        // An ID without an account gives the same error as a wrong code, both here and in the
        // reset route.
        if (!user) throw new ApiError(400, 'invalidCode');
        requireCode(user.ref_id, type, 'reset', request.body.token);
        // The code stays unspent, because the reset route asks for it again. The username is
        // returned only once the code has matched.
        return { username: user.username };
      },
    );

    app.post<{ Body: { refId: string; token: string; newPassword: string } }>(
      `${base}/service/password-reset/reset`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['refId', 'token', 'newPassword'],
            properties: {
              refId: refIdSchema,
              token: codeSchema,
              newPassword: { type: 'string', maxLength: 200 },
            },
          },
        },
      },
      async (request) => {
        const user = userByRefId(db, request.body.refId, type);
        if (!user) throw new ApiError(400, 'invalidCode');
        // An earlier verification leaves no trace on the server, so the code has to prove itself
        // again with the new password.
        requireCode(user.ref_id, type, 'reset', request.body.token);
        // Checked before the transaction, so a password that breaks the rule does not use up the
        // code and the person can try another one with it.
        const rule = checkPasswordRule(request.body.newPassword, user.username);
        if (rule) throw new ApiError(400, rule);
        // The new hash, the spent code and the ended sessions commit as one. If any part fails,
        // the old password and the code both remain as they were.
        db.transaction(() => {
          db.prepare(`UPDATE users SET password_hash = ? WHERE id = ?`).run(
            hashPassword(request.body.newPassword),
            user.id,
          );
          spendCode(ctx, user.ref_id, type, 'reset');
          // Unlike a password change from the profile, no session is spared: this request is not
          // made from one.
          endSessionsOf(ctx, user.id);
        })();
        return {};
      },
    );

    app.post<{ Body: RegistrationBody }>(
      `${base}/entry/registration`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['refId', 'registrationCode', 'initializationForm'],
            properties: {
              refId: refIdSchema,
              registrationCode: codeSchema,
              initializationForm: {
                type: 'object',
                required: ['username', 'displayName', 'initialPassword'],
                properties: {
                  avatarSpec: avatarSchema,
                  username: { type: 'string', maxLength: 100 },
                  displayName: displayNameSchema,
                  initialPassword: { type: 'string', maxLength: 200 },
                  locale: localeSchema,
                  ...(type === 'listener' ? listenerFieldProperties : {}),
                },
              },
            },
          },
        },
      },
      async (request) => {
        const { refId, registrationCode, initializationForm: form } = request.body;
        // The ID and its code are settled before any form field is looked at, so without a valid
        // code the caller learns nothing about the username.
        const roster = openRosterEntry(refId, type);
        requireCode(refId, type, 'activation', registrationCode);
        // Repeats the availability check, since the name may have been taken after the client
        // asked. A malformed name gets the same error.
        if (!USERNAME_PATTERN.test(form.username) || userByUsername(db, form.username)) {
          throw new ApiError(409, 'usernameTaken');
        }
        const rule = checkPasswordRule(form.initialPassword, form.username);
        if (rule) throw new ApiError(400, rule);
        const avatar = checkAvatar(db, form.avatarSpec);
        // A student has no listener fields; undefined here makes the transaction below skip saving
        // them.
        const fields = type === 'listener' ? checkListenerFields(db, form) : undefined;
        // Blanks alone still stand for "use the username"; anything else must be a name others can read.
        const displayName = form.displayName.trim() || form.username;
        // The username goes through this check as well when it stands in for a blank display name.
        if (!isAcceptableName(displayName)) throw invalidRequest();
        // The account, its listener fields and the spent code are saved together, so a failed
        // registration leaves the code usable for another try. The listener type is taken from the
        // roster entry and not from the form, so applicants cannot choose it themselves.
        db.transaction(() => {
          const id = Number(
            db
              .prepare(
                `INSERT INTO users (user_type, ref_id, username, password_hash, display_name, avatar, locale, listener_type, created_at)
                 VALUES (?,?,?,?,?,?,?,?,?)`,
              )
              .run(
                type,
                refId,
                form.username,
                hashPassword(form.initialPassword),
                displayName,
                avatar ? JSON.stringify(avatar) : null,
                form.locale ?? 'en-US',
                roster.listenerType ?? null,
                ctx.now(),
              ).lastInsertRowid,
          );
          // Needs the id of the row just inserted, so it can only follow the INSERT.
          if (fields) saveListenerFields(db, id, fields);
          spendCode(ctx, refId, type, 'activation');
        })();
        ctx.log(`registered ${type} ${form.username}`);
        return {};
      },
    );
  });
}

/*
 * Serves a user's notifications, push switches and device tokens over HTTP. The routes are
 * registered once per user type through forEachType, and each handler first resolves the caller
 * with requireUser for that type, so the queries that follow are keyed by the caller's own user
 * id. Switches are stored as one row per channel and laid over defaults when read. A device token
 * is stored twice, as a digest for matching and as a sealed copy for reading back, and its row
 * carries the session hash so that a later read can prefer the device of the current session.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { insertNotification, notificationOf, notificationsOf } from '../db/notifications';
import { digest } from '../domain/secrets';
import { seal, unseal } from '../domain/seal';
import { notFound } from '../http/errors';
import { nameTable } from '../http/names';
import { requireUser } from '../http/session';
import type { DeviceRecord, NotificationRecord, NotificationSettings, UnreadCountRecord } from '../records';
import { forEachType, parseId } from './typed';

/** Channel names as the path gives them; looked up among own entries only. */
const CHANNELS = nameTable<keyof NotificationSettings>({
  'chat-messaging': 'chatMessagingEnabled',
  'chat-session-update': 'chatSessionUpdateEnabled',
  'chat-session-request': 'chatSessionRequestEnabled',
  'app-message': 'appMessageEnabled',
});

/**
 * Shared by register and unregister, so both demand a platform. Fastify applies the schema before
 * the handler runs, so digest and seal receive a string of 1 to 4096 characters.
 */
const tokenBody = {
  type: 'object',
  required: ['token', 'platform'],
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    platform: { type: 'string', enum: ['ANDROID', 'IOS', 'WEB'] },
  },
} as const;

/** Notification list, read marks, unread count, push settings and device tokens. */
export function notificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  forEachType((type, base) => {
    const n = `${base}/notification`;

    app.get(n, async (request): Promise<NotificationRecord[]> =>
      notificationsOf(db, requireUser(ctx, request, type).user.id),
    );

    // A row counts as unread while read_at is null, the state that the read route below ends.
    app.get(`${n}/unread-count`, async (request): Promise<UnreadCountRecord> => {
      const { user } = requireUser(ctx, request, type);
      const row = db
        .prepare(`SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND read_at IS NULL`)
        .get(user.id) as UnreadCountRecord;
      return { count: row.count };
    });

    app.get(`${n}/settings`, async (request): Promise<NotificationSettings> => {
      const { user } = requireUser(ctx, request, type);
      const rows = db
        .prepare(`SELECT channel, enabled FROM notification_settings WHERE user_id = ?`)
        .all(user.id) as { channel: string; enabled: number }[];
      // A channel without a stored row stays on, so a user who has changed no switch gets four
      // true values.
      const settings: NotificationSettings = {
        chatMessagingEnabled: true,
        chatSessionUpdateEnabled: true,
        chatSessionRequestEnabled: true,
        appMessageEnabled: true,
      };
      for (const r of rows) {
        // A stored channel that the table does not know is skipped. The row ('app-message', 0)
        // sets appMessageEnabled to false and leaves the other three values as they were.
        const key = CHANNELS.get(r.channel);
        if (key) settings[key] = r.enabled === 1;
      }
      return settings;
    });

    app.put<{ Params: { channel: string }; Body: { enabled: boolean } }>(
      `${n}/settings/:channel`,
      {
        schema: {
          body: { type: 'object', required: ['enabled'], properties: { enabled: { type: 'boolean' } } },
        },
      },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        // The check precedes the write, so an unknown channel ends as not found and leaves no row
        // behind.
        if (!CHANNELS.has(request.params.channel)) throw notFound();
        // The row keeps the channel name from the path, which the settings read maps back through
        // the same table. A second call for the same channel changes the existing row.
        db.prepare(
          `INSERT INTO notification_settings (user_id, channel, enabled) VALUES (?,?,?)
           ON CONFLICT (user_id, channel) DO UPDATE SET enabled = excluded.enabled`,
        ).run(user.id, request.params.channel, request.body.enabled ? 1 : 0);
        return {};
      },
    );

    app.post<{ Body: { token: string; platform: string } }>(
      `${n}/device/register`,
      { schema: { body: tokenBody } },
      async (request) => {
        const { user, sessionHash } = requireUser(ctx, request, type);
        const { token, platform } = request.body;
        // When the same user registers a token again, session, platform and time take the new
        // values, while the sealed copy stays because an equal digest means the same token. The
        // conflict key includes the user, so one token under two users gives two rows.
        db.prepare(
          `INSERT INTO devices (user_id, session_hash, token_hash, token_sealed, platform, updated_at) VALUES (?,?,?,?,?,?)
         ON CONFLICT (user_id, token_hash) DO UPDATE SET session_hash = excluded.session_hash, platform = excluded.platform,
           updated_at = excluded.updated_at`,
        ).run(user.id, sessionHash, digest(token), seal(ctx.sealKey, token), platform, ctx.now());
        return {};
      },
    );

    app.post<{ Body: { token: string; platform: string } }>(
      `${n}/device/unregister`,
      { schema: { body: tokenBody } },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        // Matching goes by digest, the same value that register stores. Deleting no row gets the
        // same empty answer, so a repeated call does not fail.
        db.prepare(`DELETE FROM devices WHERE user_id = ? AND token_hash = ?`).run(
          user.id,
          digest(request.body.token),
        );
        return {};
      },
    );

    // The comparison in ORDER BY yields 1 for a row of this session and 0 for another session's,
    // so the session's own device wins even if a different one was updated later.
    app.get(`${n}/device`, async (request): Promise<DeviceRecord> => {
      const { user, sessionHash } = requireUser(ctx, request, type);
      // The device of this session if it registered one, else the user's latest.
      const row = db
        .prepare(
          `SELECT token_sealed, platform FROM devices WHERE user_id = ?
           ORDER BY (session_hash = ?) DESC, updated_at DESC, id DESC LIMIT 1`,
        )
        .get(user.id, sessionHash) as { token_sealed: string; platform: string } | undefined;
      // With no row, or when unseal yields no token, deviceId is null as a whole.
      const token = row ? unseal(ctx.sealKey, row.token_sealed) : null;
      return { deviceId: row && token ? { token, platform: row.platform } : null };
    });

    app.post(`${n}/device/test`, async (request) => {
      const { user } = requireUser(ctx, request, type);
      insertNotification(
        db,
        user.id,
        'TEST',
        'Test notification',
        'Notifications reach this device.',
        null,
        null,
        ctx.now(),
      );
      return {};
    });

    // Fastify's router prefers fixed segments to parameters, so unread-count, settings and device
    // reach their own handlers whatever the order of registration.
    app.get<{ Params: { id: string } }>(`${n}/:id`, async (request): Promise<NotificationRecord> => {
      const { user } = requireUser(ctx, request, type);
      const found = notificationOf(db, user.id, parseId(request.params.id));
      if (!found) throw notFound();
      return found;
    });

    app.put<{ Params: { id: string } }>(`${n}/:id/read`, async (request) => {
      const { user } = requireUser(ctx, request, type);
      const id = parseId(request.params.id);
      if (!notificationOf(db, user.id, id)) throw notFound();
      // COALESCE keeps the first read time: with read_at at 500, a second call at 900 leaves 500.
      db.prepare(`UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND user_id = ?`).run(
        ctx.now(),
        id,
        user.id,
      );
      return {};
    });
  });
}

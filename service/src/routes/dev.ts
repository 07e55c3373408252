/*
 * Gives tests direct control over the running service: its data, maintenance flag, sign-ins,
 * notifications, chat statuses and XMPP server. The routes sit on a child Fastify instance whose
 * request hook refuses callers from other machines, and the imported development route groups are
 * put on the same child so that the hook covers them too. The handlers act on the shared context
 * and write to the database directly, without the sign-in and the move rules of the user-facing
 * routes.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { insertNotification, notifyChat } from '../db/notifications';
import { userByUsername } from '../db/users';
import { forbidden, notFound } from '../http/errors';
import { endSessionsOf } from '../http/session';
import { devFeedbackRoutes } from './devFeedback';
import { devInspectRoutes } from './devInspect';
import { devSeedChatsRoutes } from './devSeedChats';
import { parseId } from './typed';

/**
 * The last form is how a socket that listens on IPv6 and also takes IPv4 reports a local IPv4
 * client; without it such calls would be refused.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Without `username` the notification goes to every user. `initiator` is a username as well and is
 * resolved to an id before it is stored.
 */
interface NotificationBody {
  username?: string;
  category?: 'ANNOUNCEMENT' | 'CHAT_SESSION' | 'CHAT_MESSAGING' | 'TEST';
  title?: string | null;
  message: string;
  entityId?: number | null;
  initiator?: string;
}

/** Development controls for tests and demos; only registered with the development flag. */
export function devRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // register gives the callback its own encapsulated instance, so the hook added inside does not
  // run for routes of the parent app.
  app.register(async (dev) => {
    // onRequest runs before the body is parsed and validated, so a refused caller learns nothing
    // about the schemas. A socket without a known address is refused too.
    dev.addHook('onRequest', async (request) => {
      // The socket address, not a forwarded header: these controls never leave the machine.
      if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) throw forbidden();
    });

    dev.post('/dev/reset', async () => {
      // Awaited, so a test may go on as soon as it has the reply.
      await ctx.reset();
      return { ok: true };
    });

    dev.post<{ Body: { on: boolean } }>(
      '/dev/maintenance',
      { schema: { body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' } } } } },
      async (request) => {
        ctx.state.maintenance = request.body.on;
        ctx.log(`maintenance ${request.body.on ? 'on' : 'off'}`);
        return { maintenance: ctx.state.maintenance };
      },
    );

    dev.post<{ Body: { username: string } }>(
      '/dev/expire-session',
      {
        schema: {
          body: { type: 'object', required: ['username'], properties: { username: { type: 'string' } } },
        },
      },
      async (request) => {
        const user = userByUsername(db, request.body.username);
        if (!user) throw notFound();
        endSessionsOf(ctx, user.id);
        return { ok: true };
      },
    );

    dev.post<{ Body: NotificationBody }>(
      '/dev/notification',
      {
        schema: {
          body: {
            type: 'object',
            required: ['message'],
            properties: {
              username: { type: 'string' },
              category: { type: 'string', enum: ['ANNOUNCEMENT', 'CHAT_SESSION', 'CHAT_MESSAGING', 'TEST'] },
              title: { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'null' }] },
              message: { type: 'string', minLength: 1, maxLength: 2000 },
              entityId: { anyOf: [{ type: 'integer' }, { type: 'null' }] },
              initiator: { type: 'string' },
            },
          },
        },
      },
      async (request) => {
        const b = request.body;
        const category = b.category ?? 'ANNOUNCEMENT';
        // An initiator that was named but does not exist ends the call, instead of storing a
        // notification without one.
        const initiator = b.initiator ? userByUsername(db, b.initiator) : undefined;
        if (b.initiator && !initiator) throw notFound();
        // Naming an unknown user yields [undefined], which the next check turns into a 404 before
        // the first insert. Without a name the list holds every user id and may be empty, in which
        // case `ids` is empty too.
        const recipients = b.username
          ? [userByUsername(db, b.username)?.id]
          : (db.prepare(`SELECT id FROM users`).all() as { id: number }[]).map((r) => r.id);
        if (recipients.some((r) => r === undefined)) throw notFound();
        // One row is inserted per recipient, and the returned ids follow the order of
        // `recipients`.
        const ids = recipients.map((userId) =>
          insertNotification(
            db,
            userId!,
            category,
            b.title ?? null,
            b.message,
            b.entityId ?? null,
            initiator?.id ?? null,
            ctx.now(),
          ),
        );
        return { ids };
      },
    );

    dev.post<{ Params: { id: string }; Body: { status: 'EXPIRED' | 'FINISHED' | 'ABORTED' } }>(
      '/dev/chat-session/:id/status',
      {
        schema: {
          body: {
            type: 'object',
            required: ['status'],
            properties: { status: { type: 'string', enum: ['EXPIRED', 'FINISHED', 'ABORTED'] } },
          },
        },
      },
      async (request) => {
        const id = parseId(request.params.id);
        // Read before the update, both to tell an unknown session from a changed one and to have
        // the two parties at hand for the notification.
        const row = db.prepare(`SELECT student_id, listener_id FROM chat_sessions WHERE id = ?`).get(id) as
          { student_id: number | null; listener_id: number | null } | undefined;
        if (!row) throw notFound();
        // Sets the status whatever it was before, without checkMove: even a FINISHED session can
        // become EXPIRED. Only the schema's three values are possible.
        db.prepare(`UPDATE chat_sessions SET status = ?, last_progress = ? WHERE id = ?`).run(
          request.body.status,
          ctx.now(),
          id,
        );
        // An abort is announced to the student as if the listener had closed the chat. Without a
        // listener there is nobody to name as the actor, so no notification is sent.
        if (request.body.status === 'ABORTED' && row.listener_id !== null) {
          notifyChat(db, 'closed', row.student_id, row.listener_id, id, ctx.now());
        }
        return { id, status: request.body.status };
      },
    );

    dev.get<{ Params: { referenceId: string } }>('/dev/code/:referenceId', async (request) => {
      const issued = ctx.lastCodes.get(request.params.referenceId);
      if (!issued) throw notFound();
      return issued;
    });

    // These groups must get `dev`, not `app`, to stay behind the address hook. The inspection
    // routes receive `app` in addition, because they list the routes of the whole service.
    devFeedbackRoutes(dev, ctx);
    devInspectRoutes(dev, ctx, app);
    devSeedChatsRoutes(dev, ctx);

    dev.post('/dev/xmpp/stop', async () => {
      await ctx.xmpp.stop();
      // Asked after the stop has completed, so the reply reports the server's state and not just
      // that the call was made.
      return { running: ctx.xmpp.running() };
    });
    dev.post('/dev/xmpp/start', async () => {
      await ctx.xmpp.start();
      return { running: ctx.xmpp.running() };
    });
  });
}

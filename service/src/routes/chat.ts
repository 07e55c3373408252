/*
 * Serves the chat sessions between a student and a listener, from invitation to feedback, with the
 * same routes for both user types. Each handler signs the caller in with `requireUser`; routes on
 * one session then load its row through `session`, which first expires stale invitations. Status
 * changes after the invitation go through `move`, which asks `checkMove` whether this side may
 * make the step and then updates the row and notifies the other party. The database is written
 * first, and the XMPP room is requested only after an acceptance has been committed.
 */
import type { FastifyInstance } from 'fastify';

import type { UserType } from '../config';
import type { ServiceContext } from '../context';
import {
  chatRecord,
  ensureRoomOfPair,
  expireStaleInvitations,
  latestBetween,
  roomSessions,
  sessionOf,
  sessionsOf,
  type ChatRow,
} from '../db/chats';
import { notifyChat, type ChatEvent } from '../db/notifications';
import { allRefsExist } from '../db/refs';
import { userById } from '../db/users';
import { checkMove, mayInvite, type ChatMove } from '../domain/chatRules';
import { hasVisibleText, isAcceptableOptionalText } from '../domain/textRules';
import { ApiError, conflict, forbidden, invalidRequest, notFound } from '../http/errors';
import { idList, optionalObject, textSchema } from '../http/schemas';
import { requireUser } from '../http/session';
import type { ChatRoomRecord, ChatSessionRecord } from '../records';
import { forEachType, parseId } from './typed';
import { xmppUsername } from './xmppAuth';

/**
 * Gives 7 for a student when the row has student 3 and listener 7, and 3 for the listener. It is
 * null once the other account has been deleted, because deletion clears that id.
 */
const otherParty = (row: ChatRow, type: UserType): number | null =>
  type === 'student' ? row.listener_id : row.student_id;

/** Chat sessions: invitation, answer, close, feedback, hiding, reports, and the room record. */
export function chatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  forEachType((type, base) => {
    const session = (userId: number, idText: string): ChatRow => {
      // Expiry runs before the read so that the row shows its current status; otherwise an
      // invitation past its time could still be accepted.
      expireStaleInvitations(db, ctx.now());
      // The lookup takes the caller's type and id along with the session id, and finding no row is
      // answered as not found.
      const row = sessionOf(db, type, userId, parseId(idText));
      if (!row) throw notFound();
      return row;
    };

    /** Applies a status move made by the signed-in party, with its notification. */
    const move = (
      row: ChatRow,
      actorId: number,
      what: ChatMove,
      event: ChatEvent | null,
      extra: Record<string, unknown> = {},
    ): ChatRow => {
      // The caller's type and the current status decide together: a side that may not make this
      // move gets forbidden, any other refusal is a conflict.
      const check = checkMove(what, type, row.status);
      if (!check.ok) throw check.reason === 'forbidden' ? forbidden() : conflict();
      const now = ctx.now();
      // The keys of `extra` become column names in the SQL text, so callers must pass fixed names
      // and never request fields; the values are bound. With `{ reject_message: 'busy' }` the text
      // gains `, reject_message = ?`, and the bound values run: new status, time, 'busy', id, old
      // status.
      const sets = Object.keys(extra).map((k) => `${k} = ?`);
      const changed = db
        .prepare(
          `UPDATE chat_sessions SET status = ?, last_progress = ?${sets.map((s) => `, ${s}`).join('')} WHERE id = ? AND status = ?`,
        )
        .run(check.to, now, ...Object.values(extra), row.id, row.status).changes;
      // The UPDATE matches only while the status is still the one that was checked. If something
      // else moved the session in between, no row changes and the caller gets a conflict instead
      // of overwriting that move.
      if (changed === 0) throw conflict();
      // Reached only after the row has changed, so a refused move notifies nobody. A null event
      // makes the move silent, as feedback does.
      if (event) notifyChat(db, event, otherParty(row, type), actorId, row.id, now);
      // Reads the row back so that the caller answers with what is stored, including the `extra`
      // columns.
      return { ...(db.prepare(`SELECT * FROM chat_sessions WHERE id = ?`).get(row.id) as ChatRow) };
    };

    app.get(`${base}/chat-session`, async (request): Promise<ChatSessionRecord[]> => {
      const { user } = requireUser(ctx, request, type);
      // The list does not go through `session`, so it has to expire stale invitations itself.
      expireStaleInvitations(db, ctx.now());
      return sessionsOf(db, type, user.id).map((row) => chatRecord(db, row));
    });

    app.get<{ Params: { id: string } }>(`${base}/chat-session/:id`, async (request) => {
      const { user } = requireUser(ctx, request, type);
      return chatRecord(db, session(user.id, request.params.id));
    });

    app.post<{ Body: { listenerId: number; message: string } }>(
      `${base}/chat-session`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['listenerId', 'message'],
            properties: {
              listenerId: { type: 'integer', minimum: 1 },
              message: { type: 'string', minLength: 1, maxLength: 500 },
            },
          },
        },
      },
      async (request): Promise<ChatSessionRecord> => {
        const { user } = requireUser(ctx, request, type);
        // The route exists under both base paths, but invitations come from students only.
        if (type !== 'student') throw forbidden();
        // The schema's minimum length of 1 also lets a single space through, so the text is
        // checked again for something visible.
        if (!hasVisibleText(request.body.message)) throw invalidRequest();
        const listener = userById(db, request.body.listenerId);
        // The id of a student is answered just like an id nobody has.
        if (!listener || listener.user_type !== 'listener') throw notFound();
        // Expired first, so that an old unanswered invitation is not taken for an open one when
        // `mayInvite` looks at the latest status.
        expireStaleInvitations(db, ctx.now());
        const now = ctx.now();
        // The look at the pair's latest session and the insert share one transaction, so the check
        // still holds when the row is written. The notification belongs to it too: if storing it
        // fails, no invitation remains.
        const row = db.transaction(() => {
          const latest = latestBetween(db, user.id, listener.id);
          if (!mayInvite(latest?.status ?? null)) throw new ApiError(409, 'chatExists');
          // Every invitation belongs to the pair's one room from the start (so a
          // denied invitation can be repeated in it); the XMPP room itself is
          // made when a session of the pair is first accepted.
          const roomId = ensureRoomOfPair(db, user.id, listener.id, now);
          const id = Number(
            db
              .prepare(
                `INSERT INTO chat_sessions (student_id, listener_id, chatroom_id, status, request_message, created_at, last_progress)
                 VALUES (?,?,?,'REQUESTING',?,?,?)`,
              )
              .run(user.id, listener.id, roomId, request.body.message, now, now).lastInsertRowid,
          );
          notifyChat(db, 'request', listener.id, user.id, id, now);
          return db.prepare(`SELECT * FROM chat_sessions WHERE id = ?`).get(id) as ChatRow;
        })();
        return chatRecord(db, row);
      },
    );

    app.post<{ Params: { id: string } }>(`${base}/chat-session/:id/acceptance`, async (request) => {
      const { user } = requireUser(ctx, request, type);
      const row = session(user.id, request.params.id);
      // The new status and the room id are saved together. `move` throws on a refused acceptance,
      // which rolls everything back before a room is touched.
      const updated = db.transaction(() => {
        const accepted = move(row, user.id, 'accept', 'accepted');
        // Invitations made by the route above already carry their room; the lines below serve rows
        // without one.
        if (accepted.chatroom_id) return accepted;
        const roomId = ensureRoomOfPair(db, accepted.student_id!, accepted.listener_id!, ctx.now());
        db.prepare(`UPDATE chat_sessions SET chatroom_id = ? WHERE id = ?`).run(roomId, accepted.id);
        // `accepted` was read before the room id was stored, so the id is merged in by hand.
        return { ...accepted, chatroom_id: roomId };
      })();
      // Awaited outside the transaction, which is synchronous and cannot wait for another server.
      // If the room is not made, the acceptance stands and only a log line is written.
      const created = await ctx.xmpp.ensureRoom(updated.chatroom_id!, [
        xmppUsername('student', updated.student_id!),
        xmppUsername('listener', updated.listener_id!),
      ]);
      if (!created) ctx.log(`room ${updated.chatroom_id} waits for the XMPP server`);
      return chatRecord(db, updated);
    });

    app.post<{ Params: { id: string }; Body: { message?: string } | null }>(
      `${base}/chat-session/:id/rejection`,
      { schema: { body: optionalObject({ message: textSchema(500) }) } },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        const row = session(user.id, request.params.id);
        // The reason is written in the same UPDATE as the status. A missing body or message is
        // stored as NULL.
        return chatRecord(
          db,
          move(row, user.id, 'reject', 'rejected', { reject_message: request.body?.message ?? null }),
        );
      },
    );

    app.post<{ Params: { id: string } }>(`${base}/chat-session/:id/withdrawal`, async (request) => {
      const { user } = requireUser(ctx, request, type);
      // Both user types have this route; whether the caller's side may withdraw is left to
      // `checkMove`.
      return chatRecord(db, move(session(user.id, request.params.id), user.id, 'withdraw', 'withdrawn'));
    });

    app.post<{ Params: { id: string }; Body: { lastMessageId?: string } | null }>(
      `${base}/chat-session/:id/close`,
      { schema: { body: optionalObject({ lastMessageId: textSchema(100) }) } },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        const row = session(user.id, request.params.id);
        return chatRecord(
          db,
          move(row, user.id, 'close', 'closed', { last_message_id: request.body?.lastMessageId ?? null }),
        );
      },
    );

    app.post<{ Params: { id: string }; Body: { feedbackLabelIds: number[]; message?: string } }>(
      `${base}/chat-session/:id/feedback`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['feedbackLabelIds'],
            properties: { feedbackLabelIds: idList, message: textSchema(2000) },
          },
        },
      },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        const row = session(user.id, request.params.id);
        if (!isAcceptableOptionalText(request.body.message)) throw invalidRequest();
        // Repeated ids are dropped and the first-seen order is kept: [4, 9, 4] becomes [4, 9]. The
        // rows are inserted in that order, and the development read-out relies on it.
        const labels = [...new Set(request.body.feedbackLabelIds)];
        if (!allRefsExist(db, labels, ['feedback_label'])) throw new ApiError(400, 'unknownLabel');
        // The move comes first, so feedback that is not allowed in this status throws before
        // anything is inserted. If an insert fails, the status change is undone with it.
        const updated = db.transaction(() => {
          const finished = move(row, user.id, 'feedback', null);
          db.prepare(`INSERT INTO feedback (chat_session_id, message, created_at) VALUES (?,?,?)`).run(
            row.id,
            request.body.message ?? '',
            ctx.now(),
          );
          const insert = db.prepare(`INSERT INTO feedback_labels (chat_session_id, label_id) VALUES (?,?)`);
          for (const label of labels) insert.run(row.id, label);
          return finished;
        })();
        return chatRecord(db, updated);
      },
    );

    app.post<{ Params: { id: string }; Body: { reportLabelIds: number[]; details?: string } }>(
      `${base}/chat-session/:id/report`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['reportLabelIds'],
            properties: { reportLabelIds: { ...idList, minItems: 1 }, details: textSchema(2000) },
          },
        },
      },
      async (request) => {
        const { user } = requireUser(ctx, request, type);
        const row = session(user.id, request.params.id);
        if (!isAcceptableOptionalText(request.body.details)) throw invalidRequest();
        const labels = [...new Set(request.body.reportLabelIds)];
        if (!allRefsExist(db, labels, ['report_label'])) throw new ApiError(400, 'unknownLabel');
        // A report makes no status move and sends no notification. Its labels are kept as one JSON
        // array, [2, 5] for example, not as rows of their own as with feedback.
        db.prepare(
          `INSERT INTO reports (chat_session_id, reporter_id, label_ids, details, created_at) VALUES (?,?,?,?,?)`,
        ).run(row.id, user.id, JSON.stringify(labels), request.body.details ?? '', ctx.now());
        ctx.log(`report on chat session ${row.id} by ${type}${user.id}`);
        return {};
      },
    );

    app.post<{ Params: { id: string } }>(`${base}/chat-session/:id/hiding`, async (request) => {
      const { user } = requireUser(ctx, request, type);
      const row = session(user.id, request.params.id);
      // The column name is one of two fixed words, so it can go into the SQL text. Each side has
      // its own flag, and hiding a session leaves it visible to the other party.
      const column = type === 'student' ? 'hidden_by_student' : 'hidden_by_listener';
      db.prepare(`UPDATE chat_sessions SET ${column} = 1 WHERE id = ?`).run(row.id);
      return {};
    });

    app.get<{ Params: { roomId: string } }>(
      `${base}/chatroom/:roomId`,
      async (request): Promise<ChatRoomRecord> => {
        const { user } = requireUser(ctx, request, type);
        expireStaleInvitations(db, ctx.now());
        const rows = roomSessions(db, type, user.id, request.params.roomId);
        // A room that does not exist and one in which the caller has no session get the same
        // answer.
        if (rows.length === 0) throw notFound();
        return { id: request.params.roomId, chatSessions: rows.map((r) => chatRecord(db, r, true)) };
      },
    );
  });
}

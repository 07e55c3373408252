import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ensureRoomOfPair } from '../db/chats';
import { userByUsername } from '../db/users';
import { invalidRequest, notFound } from '../http/errors';
import { xmppUsername } from './xmppAuth';

interface SeedChatsBody {
  username: string;
  sessions: number;
  active: number;
}

/** Name of the n-th listener account that seeded chats use (made on first need). */
export const seedListenerName = (n: number) => `seedlistener${n}`;

/**
 * Development control for benchmarks: gives a student `sessions` chat sessions
 * with `active` listeners of their own (seedlistener1...), one room per pair and
 * the sessions spread evenly over the pairs, oldest first; the newest session of
 * each pair is ACTIVE and its room exists on the XMPP server, the others FINISHED.
 * Registered inside the development controls, behind their flag and loopback check.
 */
export function devSeedChatsRoutes(dev: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  dev.post<{ Body: SeedChatsBody }>(
    '/dev/seed-chats',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'sessions', 'active'],
          additionalProperties: false,
          properties: {
            username: { type: 'string', minLength: 1, maxLength: 100 },
            sessions: { type: 'integer', minimum: 1, maximum: 1000 },
            active: { type: 'integer', minimum: 1, maximum: 1000 },
          },
        },
      },
    },
    async (request) => {
      const { username, sessions, active } = request.body;
      if (active > sessions) throw invalidRequest();
      const student = userByUsername(db, username);
      if (!student || student.user_type !== 'student') throw notFound();
      const now = ctx.now();
      const made = db.transaction(() => {
        const template = db
          .prepare(`SELECT id FROM users WHERE user_type = 'listener' ORDER BY id LIMIT 1`)
          .get() as { id: number } | undefined;
        if (!template) throw notFound();
        const copy = db.prepare(
          `INSERT INTO users (user_type, ref_id, username, password_hash, display_name, avatar, locale, listener_type,
             self_introduction, nationality_id, entrance_year, academic_info1, academic_info2, on_duty, created_at)
           SELECT user_type, ?, ?, password_hash, ?, avatar, locale, listener_type, self_introduction, nationality_id,
             entrance_year, academic_info1, academic_info2, 0, ? FROM users WHERE id = ?`,
        );
        const listeners: number[] = [];
        for (let n = 1; n <= active; n++) {
          const name = seedListenerName(n);
          const known = userByUsername(db, name);
          listeners.push(
            known
              ? known.id
              : Number(copy.run(`L-S${n}`, name, `Listener ${n}`, now, template.id).lastInsertRowid),
          );
        }
        const insert = db.prepare(
          `INSERT INTO chat_sessions (student_id, listener_id, chatroom_id, status, request_message, reject_message,
             last_message_id, created_at, last_progress) VALUES (?,?,?,?,?,NULL,?,?,?)`,
        );
        const finish = db.prepare(`UPDATE chat_sessions SET last_message_id = ? WHERE id = ?`);
        const rooms = new Map<number, string>();
        for (let k = 0; k < sessions; k++) {
          const pair = k % active;
          const listener = listeners[pair];
          const at = now - (sessions - k) * 60;
          const room = rooms.get(pair) ?? ensureRoomOfPair(db, student.id, listener, at);
          rooms.set(pair, room);
          // The last round of the pairs holds the newest session of each.
          const status = k >= sessions - active ? 'ACTIVE' : 'FINISHED';
          const id = Number(
            insert.run(student.id, listener, room, status, `Chat ${k + 1}`, null, at - 60, at)
              .lastInsertRowid,
          );
          if (status === 'FINISHED') finish.run(`init-${id}`, id);
        }
        return [...rooms.entries()].map(([pair, room]) => ({ room, listener: listeners[pair] }));
      })();
      for (const { room, listener } of made) {
        await ctx.xmpp.ensureRoom(room, [
          xmppUsername('student', student.id),
          xmppUsername('listener', listener),
        ]);
      }
      return { sessions, rooms: made.length };
    },
  );
}

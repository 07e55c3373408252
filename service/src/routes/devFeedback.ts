import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { parseId } from './typed';

export interface StoredFeedback {
  chatSessionId: number;
  message: string;
  /** In the order they were stored, which is the order the student chose them. */
  labelIds: number[];
}

/**
 * Development read-out of the feedback stored for a chat session, so a test
 * can check what the app sent. Registered inside the development controls,
 * behind their flag and loopback check.
 */
export function devFeedbackRoutes(dev: FastifyInstance, ctx: ServiceContext): void {
  dev.get<{ Params: { id: string } }>(
    '/dev/chat-session/:id/feedback',
    async (request): Promise<StoredFeedback> => {
      const id = parseId(request.params.id);
      const row = ctx.db.prepare(`SELECT message FROM feedback WHERE chat_session_id = ?`).get(id) as
        { message: string } | undefined;
      if (!row) throw notFound();
      const labels = ctx.db
        .prepare(`SELECT label_id FROM feedback_labels WHERE chat_session_id = ? ORDER BY rowid`)
        .all(id) as { label_id: number }[];
      return { chatSessionId: id, message: row.message, labelIds: labels.map((l) => l.label_id) };
    },
  );
}

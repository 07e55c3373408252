/*
 * Writes notifications to the database and reads them back as records for the client. A chat event
 * becomes a finished sentence in the recipient's language when it is stored, while the initiator's
 * name and avatar in the extra data are looked up on each read. After a rename, the old sentence
 * therefore keeps the old name beside the new one in the extra data.
 */
import type { Locale } from '../config';
import type { NotificationCategory, NotificationRecord } from '../records';
import type { Db } from './open';
import { fillName } from '../domain/textRules';
import { parseAvatar, userById } from './users';

export type ChatEvent = 'request' | 'accepted' | 'rejected' | 'withdrawn' | 'closed';

/**
 * Typed by event and locale, so adding either one fails to compile until its sentences exist. The
 * {name} mark is what fillName replaces.
 */
const TEXTS: Record<ChatEvent, Record<Locale, string>> = {
  request: {
    'en-US': '{name} sent you a chat request.',
    'zh-HK': '{name} 向你發出了對話邀請。',
    'zh-CN': '{name} 向你发出了对话邀请。',
  },
  accepted: {
    'en-US': '{name} accepted your chat request.',
    'zh-HK': '{name} 接受了你的對話邀請。',
    'zh-CN': '{name} 接受了你的对话邀请。',
  },
  rejected: {
    'en-US': '{name} denied your chat request.',
    'zh-HK': '{name} 拒絕了你的對話邀請。',
    'zh-CN': '{name} 拒绝了你的对话邀请。',
  },
  withdrawn: {
    'en-US': '{name} withdrew the chat request.',
    'zh-HK': '{name} 撤回了對話邀請。',
    'zh-CN': '{name} 撤回了对话邀请。',
  },
  closed: {
    'en-US': '{name} closed the chat.',
    'zh-HK': '{name} 結束了對話。',
    'zh-CN': '{name} 结束了对话。',
  },
};

/** Tells `recipientId` about a chat session change made by `initiatorId`, in the recipient's language. */
export function notifyChat(
  db: Db,
  event: ChatEvent,
  recipientId: number | null,
  initiatorId: number,
  sessionId: number,
  now: number,
): void {
  const recipient = userById(db, recipientId);
  const initiator = userById(db, initiatorId);
  // A session side can be null and an account can be missing; then nothing is stored and the
  // caller gets no error.
  if (!recipient || !initiator) return;
  const message = fillName(TEXTS[event][recipient.locale], initiator.display_name);
  insertNotification(db, recipient.id, 'CHAT_SESSION', null, message, sessionId, initiator.id, now);
}

/**
 * Returns the id of the new row. read_at is left out of the insert, so it is NULL and the
 * notification starts unread.
 */
export function insertNotification(
  db: Db,
  userId: number,
  category: NotificationCategory,
  title: string | null,
  message: string,
  entityId: number | null,
  initiatorId: number | null,
  now: number,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO notifications (user_id, category, title, message, entity_id, initiator_id, created_at)
         VALUES (?,?,?,?,?,?,?)`,
      )
      .run(userId, category, title, message, entityId, initiatorId, now).lastInsertRowid,
  );
}

interface NotificationRow {
  id: number;
  category: NotificationCategory;
  title: string | null;
  message: string;
  entity_id: number | null;
  initiator_id: number | null;
  created_at: number;
  read_at: number | null;
}

export function toNotificationRecord(db: Db, row: NotificationRow): NotificationRecord {
  // Looked up for each row at read time. An announcement, or a row whose initiator is not found,
  // gets null extra data.
  const initiator = userById(db, row.initiator_id);
  return {
    id: row.id,
    category: row.category,
    title: row.title,
    message: row.message,
    notificationDateTime: row.created_at,
    readDateTime: row.read_at,
    read: row.read_at !== null,
    unread: row.read_at === null,
    entityId: row.entity_id,
    extraData:
      row.category === 'ANNOUNCEMENT' || !initiator
        ? null
        : {
            initiator: {
              id: initiator.id,
              displayName: initiator.display_name,
              avatar: parseAvatar(initiator.avatar),
            },
          },
  };
}

export function notificationsOf(db: Db, userId: number): NotificationRecord[] {
  // Times are in whole seconds, so two notifications can share one; the id then puts the later
  // insert first.
  const rows = db
    .prepare(`SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC`)
    .all(userId) as NotificationRow[];
  return rows.map((r) => toNotificationRecord(db, r));
}

export function notificationOf(db: Db, userId: number, id: number): NotificationRecord | undefined {
  // Matching the user as well as the id makes another user's notification look the same as one
  // that does not exist: undefined.
  const row = db.prepare(`SELECT * FROM notifications WHERE user_id = ? AND id = ?`).get(userId, id) as
    NotificationRow | undefined;
  return row ? toNotificationRecord(db, row) : undefined;
}

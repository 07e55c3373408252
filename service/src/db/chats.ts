/*
 * Stores and reads chat sessions and their rooms, and turns session rows into the records that
 * clients receive. A student and a listener share one room however many sessions they have, and
 * the sessions point to it by chatroom_id. Queries made for a user pick the student or listener
 * column from the user type, so the type and the id passed in must belong together. Expiry is a
 * separate step that writes to the table; the reading functions return the status as stored.
 */
import { randomUUID } from 'node:crypto';

import { EXPIRATION_DAYS, type UserType } from '../config';
import { isExpired } from '../domain/chatRules';
import type { ChatSessionRecord, ChatStatus } from '../records';
import type { Db } from './open';
import { listenerProfile, studentSummary, userById } from './users';

/**
 * Either party id can be null, and chatRecord then has to cope with a session that has one side
 * left.
 */
export interface ChatRow {
  id: number;
  student_id: number | null;
  listener_id: number | null;
  chatroom_id: string | null;
  status: ChatStatus;
  request_message: string;
  reject_message: string | null;
  last_message_id: string | null;
  created_at: number;
  last_progress: number;
  /**
   * Each side has its own flag, with 0 meaning visible, so hiding a chat does not remove it for
   * the other party.
   */
  hidden_by_student: number;
  hidden_by_listener: number;
}

/**
 * A party that cannot be found becomes null, so the remaining one can still see the chat. Unless
 * asked for, lastMessageId is left out altogether instead of being null.
 */
export function chatRecord(db: Db, row: ChatRow, withLastMessageId = false): ChatSessionRecord {
  const student = userById(db, row.student_id);
  const listener = userById(db, row.listener_id);
  const record: ChatSessionRecord = {
    id: row.id,
    chatroomId: row.chatroom_id,
    status: row.status,
    lastProgressDateTime: row.last_progress,
    requestMessage: row.request_message,
    rejectMessage: row.reject_message,
    student: student ? studentSummary(student) : null,
    listener: listener ? listenerProfile(db, listener) : null,
  };
  return withLastMessageId ? { ...record, lastMessageId: row.last_message_id } : record;
}

/** Turns unanswered invitations past their time into EXPIRED; run before anything reads sessions. */
export function expireStaleInvitations(db: Db, now: number): void {
  // Only these three columns are fetched, although the cast says ChatRow, so the loop must not
  // read any others.
  const rows = db
    .prepare(`SELECT id, status, last_progress FROM chat_sessions WHERE status = 'REQUESTING'`)
    .all() as ChatRow[];
  // Moving last_progress to now puts a newly expired invitation near the top of the lists from
  // sessionsOf.
  const expire = db.prepare(`UPDATE chat_sessions SET status = 'EXPIRED', last_progress = ? WHERE id = ?`);
  for (const row of rows)
    if (isExpired(row.status, row.last_progress, now, EXPIRATION_DAYS)) expire.run(now, row.id);
}

/**
 * Column names cannot be bound as parameters, so they are put into the SQL text; both helpers
 * return one of two fixed names.
 */
const partyColumn = (type: UserType): string => (type === 'student' ? 'student_id' : 'listener_id');
const hiddenColumn = (type: UserType): string =>
  type === 'student' ? 'hidden_by_student' : 'hidden_by_listener';

export function sessionsOf(db: Db, type: UserType, userId: number): ChatRow[] {
  return db
    .prepare(
      `SELECT * FROM chat_sessions WHERE ${partyColumn(type)} = ? AND ${hiddenColumn(type)} = 0
       ORDER BY last_progress DESC, id DESC`,
    )
    .all(userId) as ChatRow[];
}

/** The session if the user is a party to it; others' sessions look like unknown ones. */
export function sessionOf(db: Db, type: UserType, userId: number, id: number): ChatRow | undefined {
  return db
    .prepare(`SELECT * FROM chat_sessions WHERE id = ? AND ${partyColumn(type)} = ?`)
    .get(id, userId) as ChatRow | undefined;
}

/**
 * Goes by the highest id, not by recent activity, and includes hidden and finished sessions. The
 * result is undefined if the two have never had a session.
 */
export function latestBetween(db: Db, studentId: number, listenerId: number): ChatRow | undefined {
  return db
    .prepare(`SELECT * FROM chat_sessions WHERE student_id = ? AND listener_id = ? ORDER BY id DESC LIMIT 1`)
    .get(studentId, listenerId) as ChatRow | undefined;
}

/**
 * Returns a list because a room is reused by later sessions of the same pair; the newest comes
 * first.
 */
export function roomSessions(db: Db, type: UserType, userId: number, roomId: string): ChatRow[] {
  return db
    .prepare(
      `SELECT * FROM chat_sessions WHERE chatroom_id = ? AND ${partyColumn(type)} = ? ORDER BY id DESC`,
    )
    .all(roomId, userId) as ChatRow[];
}

export function roomOfPair(db: Db, studentId: number, listenerId: number): string | undefined {
  const row = db
    .prepare(`SELECT id FROM chat_rooms WHERE student_id = ? AND listener_id = ?`)
    .get(studentId, listenerId) as { id: string } | undefined;
  return row?.id;
}

/** One room per student-listener pair, made on first need. */
export function ensureRoomOfPair(db: Db, studentId: number, listenerId: number, now: number): string {
  // The lookup and the insert run without an await between them, so another call in this process
  // cannot add a second room for the pair in the meantime.
  const existing = roomOfPair(db, studentId, listenerId);
  if (existing) return existing;
  // Without the dashes the id is 32 hex digits; it also serves as the part of the room's XMPP
  // address before the @.
  const id = randomUUID().replace(/-/g, '');
  db.prepare(`INSERT INTO chat_rooms (id, student_id, listener_id, created_at) VALUES (?,?,?,?)`).run(
    id,
    studentId,
    listenerId,
    now,
  );
  return id;
}

export function allRooms(db: Db): { roomId: string; members: string[] }[] {
  const rows = db.prepare(`SELECT id, student_id, listener_id FROM chat_rooms`).all() as {
    id: string;
    student_id: number;
    listener_id: number;
  }[];
  // Member names are the side plus the id: student 7 and listener 3 give 'student7' and
  // 'listener3'.
  return rows.map((r) => ({ roomId: r.id, members: [`student${r.student_id}`, `listener${r.listener_id}`] }));
}

/**
 * Hidden chats count as well. COUNT returns a row even when nothing matches, so the result is then
 * 0 and reading n does not fail.
 */
export function activeChatCount(db: Db, listenerId: number): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n FROM chat_sessions WHERE listener_id = ? AND status = 'ACTIVE'`)
      .get(listenerId) as { n: number }
  ).n;
}

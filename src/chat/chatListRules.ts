import type { ChatListEntry, ChatSessionRecord, LastMessageSummary } from '../api/records/chat';
import { chatConstants } from '../config/constants/chat';
import type { UserType } from '../config/constants/auth';
import { hasVisibleText } from '../text/visibleText';
import type { MessageRecord } from './messageDb/types';

/** The chat list and its badge total, as the store holds them. */
export interface ChatListSnapshot {
  list: ChatListEntry[];
  totalUnreadCount: number;
}

export function toMillis(value: number | Date | string | undefined | null): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  const ms = value instanceof Date ? value.getTime() : Date.parse(value);
  return Number.isFinite(ms) ? ms : 0;
}

/** The chat-list entry of a session as the given user type sees it. */
export function convertRequestObj(record: ChatSessionRecord, userType: UserType | string): ChatListEntry {
  const time = record.lastProgressDateTime * 1000;
  const student = record.student ?? null;
  return {
    id: record.id,
    chatroomId: record.chatroomId,
    status: record.status,
    target: (userType === 'student' ? record.listener : record.student) ?? null,
    lastUpdate: time,
    lastMsg: {
      _id: 1,
      text: record.requestMessage,
      createdAt: time,
      // The invitation is the student's own message.
      user: {
        _id: userType === 'student' ? 1 : 2,
        name: student ? student.displayName : '',
        avatar: student ? (student.avatar ?? null) : null,
      },
    },
    unreadCount: 0,
  };
}

/**
 * An entry's last message. `messageId` names the stored message it shows, so that
 * the line can be read back from the message store by it after a restart (the
 * list is kept without texts).
 */
export function lastMsgOf(text: string, time: number, own: boolean, messageId?: string): LastMessageSummary {
  const last: LastMessageSummary = { createdAt: time, text, user: { name: '', _id: own ? 1 : 2 } };
  if (messageId !== undefined) last._id = messageId;
  return last;
}

export function lastMsgFromStored(message: MessageRecord, ownTag: string | null): LastMessageSummary {
  return lastMsgOf(message.body, message.lastUpdate.getTime(), ownTag !== null && message.from === ownTag, message._id);
}

function findByRoom(list: readonly ChatListEntry[], room: string): number {
  return list.findIndex((entry) => entry.chatroomId !== null && entry.chatroomId === room);
}

function withEntryFirst(list: readonly ChatListEntry[], index: number, entry: ChatListEntry): ChatListEntry[] {
  return [entry, ...list.slice(0, index), ...list.slice(index + 1)];
}

export interface UnreadUpdate {
  room: string;
  senderTag: string;
  text: string;
  time: number;
  /** The message was stored already, so it must not count again. */
  known: boolean;
  ownTag: string | null;
  /** The message's id, when it is one the message store holds. */
  messageId?: string;
}

/**
 * A new last message for a room's entry; null when nothing changes. A message
 * with nothing visible in it is kept in the store but is no news: the entry
 * keeps its line and its count.
 */
export function applyUnread(current: ChatListSnapshot, update: UnreadUpdate): ChatListSnapshot | null {
  if (!hasVisibleText(update.text)) return null;
  const index = findByRoom(current.list, update.room);
  if (index < 0) return null;
  const entry = current.list[index];
  if (!(toMillis(entry.lastMsg?.createdAt) < update.time)) return null;

  const own = update.ownTag !== null && update.senderTag === update.ownTag;
  let unreadCount: number;
  if (own) unreadCount = 0;
  else if (update.known) unreadCount = entry.unreadCount ?? 0;
  else unreadCount = (entry.unreadCount ?? 0) + 1;

  const next: ChatListEntry = {
    ...entry,
    lastMsg: lastMsgOf(update.text, update.time, own, update.messageId),
    lastUpdate: update.time,
    unreadCount,
  };
  return {
    list: withEntryFirst(current.list, index, next),
    totalUnreadCount: own || update.known ? current.totalUnreadCount : current.totalUnreadCount + 1,
  };
}

/** The user is looking at the room: its count goes to 0 and the total down by one (never below 0). */
export function applyClear(current: ChatListSnapshot, room: string): ChatListSnapshot | null {
  const index = findByRoom(current.list, room);
  if (index < 0) return null;
  const list = current.list.map((entry, i) => (i === index ? { ...entry, unreadCount: 0 } : entry));
  return { list, totalUnreadCount: Math.max(0, current.totalUnreadCount - 1) };
}

/** After a deletion: the newest message that is left becomes the last message. */
export function applyLastMessage(
  current: ChatListSnapshot,
  room: string,
  newest: MessageRecord | undefined,
  ownTag: string | null,
): ChatListSnapshot | null {
  const index = findByRoom(current.list, room);
  if (index < 0 || !newest || !hasVisibleText(newest.body)) return null;
  const entry = current.list[index];
  const next: ChatListEntry = { ...entry, lastMsg: lastMsgFromStored(newest, ownTag), unreadCount: 0 };
  return { list: withEntryFirst(current.list, index, next), totalUnreadCount: current.totalUnreadCount };
}

export function hasBothParties(record: ChatSessionRecord): boolean {
  return Boolean(record.student) && Boolean(record.listener);
}

/**
 * The previous entry a server record refreshes: the one of the same session
 * in the same room. A room holds one session per invitation and each has its
 * own row, so matching by room alone would give several sessions one entry's
 * identity (duplicate rows, stale texts). A record without a room, or a new
 * session, has none and is built afresh.
 */
export function previousEntryOf(
  previousList: readonly ChatListEntry[],
  record: Pick<ChatSessionRecord, 'id' | 'chatroomId'>,
): ChatListEntry | undefined {
  if (!record.chatroomId) return undefined;
  return previousList.find((entry) => entry.id === record.id && entry.chatroomId === record.chatroomId);
}

/**
 * A refreshed entry for a room the previous list already had. With the user
 * type, the other party is taken from the record, so a changed name or avatar
 * shows after the next refresh.
 */
export function mergeWithPrevious(
  previous: ChatListEntry,
  record: ChatSessionRecord,
  userType?: UserType | string,
): ChatListEntry {
  const stillActive = record.status === chatConstants.TYPE__ACTIVE;
  const party =
    userType === undefined ? previous.target : userType === 'student' ? record.listener : record.student;
  return {
    ...previous,
    status: record.status,
    lastUpdate: Math.max(previous.lastUpdate ?? 0, record.lastProgressDateTime * 1000),
    target: hasBothParties(record) ? (party ?? previous.target) : null,
    unreadCount: stillActive && previous.unreadCount > 0 ? previous.unreadCount : 0,
  };
}

/** A listener counts every pending invitation as one unread item. */
export function unreadContribution(entry: ChatListEntry, userType: string): number {
  const active = entry.status === chatConstants.TYPE__ACTIVE ? entry.unreadCount : 0;
  const pending = entry.status === chatConstants.TYPE__REQUESTING && userType === 'listener' ? 1 : 0;
  return active + pending;
}

/** The student invited the same listener again in this room: the entry is rebuilt from the new session. */
export function isRenewedInvitation(previous: ChatListEntry, record: ChatSessionRecord): boolean {
  return (
    previous.status !== record.status &&
    record.status === chatConstants.TYPE__REQUESTING &&
    hasBothParties(record)
  );
}

/** An element of the room record laid over the contact-list record; the element's fields win. */
export function mergeSession(record: ChatSessionRecord, element: Partial<ChatSessionRecord>): ChatSessionRecord {
  return { ...record, ...element, chatroomId: element.chatroomId ?? record.chatroomId };
}

export function withStoredLastMessage(
  entry: ChatListEntry,
  newest: MessageRecord | undefined,
  ownTag: string | null,
): ChatListEntry {
  if (!newest || !hasVisibleText(newest.body)) return entry;
  const time = newest.lastUpdate.getTime();
  return {
    ...entry,
    lastMsg: lastMsgFromStored(newest, ownTag),
    lastUpdate: Math.max(time, entry.lastUpdate ?? 0),
  };
}

export { sortNewestFirst as newestFirst } from '../store/chatListOrder';

/**
 * Whether the list holds a later session of the record's room than the record
 * (later by its last progress, then by its id): its row must not show that
 * session's messages as its own line.
 */
export function laterSessionListed(record: ChatSessionRecord, records: readonly ChatSessionRecord[]): boolean {
  return records.some(
    (other) =>
      other !== record &&
      other.chatroomId === record.chatroomId &&
      (other.lastProgressDateTime > record.lastProgressDateTime ||
        (other.lastProgressDateTime === record.lastProgressDateTime && other.id > record.id)),
  );
}

/** Whether two versions of a row show the same line at the same place. */
export function sameLine(a: ChatListEntry, b: ChatListEntry): boolean {
  return (
    a.lastUpdate === b.lastUpdate &&
    a.lastMsg?.createdAt === b.lastMsg?.createdAt &&
    a.lastMsg?.text === b.lastMsg?.text &&
    a.lastMsg?.user?._id === b.lastMsg?.user?._id
  );
}

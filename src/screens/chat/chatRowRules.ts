import type { ChatListEntry } from '../../api/records/chat';
import { authConstants, type UserType } from '../../config/constants/auth';
import { chatConstants, type ChatSessionStatus } from '../../config/constants/chat';
import { isStickerMessage } from '../../chat/sticker';
import { isolate } from '../../text/isolate';
import { hasVisibleText } from '../../text/visibleText';
import { SESSION_STATUS_COLOURS } from './sessionStatusColour';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** How the line under the name is drawn. */
export type SubtitleTone = 'unread' | 'alert' | 'plain';

export interface StatusLabel {
  /** Catalogue key of the label text. */
  key: string;
  background: string;
}

function isEnded(status: ChatSessionStatus): boolean {
  return status === chatConstants.TYPE__CLOSED || status === chatConstants.TYPE__FINISHED;
}

/** The other party's name, or the deleted-user text once their account is gone. */
export function partnerName(entry: Pick<ChatListEntry, 'target'>, t: Translate): string {
  return entry.target?.displayName ?? t('chat.deletedUser');
}

/** The line under the name: a closing note, who sent a sticker, or the last message's text. */
export function rowSubtitle(
  entry: Pick<ChatListEntry, 'status' | 'lastMsg' | 'target'>,
  userType: UserType,
  t: Translate,
): string {
  if (isEnded(entry.status)) return t(`chat.closed.contact.${userType}.${entry.status}`);
  const last = entry.lastMsg;
  if (typeof last?.text === 'string' && isStickerMessage(last.text)) {
    // The other party's name sits in the sentence isolated: its own direction cannot turn the sentence.
    const name = last.user?._id === 1 ? t('chat.you') : isolate(partnerName(entry, t));
    return t('chat.sentSticker', { name });
  }
  // A text with nothing visible in it is no line (it would draw as an empty line or "…").
  return hasVisibleText(last?.text) ? last.text : '';
}

/** Unread rows stand out by weight; a student's closing chat asks for feedback in red. */
export function subtitleTone(
  entry: Pick<ChatListEntry, 'status' | 'unreadCount'>,
  userType: UserType,
): SubtitleTone {
  if (entry.unreadCount > 0) return 'unread';
  if (userType === authConstants.TYPE__STUDENT && entry.status === chatConstants.TYPE__CLOSED) return 'alert';
  return 'plain';
}

/** A listener answers a pending invitation from the row itself. */
export function showsAnswerButtons(status: ChatSessionStatus, userType: UserType): boolean {
  return userType === authConstants.TYPE__LISTENTER && status === chatConstants.TYPE__REQUESTING;
}

/** The small label at the row's corner; none for running chats or where the answer buttons stand. */
export function statusLabel(status: ChatSessionStatus, userType: UserType): StatusLabel | null {
  if (status === chatConstants.TYPE__ACTIVE || showsAnswerButtons(status, userType)) return null;
  const background: string | undefined = SESSION_STATUS_COLOURS[status];
  return background ? { key: `chat.status.${status}`, background } : null;
}

/** The badge text, or null when nothing is unread. */
export function unreadBadge(count: number): string | null {
  return count > 0 ? String(count) : null;
}

export interface RowTexts {
  name: string;
  line: string;
  time: string;
  /** The status label's text, when the row shows one. */
  status: string | null;
  unreadCount: number;
}

/**
 * What a screen reader says for a row, as one element: every text the row
 * shows, in reading order, and how much is unread; empty parts are left out.
 */
export function rowSpokenLabel({ name, line, time, status, unreadCount }: RowTexts, t: Translate): string {
  const unread = unreadCount > 0 ? t('a11y.unreadCount', { count: unreadCount }) : '';
  return [name, line, time, status ?? '', unread].filter((part) => part !== '').join(t('a11y.listSeparator'));
}

import dayjs from 'dayjs';

import type { DisplayMessage } from '../../../chat/room/displayMessage';
import { inMillis, messageDay } from '../../../chat/room/messageTime';

export const DAY_PATTERN = 'ddd, MMM DD';

/** A local calendar day as one number (equal for two times on the same day); null for no time. */
function localDay(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const date = new Date(inMillis(value));
  if (!Number.isFinite(date.getTime())) return null;
  return (date.getFullYear() * 12 + date.getMonth()) * 31 + date.getDate();
}

/**
 * Whether a separator stands above the message at `index` (newest first): for a
 * message that is not deleted, when the message before it (older) is on another
 * day or there is none.
 */
export function showsDaySeparator(messages: readonly DisplayMessage[], index: number): boolean {
  const message = messages[index];
  if (!message || message.delete) return false;
  const before = messages[index + 1];
  if (!before) return true;
  // Asked for every drawn row at each change of the list: plain dates, not the formatting library's.
  const a = localDay(message.createdAt);
  const b = localDay(before.createdAt);
  return a === null || b === null || a !== b;
}

/** "Today", or the weekday, month and day in English. */
export function dayLabel(value: number, todayText: string, now: number = Date.now()): string {
  const d = messageDay(value);
  if (!d) return '';
  if (d.isSame(dayjs(now), 'day')) return todayText;
  return d.locale('en').format(DAY_PATTERN);
}

import dayjs, { type Dayjs } from 'dayjs';

import type { DisplayMessage } from './displayMessage';

/** Eleven digits or fewer: a count of seconds. */
const MAX_SECONDS_DIGITS = 11;

export const DAY_PATTERN = 'ddd, MMM DD';

/** A finite message time in milliseconds; numbers of up to eleven digits are seconds. */
function inMillis(n: number): number {
  return String(Math.trunc(Math.abs(n))).length <= MAX_SECONDS_DIGITS ? n * 1000 : n;
}

/** A message time as a local date; numbers of up to eleven digits are seconds. */
export function messageDay(value: number | string | Date): Dayjs | null {
  if (value instanceof Date) return dayjs(value);
  const n = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(n))) {
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  if (!Number.isFinite(n)) return null;
  const d = dayjs(inMillis(n));
  return d.isValid() ? d : null;
}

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

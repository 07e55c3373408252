import dayjs, { type Dayjs } from 'dayjs';

import type { DisplayMessage } from './displayMessage';

/** Eleven digits or fewer: a count of seconds. */
const MAX_SECONDS_DIGITS = 11;

export const DAY_PATTERN = 'ddd, MMM DD';

/** A message time as a local date; numbers of up to eleven digits are seconds. */
export function messageDay(value: number | string | Date): Dayjs | null {
  if (value instanceof Date) return dayjs(value);
  const n = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(n))) {
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  if (!Number.isFinite(n)) return null;
  const digits = String(Math.trunc(Math.abs(n))).length;
  const d = dayjs(digits <= MAX_SECONDS_DIGITS ? n * 1000 : n);
  return d.isValid() ? d : null;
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
  const a = messageDay(message.createdAt);
  const b = messageDay(before.createdAt);
  return !(a && b && a.isSame(b, 'day'));
}

/** "Today", or the weekday, month and day in English. */
export function dayLabel(value: number, todayText: string, now: number = Date.now()): string {
  const d = messageDay(value);
  if (!d) return '';
  if (d.isSame(dayjs(now), 'day')) return todayText;
  return d.locale('en').format(DAY_PATTERN);
}

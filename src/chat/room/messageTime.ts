import dayjs, { type Dayjs } from 'dayjs';

/** Eleven digits or fewer: a count of seconds. */
const MAX_SECONDS_DIGITS = 11;

/** A finite message time in milliseconds; numbers of up to eleven digits are seconds. */
export function inMillis(n: number): number {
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

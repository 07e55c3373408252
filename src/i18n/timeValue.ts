import dayjs, { type Dayjs } from 'dayjs';

/** A point in time as the service or the store hands it over. */
export type TimeValue = number | string | Date;

/** Ten decimal digits or fewer: the service counts in seconds. */
const MAX_SECONDS_DIGITS = 10;

function readNumber(value: number | string): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Normalise a time value: a non-zero number (or numeric text) whose rounded
 * value has at most ten characters is taken as seconds and scaled to
 * milliseconds; other numbers are milliseconds; other texts are date texts.
 */
export function toTimeInput(value: TimeValue): number | string | Date {
  if (value instanceof Date) return value;
  const n = readNumber(value);
  if (n === null) return value;
  if (n !== 0 && String(Math.round(n)).length <= MAX_SECONDS_DIGITS) return n * 1000;
  return n;
}

/** The value as a local-time dayjs, or null when it names no valid instant. */
export function toLocalTime(value: TimeValue | null | undefined): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const d = dayjs(toTimeInput(value));
  return d.isValid() ? d : null;
}

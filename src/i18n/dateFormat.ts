import dayjs from 'dayjs';

import type { Lang } from '../config/constants';
import { translate } from './i18n';
import { toLocalTime, toTimeInput, type TimeValue } from './timeValue';

export const DATE_PATTERN = 'YYYY-MM-DD';
export const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm';
export const TIME_PATTERN = 'HH:mm';
export const MONTH_DAY_PATTERN = 'MMM DD';

// Month abbreviations stay English whatever the display language.
const FORMAT_LOCALE = 'en';

type Maybe<T> = T | null | undefined;

/** True when `first` is given and both fall on the same local calendar day. */
export function isSameDay(first: Maybe<TimeValue>, second: Maybe<TimeValue>): boolean {
  const a = toLocalTime(first);
  const b = toLocalTime(second);
  return a !== null && b !== null && a.isSame(b, 'day');
}

/** True when the value falls on today's local calendar day. */
export function isToday(value: Maybe<TimeValue>): boolean {
  return isSameDay(value, Date.now());
}

/** The value written with `pattern` in local time; empty when it is not a time. */
export function formatDateTime(value: Maybe<TimeValue>, pattern: string = DATE_PATTERN): string {
  const d = toLocalTime(value);
  return d === null ? '' : d.locale(FORMAT_LOCALE).format(pattern);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The local time of day, "HH:mm". Every bubble of a chat shows one, so a time
 * given as a number is written straight from the clock's fields.
 */
export function formatTime(value: Maybe<TimeValue>): string {
  if (typeof value === 'number') {
    const date = new Date(toTimeInput(value) as number);
    const ms = date.getTime();
    return Number.isFinite(ms) ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '';
  }
  return formatDateTime(value, TIME_PATTERN);
}

/**
 * The time column of the chat and notification lists: the time of day for
 * today, "Yesterday" in `lang` for yesterday, month and day for any other day
 * (future days included).
 */
export function formatMsgTime(value: Maybe<TimeValue>, lang: Lang): string {
  const d = toLocalTime(value);
  if (d === null) return '';
  const now = dayjs();
  if (d.isSame(now, 'day')) return d.format(TIME_PATTERN);
  if (d.isSame(now.subtract(1, 'day'), 'day')) return translate('common.yesterday', lang);
  return d.locale(FORMAT_LOCALE).format(MONTH_DAY_PATTERN);
}

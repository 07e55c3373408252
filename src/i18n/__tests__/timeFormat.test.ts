/*
 * Checks time normalisation, date formatting, calendar-day comparison and the year of study
 * against a frozen clock. Values given in seconds, milliseconds or text pass through the same
 * normalising step before they are formatted or compared. The clock is set again before each test,
 * so a test may move it without affecting the next. The tables are built while the tests are being
 * collected, before that clock is installed, and therefore use explicit dates.
 */
import { calculateYear } from '../studyYear';
import { formatDateTime, formatMsgTime, formatTime, isSameDay, isToday } from '../dateFormat';
import { toTimeInput } from '../timeValue';

// All instants are built in local time, so the expectations hold in any zone.
const NOW = new Date(2024, 5, 15, 10, 30, 0); // 15 Jun 2024 10:30 local
/**
 * Months count from 0, so 5 is June. Hour and minute may be left out, which gives local midnight;
 * the cast just satisfies the Date constructor's typing.
 */
const at = (...parts: [number, number, number, number?, number?]) =>
  new Date(...(parts as [number, number, number, number, number])).getTime();
const seconds = (ms: number) => Math.floor(ms / 1000);

beforeEach(() => {
  // Faking the timers also fakes `Date`, so code that asks for the current time gets `NOW`.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('seconds rule', () => {
  // A whole minute, so flooring it to seconds loses nothing and scaling back by 1000 gives exactly
  // the same instant.
  const instant = at(2024, 5, 14, 8, 5);
  // The unit is decided by the length of the rounded number: up to ten characters means seconds.
  // 9,999,999,999 is therefore multiplied by 1000, whereas 9,999,999,999.6 rounds to
  // 10,000,000,000, has eleven digits and stays as it is. Zero is exempt from scaling.
  it.each([
    ['ten digits as seconds', seconds(instant), instant],
    ['ten-digit numeric text as seconds', String(seconds(instant)), instant],
    ['thirteen digits as milliseconds', instant, instant],
    ['thirteen-digit numeric text as milliseconds', String(instant), instant],
    ['9 999 999 999 as seconds', 9_999_999_999, 9_999_999_999_000],
    ['10 000 000 000 as milliseconds', 10_000_000_000, 10_000_000_000],
    ['a fraction rounding to eleven digits as milliseconds', 9_999_999_999.6, 9_999_999_999.6],
    ['zero unchanged', 0, 0],
    ['a date text unchanged', '2024-06-14T08:05:00', '2024-06-14T08:05:00'],
  ])('reads %s', (_name, value, expected) => {
    expect(toTimeInput(value)).toBe(expected);
  });

  it('gives the same date for the same instant in seconds and in milliseconds', () => {
    expect(formatDateTime(seconds(instant), 'YYYY-MM-DD HH:mm')).toBe('2024-06-14 08:05');
    expect(formatDateTime(instant, 'YYYY-MM-DD HH:mm')).toBe('2024-06-14 08:05');
    // Without a pattern the date alone is written. The text is numeric, so it is scaled like the
    // number above it.
    expect(formatDateTime(String(seconds(instant)))).toBe('2024-06-14');
    expect(formatDateTime('2024-06-14T08:05:00')).toBe('2024-06-14');
    expect(formatTime(seconds(instant))).toBe('08:05');
  });

  // The first three are turned away before parsing. "not a date" is not numeric, reaches dayjs as
  // text and is rejected there as invalid.
  it.each([[null], [undefined], [''], ['not a date']])('formats %p as no text', (value) => {
    expect(formatDateTime(value)).toBe('');
    expect(formatMsgTime(value, 'en')).toBe('');
  });
});

describe('formatTime of a number (written without the formatting library)', () => {
  // Numbers take a shortcut that reads hours and minutes straight from a `Date`. The minute is
  // cut, not rounded: 12:34 plus 59,999 ms is still "12:34". 9e15 lies past the largest instant a
  // `Date` can hold, 8.64e15 ms, and so gives an empty text.
  it.each([
    ['midnight', at(2024, 5, 15, 0, 0), '00:00'],
    ['one minute before midnight', at(2024, 5, 14, 23, 59), '23:59'],
    ['single digits padded', at(2024, 0, 1, 7, 3), '07:03'],
    ['seconds past the minute dropped', at(2024, 5, 15, 12, 34) + 59_999, '12:34'],
    ['ten digits read as seconds', seconds(at(2024, 5, 14, 8, 5)), '08:05'],
    ['not a number', Number.NaN, ''],
    ['no instant', Number.POSITIVE_INFINITY, ''],
    ['beyond the last date', 9e15, ''],
  ])('%s', (_name, value, expected) => {
    expect(formatTime(value)).toBe(expected);
    // The same as the date-text path writes for the same instant.
    if (expected !== '') expect(formatDateTime(value, 'HH:mm')).toBe(expected);
  });
});

describe('formatMsgTime', () => {
  // Days are compared by calendar, not by elapsed hours. With the clock at 10:30, 23:59 of the day
  // before is under eleven hours ago and still reads "Yesterday". Other days, future ones
  // included, show month and day without a year, so 15 June 2023 reads "Jun 15".
  it.each([
    ['earlier today', at(2024, 5, 15, 0, 1), 'en', '00:01'],
    ['today in seconds', seconds(at(2024, 5, 15, 9, 7)), 'zh', '09:07'],
    ['later today', at(2024, 5, 15, 23, 59), 'en', '23:59'],
    ['one minute before midnight yesterday', at(2024, 5, 14, 23, 59), 'en', 'Yesterday'],
    ['yesterday just after midnight', at(2024, 5, 14, 0, 0), 'zh', '昨天'],
    ['yesterday in Simplified Chinese', at(2024, 5, 14, 12, 0), 'sc', '昨天'],
    ['two days ago', at(2024, 5, 13, 23, 59), 'en', 'Jun 13'],
    ['the same day last year', at(2023, 5, 15, 10, 30), 'en', 'Jun 15'],
    ['tomorrow', at(2024, 5, 16, 0, 0), 'en', 'Jun 16'],
    ['another month, in Chinese', at(2024, 0, 5, 8, 0), 'zh', 'Jan 05'],
  ] as const)('%s', (_name, value, lang, expected) => {
    expect(formatMsgTime(value, lang)).toBe(expected);
  });

  it('writes English month abbreviations for every month', () => {
    // The year 2020 is far from the frozen date, so no month can fall into the today or yesterday
    // branch.
    const months = Array.from({ length: 12 }, (_, m) => formatMsgTime(at(2020, m, 1), 'sc'));
    expect(months).toEqual([
      'Jan 01',
      'Feb 01',
      'Mar 01',
      'Apr 01',
      'May 01',
      'Jun 01',
      'Jul 01',
      'Aug 01',
      'Sep 01',
      'Oct 01',
      'Nov 01',
      'Dec 01',
    ]);
  });
});

describe('calendar days', () => {
  it.each([
    ['the same day', at(2024, 5, 14, 0, 0), at(2024, 5, 14, 23, 59), true],
    ['across midnight', at(2024, 5, 14, 23, 59), at(2024, 5, 15, 0, 0), false],
    ['seconds against milliseconds', seconds(at(2024, 5, 14, 3, 0)), at(2024, 5, 14, 22, 0), true],
    ['no first value', null, at(2024, 5, 14), false],
  ] as const)('isSameDay: %s', (_name, a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });

  // These instants are compared with the faked current time, so both ends of 15 June count as
  // today.
  it.each([
    [at(2024, 5, 15, 0, 0), true],
    [at(2024, 5, 15, 23, 59), true],
    [at(2024, 5, 14, 23, 59), false],
    [at(2024, 5, 16, 0, 0), false],
  ])('isToday(%p) is %p', (value, expected) => {
    expect(isToday(value)).toBe(expected);
  });
});

describe('calculateYear', () => {
  // Counts completed years since 1 September and adds one. On 31 August 2025 no year is complete
  // for 2024, giving 0 + 1 = 1; a day later it is 1 + 1 = 2. For 2026 the difference is negative
  // and is raised to 0, so the result is 1.
  it.each([
    ['before 1 September of the entrance year', new Date(2024, 7, 31, 23, 59), 2024, 1],
    ['on 1 September of the entrance year', new Date(2024, 8, 1, 0, 0), 2024, 1],
    ['on 31 August of the next year', new Date(2025, 7, 31, 23, 59), 2024, 1],
    ['on 1 September of the next year', new Date(2025, 8, 1, 0, 0), 2024, 2],
    ['three years on', new Date(2027, 8, 2), 2024, 4],
    ['an entrance year given as text', new Date(2025, 8, 1), '2024', 2],
    ['an entrance year still to come', new Date(2024, 5, 15), 2026, 1],
  ] as const)('%s', (_name, now, entranceYear, expected) => {
    // Replaces the shared `NOW` for this test; the value must be set before the call, which reads
    // the clock itself.
    jest.setSystemTime(now);
    expect(calculateYear(entranceYear)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['abc']])('shows --- for %p', (value) => {
    expect(calculateYear(value)).toBe('---');
  });
});

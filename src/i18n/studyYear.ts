import dayjs from 'dayjs';

import { NO_VALUE } from './noValue';

/** Month index of September: the academic year starts on its first day. */
const ACADEMIC_YEAR_START_MONTH = 8;

/**
 * The year of study for an entrance year: whole years since 1 September of
 * that year, plus one. Before that date it is still the first year.
 */
export function calculateYear(entranceYear: number | string | null | undefined): number | typeof NO_VALUE {
  if (entranceYear === null || entranceYear === undefined || String(entranceYear).trim() === '')
    return NO_VALUE;
  const year = Number(entranceYear);
  if (!Number.isInteger(year)) return NO_VALUE;
  const start = dayjs(new Date(year, ACADEMIC_YEAR_START_MONTH, 1));
  return Math.max(0, dayjs().diff(start, 'year')) + 1;
}

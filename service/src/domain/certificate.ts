import { CERTIFICATE_LEVELS } from '../db/referenceData';

export type Level = (typeof CERTIFICATE_LEVELS)[number][0];

/** The award reached with a total score, and the next one with the score it needs. */
export function certificateFor(total: number): {
  current: { level: Level } | null;
  next: { level: Level; requiredScore: number } | null;
} {
  const reached = CERTIFICATE_LEVELS.filter(([, required]) => total >= required);
  const upcoming = CERTIFICATE_LEVELS.find(([, required]) => total < required);
  const last = reached[reached.length - 1];
  return {
    current: last ? { level: last[0] } : null,
    next: upcoming ? { level: upcoming[0], requiredScore: upcoming[1] } : null,
  };
}

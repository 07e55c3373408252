/**
 * Award levels, whose values also end the catalogue keys `profile.journey.award.<level>`.
 */
export const journeyConstants = Object.freeze({
  LEVEL__GOLD: 'GOLD',
  LEVEL__SILVER: 'SILVER',
  LEVEL__BRONZE: 'BRONZE',
} as const);

export type AwardLevel = 'GOLD' | 'SILVER' | 'BRONZE';

/** Avatar part types and the ids of the demo parts of each. */
export const AVATAR_PART_TYPES = ['face', 'hair', 'body', 'hat', 'glasses', 'earrings'] as const;
export type AvatarPartType = (typeof AVATAR_PART_TYPES)[number];

/**
 * The ranges start 100 apart, so a type can grow to 100 parts before its ids run into the next
 * range.
 */
const FIRST_ID: Record<AvatarPartType, number> = {
  face: 1001,
  hair: 1101,
  body: 1201,
  hat: 1301,
  glasses: 1401,
  earrings: 1501,
};
const COUNT: Record<AvatarPartType, number> = { face: 4, hair: 4, body: 4, hat: 3, glasses: 3, earrings: 3 };

/**
 * Ids follow on without gaps: hat gives 1301, 1302 and 1303.
 */
export function avatarPartIds(type: AvatarPartType): number[] {
  return Array.from({ length: COUNT[type] }, (_, i) => FIRST_ID[type] + i);
}

export const STICKER_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * Names the six avatar parts in two vocabularies: the `...PartId` values are the fields of
 * `AvatarSpec`, while the `API_TYPE__` values are the part types that fill "{type}" in the avatar
 * endpoint. `TYPE__ACCESSORIES` is in neither union below.
 */
export const avatarConstants = Object.freeze({
  TYPE__HAIR: 'hairPartId',
  TYPE__FACE: 'facePartId',
  TYPE__CLOTH: 'bodyPartId',
  SUBTYPE__ACCESSORIES_HAT: 'hatPartId',
  SUBTYPE__ACCESSORIES_GLASSES: 'glassesPartId',
  SUBTYPE__ACCESSORIES_EARRINGS: 'earringsPartId',
  API_TYPE__HAIR: 'hair',
  API_TYPE__FACE: 'face',
  API_TYPE__CLOTH: 'body',
  API_TYPE__HAT: 'hat',
  API_TYPE__GLASSES: 'glasses',
  API_TYPE__EARRINGS: 'earrings',
  TYPE__ACCESSORIES: 'accessories',
} as const);

/**
 * Written out by hand, so a new part must be added here as well as above.
 */
export type AvatarPartField =
  'facePartId' | 'hairPartId' | 'bodyPartId' | 'hatPartId' | 'glassesPartId' | 'earringsPartId';
export type AvatarPartType = 'hair' | 'face' | 'body' | 'hat' | 'glasses' | 'earrings';

/** A person's avatar as six part ids; null means no such part. */
export type AvatarSpec = Record<AvatarPartField, number | null>;

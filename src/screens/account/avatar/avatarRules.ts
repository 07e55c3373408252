import type { AvatarPart } from '../../../api/records/avatar';
import { avatarLayers, type AvatarLayer } from '../../../components/avatarLayers';
import {
  avatarConstants,
  type AvatarPartField,
  type AvatarPartType,
  type AvatarSpec,
} from '../../../config/constants/avatar';

/** The id of the tile that stands for "no part". */
export const EMPTY_TILE_ID = 0;

/** Face 1 and clothes 1, nothing else: where the maker starts without an avatar. */
export const DEFAULT_AVATAR: AvatarSpec = Object.freeze({
  facePartId: 1,
  hairPartId: null,
  bodyPartId: 1,
  hatPartId: null,
  glassesPartId: null,
  earringsPartId: null,
});

export interface AvatarTile {
  /** A part id, or EMPTY_TILE_ID. */
  id: number;
  field: AvatarPartField;
  type: AvatarPartType;
}

/** One titled group of tiles; the accessories category has three. */
export interface TileSection {
  field: AvatarPartField;
  type: AvatarPartType;
  tiles: AvatarTile[];
}

export interface AvatarCategory {
  key: 'face' | 'hairstyle' | 'clothes' | 'accessories';
  /** Catalogue key of its title in the strip. */
  titleKey: string;
  sections: readonly { field: AvatarPartField; type: AvatarPartType }[];
}

/** The four categories of the strip in order; accessories hold hats, earrings and glasses in that order. */
export const AVATAR_CATEGORIES: readonly AvatarCategory[] = [
  {
    key: 'face',
    titleKey: 'avatar.face',
    sections: [{ field: avatarConstants.TYPE__FACE, type: avatarConstants.API_TYPE__FACE }],
  },
  {
    key: 'hairstyle',
    titleKey: 'avatar.hairstyle',
    sections: [{ field: avatarConstants.TYPE__HAIR, type: avatarConstants.API_TYPE__HAIR }],
  },
  {
    key: 'clothes',
    titleKey: 'avatar.clothes',
    sections: [{ field: avatarConstants.TYPE__CLOTH, type: avatarConstants.API_TYPE__CLOTH }],
  },
  {
    key: 'accessories',
    titleKey: 'avatar.accessories',
    sections: [
      { field: avatarConstants.SUBTYPE__ACCESSORIES_HAT, type: avatarConstants.API_TYPE__HAT },
      { field: avatarConstants.SUBTYPE__ACCESSORIES_EARRINGS, type: avatarConstants.API_TYPE__EARRINGS },
      { field: avatarConstants.SUBTYPE__ACCESSORIES_GLASSES, type: avatarConstants.API_TYPE__GLASSES },
    ],
  },
];

/** Part types in the order the maker asks for their lists. */
export const PART_LOAD_ORDER: readonly AvatarPartType[] = [
  avatarConstants.API_TYPE__FACE,
  avatarConstants.API_TYPE__HAIR,
  avatarConstants.API_TYPE__CLOTH,
  avatarConstants.API_TYPE__EARRINGS,
  avatarConstants.API_TYPE__HAT,
  avatarConstants.API_TYPE__GLASSES,
];

// Face and clothes are never left out, so they offer no empty tile.
const REQUIRED: readonly AvatarPartField[] = [avatarConstants.TYPE__FACE, avatarConstants.TYPE__CLOTH];

/** The tiles of one part type: its parts in the list's order, after the empty tile where the part may be left out. */
export function tilesOf(
  field: AvatarPartField,
  type: AvatarPartType,
  parts: readonly AvatarPart[],
): AvatarTile[] {
  const tiles = parts.map((part) => ({ id: part.id, field, type }));
  return REQUIRED.includes(field) ? tiles : [{ id: EMPTY_TILE_ID, field, type }, ...tiles];
}

/**
 * The sections of a category with their tiles. A type whose list has not
 * arrived (absent from `lists`) has no tiles at all, not even the empty one.
 */
export function categorySections(
  category: AvatarCategory,
  lists: Partial<Record<AvatarPartType, readonly AvatarPart[]>>,
): TileSection[] {
  return category.sections.map(({ field, type }) => {
    const parts = lists[type];
    return { field, type, tiles: parts ? tilesOf(field, type, parts) : [] };
  });
}

/** A tile is marked when the selection holds its id, or holds nothing and it is the empty tile. */
export function isTileMarked(selection: AvatarSpec, tile: AvatarTile): boolean {
  const chosen = selection[tile.field];
  return chosen === null ? tile.id === EMPTY_TILE_ID : chosen === tile.id;
}

/** The selection after a tap on a tile: that member becomes the tile's part, or none for the empty tile. */
export function selectTile(selection: AvatarSpec, tile: AvatarTile): AvatarSpec {
  return { ...selection, [tile.field]: tile.id === EMPTY_TILE_ID ? null : tile.id };
}

/**
 * Where the maker starts. From the profile with an avatar: that avatar.
 * Otherwise the default; when the service's face or clothes list does not
 * hold the default's part, its first entry stands in, so the default is always
 * a drawable and acceptable avatar.
 */
export function startingSelection(
  fromAvatar: Partial<AvatarSpec> | null | undefined,
  lists: Partial<Record<AvatarPartType, readonly AvatarPart[]>>,
): AvatarSpec {
  if (fromAvatar) return completeSpec(fromAvatar);
  const pick = (type: AvatarPartType, wanted: number | null): number | null => {
    const parts = lists[type];
    if (!parts || parts.length === 0 || parts.some((p) => p.id === wanted)) return wanted;
    return parts[0].id;
  };
  return {
    ...DEFAULT_AVATAR,
    facePartId: pick(avatarConstants.API_TYPE__FACE, DEFAULT_AVATAR.facePartId),
    bodyPartId: pick(avatarConstants.API_TYPE__CLOTH, DEFAULT_AVATAR.bodyPartId),
  };
}

/** All six members, null where nothing is chosen. */
export function completeSpec(spec: Partial<AvatarSpec>): AvatarSpec {
  return {
    facePartId: spec.facePartId ?? null,
    hairPartId: spec.hairPartId ?? null,
    bodyPartId: spec.bodyPartId ?? null,
    glassesPartId: spec.glassesPartId ?? null,
    hatPartId: spec.hatPartId ?? null,
    earringsPartId: spec.earringsPartId ?? null,
  };
}

/** The preview's layers: as any avatar is drawn, but the body layer is always there. */
export function previewLayers(selection: AvatarSpec): AvatarLayer[] {
  const layers = avatarLayers(selection);
  if (layers.some((layer) => layer.type === avatarConstants.API_TYPE__CLOTH)) return layers;
  const body: AvatarLayer = { type: avatarConstants.API_TYPE__CLOTH, id: selection.bodyPartId ?? 0 };
  // Body sits above face and hair, below the accessories.
  const at = layers.findIndex((layer) =>
    (
      [
        avatarConstants.API_TYPE__GLASSES,
        avatarConstants.API_TYPE__HAT,
        avatarConstants.API_TYPE__EARRINGS,
      ] as AvatarPartType[]
    ).includes(layer.type),
  );
  return at < 0 ? [...layers, body] : [...layers.slice(0, at), body, ...layers.slice(at)];
}

/** The preview's scale for a grid scrolled by `offset`: 1 at rest, down to 0.5 once scrolled by `range`. */
export function previewScale(offset: number, range: number): number {
  if (range <= 0) return 1;
  const done = Math.min(Math.max(offset, 0), range) / range;
  return 1 - done / 2;
}

/** Tile and picture sides for a window `width` wide: three tiles a row. */
export function tileMetrics(width: number): { tile: number; picture: number } {
  return { tile: (width - 100) / 3, picture: (width - 150) / 3 - 10 };
}

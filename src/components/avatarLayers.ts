import {
  avatarConstants,
  type AvatarPartField,
  type AvatarPartType,
  type AvatarSpec,
} from '../config/constants/avatar';

export interface AvatarLayer {
  type: AvatarPartType;
  id: number;
}

// Bottom to top: later layers are drawn over earlier ones.
const LAYER_ORDER: readonly { field: AvatarPartField; type: AvatarPartType }[] = [
  { field: avatarConstants.TYPE__FACE, type: avatarConstants.API_TYPE__FACE },
  { field: avatarConstants.TYPE__HAIR, type: avatarConstants.API_TYPE__HAIR },
  { field: avatarConstants.TYPE__CLOTH, type: avatarConstants.API_TYPE__CLOTH },
  { field: avatarConstants.SUBTYPE__ACCESSORIES_GLASSES, type: avatarConstants.API_TYPE__GLASSES },
  { field: avatarConstants.SUBTYPE__ACCESSORIES_HAT, type: avatarConstants.API_TYPE__HAT },
  { field: avatarConstants.SUBTYPE__ACCESSORIES_EARRINGS, type: avatarConstants.API_TYPE__EARRINGS },
];

/**
 * The picture layers of an avatar, bottom first. The face is the base and is
 * always drawn; any other part only when its id is a positive number.
 */
export function avatarLayers(spec: Partial<AvatarSpec>): AvatarLayer[] {
  const layers: AvatarLayer[] = [];
  for (const { field, type } of LAYER_ORDER) {
    const id = spec[field] ?? 0;
    if (type === avatarConstants.API_TYPE__FACE || id > 0) layers.push({ type, id });
  }
  return layers;
}

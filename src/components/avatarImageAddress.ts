import { config } from '../config/config';
import type { AvatarPartType } from '../config/constants/avatar';

/**
 * Address of an avatar part's picture: the full-size layer (`display`) or the
 * small tile of the part picker. No request is made; an image view loads it.
 */
export function avatarImageAddress(type: AvatarPartType, id: number, display = false): string {
  const path = config.endpoint.avatar.getAvatar + (display ? '/{id}/display-image' : '/{id}/selection-image');
  return config.apiDomain + path.replace('{type}', type).replace('{id}', String(id));
}

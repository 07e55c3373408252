import { authConstants, type UserType } from '@/config/constants/auth';
import { colorConstants } from '@/config/constants/color';

/** The room's ground under the bubbles. */
export const ROOM_GROUND = colorConstants.white;

/** The least contrast of a shape people must see against what is around it. */
export const EDGE_CONTRAST = 3;

const lilac = (userType: UserType, own: boolean) => (userType === authConstants.TYPE__STUDENT) === own;

/** Students write on lilac and read on cream; listeners the other way round. */
export function bubbleColour(userType: UserType, own: boolean): string {
  return lilac(userType, own) ? colorConstants.purple4 : colorConstants.yellow;
}

/**
 * The bubble's edge, in its own hue: both grounds are nearly white, so the
 * edge is what shows where a bubble begins (at least 3:1 against the room).
 */
export function bubbleEdgeColour(userType: UserType, own: boolean): string {
  return lilac(userType, own) ? colorConstants.purple2 : colorConstants.yellow4;
}

/** Words on the "load earlier" control's ground read at 4.5:1, like every other text. */
export const LOAD_EARLIER_GROUND = colorConstants.grey;

/** Sticker side in bubbles and in the panel: a third of the window less the margins. */
export function stickerSize(screenWidth: number): number {
  return Math.max(0, (screenWidth - 48) / 3);
}

/** The widest a bubble's content grows. */
export function bubbleMaxWidth(screenWidth: number): number {
  return screenWidth * 0.75;
}

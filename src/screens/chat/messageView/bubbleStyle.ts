import { authConstants, type UserType } from '@/config/constants/auth';
import { colorConstants } from '@/config/constants/color';

/** Students write on lilac and read on cream; listeners the other way round. */
export function bubbleColour(userType: UserType, own: boolean): string {
  const student = userType === authConstants.TYPE__STUDENT;
  return student === own ? colorConstants.purple4 : colorConstants.yellow;
}

/** Sticker side in bubbles and in the panel: a third of the window less the margins. */
export function stickerSize(screenWidth: number): number {
  return Math.max(0, (screenWidth - 48) / 3);
}

/** The widest a bubble's content grows. */
export function bubbleMaxWidth(screenWidth: number): number {
  return screenWidth * 0.75;
}

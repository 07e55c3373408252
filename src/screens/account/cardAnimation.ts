import { Extrapolation, interpolate } from 'react-native-reanimated';
import type { CarouselItemAnimation } from 'react-native-reanimated-carousel';

/** Height of the carousel: one card with its fields and button. */
export const CARD_HEIGHT = 380;
// The card away from the centre is squeezed to this share of its height.
const SIDE_SCALE_Y = 0.8;

/** Cards side by side, each a page wide; the one leaving or arriving is squeezed vertically. */
export function cardAnimation(pageWidth: number): CarouselItemAnimation {
  return (value: number) => {
    'worklet';
    const translateX = interpolate(value, [-1, 0, 1], [-pageWidth, 0, pageWidth]);
    const scaleY = interpolate(value, [-1, 0, 1], [SIDE_SCALE_Y, 1, SIDE_SCALE_Y], Extrapolation.CLAMP);
    return { transform: [{ translateX }, { scaleY }] };
  };
}

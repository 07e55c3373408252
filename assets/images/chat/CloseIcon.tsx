/*
 * Draws two crossing diagonals in a square box, in grey5 unless the caller passes a colour.
 */
import Svg, { Path } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A thin cross, for dismissing the reply bar. */
export function CloseIcon({ size = 18, color = colorConstants.grey5 }: { size?: number; color?: string }) {
  // Stroke width is in viewBox units, so it grows with size.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Path d="M4 4l10 10M14 4 4 14" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

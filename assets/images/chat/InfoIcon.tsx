/*
 * Draws the ring, dot and stem in one shared colour; the white default needs a darker background
 * to show.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A ringed "i", for opening an explanation. */
export function InfoIcon({ size = 24, color = colorConstants.white }: { size?: number; color?: string }) {
  // The ring reaches 10 + 1 = 11 units from the centre, inside the 12 available.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={7.5} r={1.4} fill={color} />
      <Path d="M12 11v6.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Draws a filled purple shape with one white crease over it.
 */
import Svg, { Path } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A paper plane pointing right. */
export function SendIcon({ size = 26 }: { size?: number }) {
  // The crease runs from the inner corner (12.7, 15.7) to the tip (22.5, 4).
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Path d="M3 12.2 22.5 4 17 22.3l-4.3-6.6L3 12.2Z" fill={colorConstants.purple} />
      <Path d="M12.7 15.7 22.5 4" stroke={colorConstants.white} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

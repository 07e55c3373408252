/*
 * Draws the face in outline from two paths that share their end points, plus eyes and a mouth, all
 * in grey5.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A round smiling face with a folded corner, the button that opens the sticker panel. */
export function StickerIcon({ size = 26 }: { size?: number }) {
  // The first path goes the long way round from the top to the right side, then cuts straight back
  // across the upper right. The second starts at (14, 2.6) and ends at (23.5, 12.2), the two ends
  // of that cut, so the fold closes without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <Path
        d="M13 2.5a10.5 10.5 0 1 0 10.5 10.5V12.2L14 2.6A10 10 0 0 0 13 2.5Z"
        stroke={colorConstants.grey5}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M14 2.6v5.6a4 4 0 0 0 4 4h5.5"
        stroke={colorConstants.grey5}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={9} cy={11} r={1.3} fill={colorConstants.grey5} />
      <Circle cx={14.5} cy={14} r={1.3} fill={colorConstants.grey5} />
      <Path
        d="M8.5 16.5c1.6 2 4.6 2.4 6.6 0.8"
        stroke={colorConstants.grey5}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

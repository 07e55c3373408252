/*
 * Draws a fixed picture from a single width, layered from back to front: shadow, left bubble,
 * right bubble, padlock.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** Two speech bubbles side by side under a small padlock: the chat has ended. */
export function ClosedChat({ size = 220 }: { size?: number }) {
  // The bubbles share the strip from x 100 to 120, where the later, right one wins; swapping them
  // would put the white one in front. The lock body starts at y 30, exactly where both legs of the
  // shackle end, so the two must move together. Height is 176 / 220 of the width: size 220 gives
  // 176.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 220 176" fill="none">
      <Ellipse cx={110} cy={164} rx={80} ry={9} fill={colorConstants.yellow2} opacity={0.45} />
      <Rect
        x={24}
        y={64}
        width={96}
        height={62}
        rx={24}
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
      />
      <Path
        d="M46 124 L38 146 L70 126 Z"
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect
        x={100}
        y={44}
        width={96}
        height={62}
        rx={24}
        fill={colorConstants.purple4}
        stroke={colorConstants.purple3}
        strokeWidth={3}
      />
      <Path
        d="M174 104 L184 126 L150 106 Z"
        fill={colorConstants.purple4}
        stroke={colorConstants.purple3}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M100 30 V22 A10 10 0 0 1 120 22 V30"
        stroke={colorConstants.purple}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Rect x={94} y={30} width={32} height={24} rx={6} fill={colorConstants.purple} />
      <Circle cx={110} cy={42} r={3.5} fill={colorConstants.white} />
    </Svg>
  );
}

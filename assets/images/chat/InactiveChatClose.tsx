/*
 * Draws a fixed picture from a single width; the heart is painted after the bubble, whose white
 * fill would otherwise hide it.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A closed speech bubble with a heart in it: thanks for the feedback. */
export function InactiveChatClose({ size = 220 }: { size?: number }) {
  // The bubble runs from x 40 to 180, so its middle is 110, the axis on which the heart's two
  // halves mirror each other. Moving the bubble means moving the heart and the tail, since all
  // coordinates are absolute.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 220 176" fill="none">
      <Ellipse cx={110} cy={164} rx={80} ry={9} fill={colorConstants.yellow2} opacity={0.45} />
      <Rect
        x={40}
        y={24}
        width={140}
        height={96}
        rx={32}
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
      />
      <Path
        d="M70 118 L60 146 L100 120 Z"
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M110 96 C86 80 80 66 88 56 C95 48 106 50 110 60 C114 50 125 48 132 56 C140 66 134 80 110 96 Z"
        fill={colorConstants.purple3}
        stroke={colorConstants.purple}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Circle cx={186} cy={30} r={6} fill={colorConstants.yellow2} />
      <Circle cx={30} cy={48} r={4} fill={colorConstants.purple4} />
    </Svg>
  );
}

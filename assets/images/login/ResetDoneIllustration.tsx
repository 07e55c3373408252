/*
 * Draws a fixed picture from a single width: shackle, lock body, then the ticked badge over the
 * body's corner.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** An open padlock with a tick: the password has been changed. */
export function ResetDoneIllustration({ size = 180 }: { size?: number }) {
  // The shackle's left leg runs to y 66, under the body that starts at 62, while its right end
  // stops at y 40. That gap is what makes the lock read as open.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 200 160" fill="none">
      <Ellipse cx={100} cy={150} rx={80} ry={8} fill={colorConstants.yellow2} opacity={0.5} />
      <Path
        d="M70 66 V44 C70 26 82 16 98 16 C114 16 124 26 126 40"
        stroke={colorConstants.purple3}
        strokeWidth={10}
      />
      <Rect x={46} y={62} width={108} height={80} rx={16} fill={colorConstants.purple} />
      <Circle cx={152} cy={58} r={24} fill={colorConstants.green} />
      <Path d="M140 58 L149 67 L165 50" stroke={colorConstants.white} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}

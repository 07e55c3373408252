/*
 * Draws a fixed picture from a single width, with the envelope at the back and the padlock in
 * front.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A padlock beside an envelope: the code for a new password is on its way. */
export function ForgotPasswordIllustration({ size = 180 }: { size?: number }) {
  // The ratio is 150 / 200, so the default 180 gives a height of 135. The shackle's legs end at y
  // 62, two units below the top of the lock body at 60; the body is painted later and hides their
  // flat ends. It also covers the envelope's left edge, from x 96 to 110.
  return (
    <Svg width={size} height={size * 0.75} viewBox="0 0 200 150" fill="none">
      <Ellipse cx={100} cy={140} rx={84} ry={8} fill={colorConstants.yellow2} opacity={0.5} />
      <Rect
        x={96}
        y={56}
        width={92}
        height={62}
        rx={10}
        fill={colorConstants.white}
        stroke={colorConstants.purple3}
        strokeWidth={4}
      />
      <Path
        d="M96 62 L142 96 L188 62"
        stroke={colorConstants.purple3}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path
        d="M48 62 V46 C48 30 58 22 70 22 C82 22 92 30 92 46 V62"
        stroke={colorConstants.purple}
        strokeWidth={9}
      />
      <Rect x={30} y={60} width={80} height={70} rx={14} fill={colorConstants.purple} />
      <Circle cx={70} cy={90} r={9} fill={colorConstants.yellow2} />
      <Rect x={66} y={94} width={8} height={18} rx={4} fill={colorConstants.yellow2} />
    </Svg>
  );
}

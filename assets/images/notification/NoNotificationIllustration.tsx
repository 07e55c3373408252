/*
 * Draws a fixed picture from a single width, built around the vertical axis at x 100.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A quiet bell over a shadow, for a notification list with nothing in it. */
export function NoNotificationIllustration({ size = 200 }: { size?: number }) {
  // The dome is a half circle of radius 40 from x 60 to 140, so its top lies at y 78 - 40 = 38.
  // The knob reaches from 28 to 40 and overlaps it, leaving no gap.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 200 160" fill="none">
      <Ellipse cx={100} cy={148} rx={70} ry={8} fill={colorConstants.yellow2} opacity={0.45} />
      <Path
        d="M60 112V78a40 40 0 0 1 80 0v34l12 14H48z"
        fill={colorConstants.purple4}
        stroke={colorConstants.purple}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M86 130a14 14 0 0 0 28 0" stroke={colorConstants.purple} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={100} cy={34} r={6} fill={colorConstants.purple3} />
      <Path d="M150 40l10-8M156 58h12M40 40l-10-8M44 58H32" stroke={colorConstants.purple3} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

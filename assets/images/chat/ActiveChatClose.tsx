/*
 * Draws a fixed picture scaled by one number: the caller gives the width and the height follows
 * from it. Shapes paint in source order, so each one covers what stands above it in the code.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A speech bubble with a raised flag and a tick: the report went through. */
export function ActiveChatClose({ size = 220 }: { size?: number }) {
  // The factor 0.8 is 176 / 220, the ratio of the viewBox, so size 110 gives 110 by 88 with no
  // empty margin. The badge circle spans x 150 to 194 and crosses the bubble's right edge at 164,
  // so it has to come after the bubble.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 220 176" fill="none">
      <Ellipse cx={110} cy={164} rx={80} ry={9} fill={colorConstants.yellow2} opacity={0.45} />
      <Rect
        x={34}
        y={40}
        width={130}
        height={88}
        rx={30}
        fill={colorConstants.purple4}
        stroke={colorConstants.purple}
        strokeWidth={3}
      />
      <Path
        d="M136 126 L148 150 L112 128 Z"
        fill={colorConstants.purple4}
        stroke={colorConstants.purple}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M72 110 V58" stroke={colorConstants.purple} strokeWidth={4} strokeLinecap="round" />
      <Path
        d="M74 60 H118 L108 72 L118 84 H74 Z"
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle
        cx={172}
        cy={48}
        r={22}
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
      />
      <Path
        d="M162 48 L170 56 L184 40"
        stroke={colorConstants.purple}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/*
 * Draws a figure from flat shapes in a square box, where the order of the code is the depth: body,
 * arms, heart, head, hair, headset and face. Most colours come from the palette, but skin and hair
 * are literals, so a palette change does not reach them.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A listener with a headset, holding a heart out to the viewer. */
export function ListenerFigure({ size = 150 }: { size?: number }) {
  // Both arms end at y 122 beneath the heart, which hides the round stroke ends and makes them
  // look like hands holding it. Neck and head overlap between y 64 and 70 and show no seam only
  // while they share one skin colour. The ear pads span x 53 to 61 and 99 to 107, straddling the
  // head's edges at 58 and 102, so a change to the head's radius must move them too.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
      <Ellipse cx={80} cy={152} rx={46} ry={6} fill={colorConstants.purple} opacity={0.25} />
      {/* body */}
      <Path
        d="M50 150 L54 98 C56 86 67 80 80 80 C93 80 104 86 106 98 L110 150 Z"
        fill={colorConstants.purple}
      />
      <Path d="M70 82 L80 100 L90 82" stroke={colorConstants.white} strokeWidth={3} strokeLinejoin="round" />
      {/* arms holding the heart */}
      <Path
        d="M56 104 C54 116 62 124 74 122"
        stroke={colorConstants.purple}
        strokeWidth={11}
        strokeLinecap="round"
      />
      <Path
        d="M104 104 C106 116 98 124 86 122"
        stroke={colorConstants.purple}
        strokeWidth={11}
        strokeLinecap="round"
      />
      <Path
        d="M80 132 C62 121 64 106 73 106 C76.5 106 78.8 108.4 80 110.6 C81.2 108.4 83.5 106 87 106 C96 106 98 121 80 132 Z"
        fill={colorConstants.red}
      />
      {/* head */}
      <Path d="M74 64 h12 v18 h-12 z" fill="#E8B894" />
      <Circle cx={80} cy={48} r={22} fill="#E8B894" />
      <Path
        d="M58 50 C54 30 68 20 82 21 C98 22 106 34 102 52 C100 40 92 33 80 33 C68 33 61 40 58 50 Z"
        fill="#5B3A29"
      />
      <Path d="M58 72 C54 62 56 52 58 48" stroke="#5B3A29" strokeWidth={6} strokeLinecap="round" />
      <Path d="M102 72 C106 62 104 52 102 48" stroke="#5B3A29" strokeWidth={6} strokeLinecap="round" />
      {/* headset */}
      <Path d="M56 50 C56 30 68 22 80 22 C92 22 104 30 104 50" stroke={colorConstants.text} strokeWidth={4} />
      <Path d="M53 44 h8 v14 h-8 z M99 44 h8 v14 h-8 z" fill={colorConstants.text} />
      <Path
        d="M57 58 C58 66 64 68 72 66"
        stroke={colorConstants.text}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={73} cy={66} r={2.5} fill={colorConstants.text} />
      <Circle cx={72} cy={50} r={2.4} fill={colorConstants.text} />
      <Circle cx={88} cy={50} r={2.4} fill={colorConstants.text} />
      <Path
        d="M74 58 C78 61 82 61 86 58"
        stroke={colorConstants.text}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/*
 * Draws a figure from flat shapes in a square box, painted from back to front. The clothes are
 * white without an outline, so the figure needs a coloured background to stand out.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** A student with a backpack and a book, waving. */
export function StudentFigure({ size = 150 }: { size?: number }) {
  // The backpack must precede the body: it spans x 46 to 114 and the body only 56 to 104 at y 96,
  // leaving 10 units visible on each side. The book is painted after its arm, whose end at (62,
  // 122) it hides. Its origin, 69,121, is the centre of the rectangle (56 + 13, 112 + 9), so the
  // tilt turns it in place; moving the book means changing the origin as well.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none">
      <Ellipse cx={80} cy={152} rx={46} ry={6} fill={colorConstants.purple} opacity={0.35} />
      {/* backpack behind the body */}
      <Rect x={46} y={78} width={68} height={56} rx={16} fill={colorConstants.yellow2} />
      {/* body */}
      <Path
        d="M52 150 L56 96 C58 84 68 78 80 78 C92 78 102 84 104 96 L108 150 Z"
        fill={colorConstants.white}
      />
      <Path d="M80 78 L80 150" stroke={colorConstants.purple3} strokeWidth={2} />
      {/* straps */}
      <Path
        d="M62 84 L66 120 M98 84 L94 120"
        stroke={colorConstants.purple}
        strokeWidth={5}
        strokeLinecap="round"
      />
      {/* waving arm */}
      <Path
        d="M104 98 C116 92 122 78 124 64"
        stroke={colorConstants.white}
        strokeWidth={11}
        strokeLinecap="round"
      />
      <Circle cx={125} cy={58} r={7} fill="#F2C9A5" />
      {/* book arm */}
      <Path
        d="M56 100 C50 110 52 118 62 122"
        stroke={colorConstants.white}
        strokeWidth={11}
        strokeLinecap="round"
      />
      <Rect
        x={56}
        y={112}
        width={26}
        height={18}
        rx={3}
        fill={colorConstants.blue}
        rotation={-8}
        origin="69,121"
      />
      {/* head */}
      <Rect x={74} y={62} width={12} height={16} rx={5} fill="#F2C9A5" />
      <Circle cx={80} cy={48} r={22} fill="#F2C9A5" />
      <Path
        d="M57 46 C57 30 68 22 81 22 C95 22 104 32 103 46 C97 38 88 34 76 36 C68 37 62 41 57 46 Z"
        fill={colorConstants.text}
      />
      <Circle cx={72} cy={50} r={2.4} fill={colorConstants.text} />
      <Circle cx={88} cy={50} r={2.4} fill={colorConstants.text} />
      <Path
        d="M73 58 C77 62 83 62 87 58"
        stroke={colorConstants.text}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/*
 * Draws a fixed scene from a single width: shadow, both bubbles with their contents, then the two
 * people. Every shape has absolute coordinates, so moving a person means shifting the body, head,
 * hair and face by the same amount.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** Two people chatting, their speech bubbles meeting in the middle. */
export function WelcomeIllustration({ size = 260 }: { size?: number }) {
  // The ratio is 208 / 260, so the default 260 is drawn at one unit per point. The left bubble
  // ends at x 134 and the right one starts at 132, so they overlap by two units with the white one
  // on top. Each body starts where the head circle ends, for example 112 + 20 = 132 on the left.
  // The right person's hair covers the tip of the white tail, which depends on the people being
  // painted last.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 260 208" fill="none">
      <Ellipse cx={130} cy={196} rx={110} ry={10} fill={colorConstants.yellow2} opacity={0.5} />
      {/* bubbles */}
      <Rect x={30} y={16} width={104} height={52} rx={22} fill={colorConstants.purple} />
      <Path d="M52 66 L46 84 L70 66 Z" fill={colorConstants.purple} />
      <Circle cx={60} cy={42} r={6} fill={colorConstants.white} />
      <Circle cx={82} cy={42} r={6} fill={colorConstants.white} />
      <Circle cx={104} cy={42} r={6} fill={colorConstants.white} />
      <Rect x={132} y={46} width={98} height={48} rx={22} fill={colorConstants.white} />
      <Path d="M206 92 L214 108 L190 92 Z" fill={colorConstants.white} />
      <Path
        d="M181 84 C166 75 168 62 176 62 C179 62 180.8 64 181 65.6 C181.2 64 183 62 186 62 C194 62 196 75 181 84 Z"
        fill={colorConstants.red}
      />
      {/* left person */}
      <Path
        d="M36 196 L40 150 C42 138 52 132 64 132 C76 132 86 138 88 150 L92 196 Z"
        fill={colorConstants.purple2}
      />
      <Circle cx={64} cy={112} r={20} fill="#F2C9A5" />
      <Path
        d="M44 110 C44 94 54 88 65 88 C77 88 86 96 84 110 C78 102 70 100 60 101 C52 102 47 106 44 110 Z"
        fill={colorConstants.text}
      />
      <Circle cx={57} cy={114} r={2.2} fill={colorConstants.text} />
      <Circle cx={71} cy={114} r={2.2} fill={colorConstants.text} />
      <Path
        d="M58 121 C62 124 66 124 70 121"
        stroke={colorConstants.text}
        strokeWidth={2}
        strokeLinecap="round"
      />
      {/* right person */}
      <Path
        d="M168 196 L172 156 C174 144 184 138 196 138 C208 138 218 144 220 156 L224 196 Z"
        fill={colorConstants.blue}
      />
      <Circle cx={196} cy={118} r={20} fill="#E8B894" />
      <Path
        d="M175 122 C172 100 184 94 197 95 C210 96 219 104 217 122 C214 110 206 106 196 106 C186 106 180 112 175 122 Z"
        fill="#5B3A29"
      />
      <Circle cx={189} cy={120} r={2.2} fill={colorConstants.text} />
      <Circle cx={203} cy={120} r={2.2} fill={colorConstants.text} />
      <Path
        d="M190 127 C194 130 198 130 202 127"
        stroke={colorConstants.text}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

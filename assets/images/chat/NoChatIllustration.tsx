/*
 * Draws a fixed picture from a single width, with a tinted bubble at the back and a white one with
 * three dots in front.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** An empty speech bubble with a few dots of waiting, for a chat list with nothing in it. */
export function NoChatIllustration({ size = 200 }: { size?: number }) {
  // The front bubble covers x 26 to 122 and y 58 to 120, so its centre is (74, 89): the middle dot
  // sits there and the others 22 units to each side. It must follow the back bubble, which starts
  // at x 58 and would otherwise cover the dots' side. Size 100 gives a height of 80, matching 160
  // / 200.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 200 160" fill="none">
      <Ellipse cx={100} cy={150} rx={72} ry={8} fill={colorConstants.yellow2} opacity={0.45} />
      <Rect
        x={58}
        y={30}
        width={110}
        height={70}
        rx={26}
        fill={colorConstants.purple4}
        stroke={colorConstants.purple3}
        strokeWidth={3}
      />
      <Path
        d="M140 98 L152 120 L120 100 Z"
        fill={colorConstants.purple4}
        stroke={colorConstants.purple3}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect
        x={26}
        y={58}
        width={96}
        height={62}
        rx={24}
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
      />
      <Path
        d="M48 118 L40 138 L70 120 Z"
        fill={colorConstants.white}
        stroke={colorConstants.purple}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx={52} cy={89} r={6} fill={colorConstants.purple} />
      <Circle cx={74} cy={89} r={6} fill={colorConstants.purple2} />
      <Circle cx={96} cy={89} r={6} fill={colorConstants.purple3} />
      <Circle cx={170} cy={26} r={5} fill={colorConstants.yellow2} />
      <Circle cx={30} cy={36} r={3.5} fill={colorConstants.yellow2} />
    </Svg>
  );
}

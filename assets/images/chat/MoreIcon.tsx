import Svg, { Circle } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** Three dots in a row: the menu of the chat room. Purple on light headers, white on dark ones. */
export function MoreIcon({ tone, size = 24 }: { tone: 'purple' | 'white'; size?: number }) {
  const fill = tone === 'purple' ? colorConstants.purple : colorConstants.white;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2.2} fill={fill} />
      <Circle cx={12} cy={12} r={2.2} fill={fill} />
      <Circle cx={19} cy={12} r={2.2} fill={fill} />
    </Svg>
  );
}

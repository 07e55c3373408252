import Svg, { Circle, Path } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

/** The tile that takes a part away: a struck-through circle. */
export function EmptyTileIcon({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={14} stroke={colorConstants.grey4} strokeWidth={3} />
      <Path d="M8 28 L28 8" stroke={colorConstants.grey4} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Paints a disc and a small tail in the same purple so they read as one bubble, then the heart
 * over them.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colorConstants } from '../../config/constants/color';

/** The app's colour mark: a speech bubble holding a heart. */
export function LogoMark({ size = 40 }: { size?: number }) {
  // Later shapes cover earlier ones, so the heart must stay last.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={22} r={18} fill={colorConstants.purple} />
      <Path d="M12 36 L10 45 L20 38 Z" fill={colorConstants.purple} />
      <Path
        d="M24 31 C14 24 15 15 20.5 15 C22.5 15 23.5 16.5 24 17.5 C24.5 16.5 25.5 15 27.5 15 C33 15 34 24 24 31 Z"
        fill={colorConstants.yellow2}
      />
    </Svg>
  );
}

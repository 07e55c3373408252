/*
 * Draws a left-pointing chevron as one stroked path; line width scales with `size`, so 48 doubles
 * the 2.5 stroke to 5.
 */
import Svg, { Path } from 'react-native-svg';

export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15 4 L7 12 L15 20"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

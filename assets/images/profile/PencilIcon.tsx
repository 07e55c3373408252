/*
 * Draws a stroked pencil outline on a 16-unit grid, so `size` scales the line too: at 14, the 1.5
 * stroke is about 1.3 wide.
 */
import Svg, { Path } from 'react-native-svg';

/** A small pencil, on the Edit Profile button. */
export function PencilIcon({ color, size = 14 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path
        d="M3 13l1-3.5L10.5 3 13 5.5 6.5 12 3 13z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M9 4.5l2.5 2.5" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

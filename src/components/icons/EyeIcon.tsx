/*
 * Draws an outlined lid and iris in one colour, with an optional slash across them; the caller
 * decides what each state means.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** An open eye, or a crossed-out one when `crossed`. */
export function EyeIcon({
  color,
  crossed = false,
  size = 22,
}: {
  color: string;
  /**
   * The slash is added last, over an otherwise unchanged eye.
   */
  crossed?: boolean;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      {crossed ? <Path d="M4 20 L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" /> : null}
    </Svg>
  );
}

/*
 * Draws a rounded square that is an outline when unchecked and filled with a tick when checked; it
 * holds no state itself.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export function CheckBoxIcon({
  checked,
  color,
  size = 22,
}: {
  checked: boolean;
  /**
   * Colours both border and fill; the tick stays white, so it needs a contrasting colour.
   */
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect
        x={2}
        y={2}
        width={20}
        height={20}
        rx={5}
        stroke={color}
        strokeWidth={2}
        fill={checked ? color : 'none'}
      />
      {checked ? (
        <Path
          d="M7 12.5 L10.5 16 L17 8.5"
          stroke="#ffffff"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

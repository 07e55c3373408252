import Svg, { Circle } from 'react-native-svg';

/** The selected and unselected marks of a language row. */
export function RadioMark({
  selected,
  color,
  size = 22,
}: {
  selected: boolean;
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Circle cx={11} cy={11} r={9.5} stroke={color} strokeWidth={1.5} />
      {selected ? <Circle cx={11} cy={11} r={5.5} fill={color} /> : null}
    </Svg>
  );
}

import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

export type HeaderBackdropKind = 'student' | 'listener';

/**
 * The decorated background of the sign-in header: two tones of purple with soft
 * rings for students, a warm yellow with purple accents for listeners.
 */
export function HeaderBackdrop({
  kind,
  width,
  height,
}: {
  kind: HeaderBackdropKind;
  width: number;
  height: number;
}) {
  const student = kind === 'student';
  const from = student ? colorConstants.purple2 : colorConstants.yellow3;
  const to = student ? colorConstants.purple : colorConstants.yellow2;
  const accent = student ? colorConstants.white : colorConstants.purple;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none">
      <Rect x={0} y={0} width={width} height={height} fill={to} />
      {/* A lighter sweep from the top left gives the page its soft two-tone look. */}
      <Path
        d={`M0 0 H${width * 0.85} C ${width * 0.55} ${height * 0.35}, ${width * 0.3} ${height * 0.6}, 0 ${height * 0.7} Z`}
        fill={from}
      />
      <Circle
        cx={width * 0.12}
        cy={height * 0.3}
        r={height * 0.28}
        stroke={accent}
        strokeWidth={2}
        opacity={0.18}
        fill="none"
      />
      <Circle cx={width * 0.92} cy={height * 0.72} r={height * 0.34} fill={accent} opacity={0.1} />
      <Circle cx={width * 0.8} cy={height * 0.18} r={6} fill={accent} opacity={0.4} />
      <Circle cx={width * 0.22} cy={height * 0.78} r={4} fill={accent} opacity={0.4} />
      <Path
        d={`M0 ${height * 0.86} C ${width * 0.3} ${height * 0.74}, ${width * 0.6} ${height * 0.98}, ${width} ${height * 0.84} L ${width} ${height} L 0 ${height} Z`}
        fill={accent}
        opacity={0.12}
      />
    </Svg>
  );
}

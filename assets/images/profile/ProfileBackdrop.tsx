/*
 * Draws a ground, two circles and a wave along the bottom edge, coloured from a fixed table by
 * user kind.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../../src/config/constants/color';

export type ProfileBackdropKind = 'student' | 'listener' | 'counsellor' | 'mira';

/**
 * A kind added to the union without an entry here fails type checking, so the lookup needs no
 * fallback.
 */
const palettes: Record<ProfileBackdropKind, { ground: string; shape: string; wave: string }> = {
  student: { ground: colorConstants.purple, shape: '#9C579D', wave: '#6E2F6F' },
  listener: { ground: colorConstants.yellow3, shape: '#FFE39E', wave: colorConstants.yellow2 },
  counsellor: { ground: '#2F3FA8', shape: '#4254C4', wave: '#25338C' },
  mira: { ground: '#B9532E', shape: '#CC6A43', wave: '#9E4424' },
};

/** The picture behind the top of the profile tab, one per user kind; it stretches to the box it is given. */
export function ProfileBackdrop({ kind }: { kind: ProfileBackdropKind }) {
  const colours = palettes[kind];
  // With `none` the two axes scale separately, so circles stay round only in a 2:1 box: at 400 by
  // 100, radius 34 becomes 68 across and 34 down.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 100" preserveAspectRatio="none">
      <Rect x={0} y={0} width={200} height={100} fill={colours.ground} />
      <Circle cx={170} cy={18} r={34} fill={colours.shape} />
      <Circle cx={22} cy={70} r={26} fill={colours.shape} />
      <Path d="M0 86 C50 70 110 104 200 80 L200 100 L0 100 Z" fill={colours.wave} />
    </Svg>
  );
}

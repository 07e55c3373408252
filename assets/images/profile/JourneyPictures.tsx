/*
 * Draws the small pictures for awards, labels and badges, each in a square box that scales with
 * size. Only the medal depends on data: its level picks a pair of colours from a table, while the
 * other shapes take theirs from the palette or the caller.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { CertificateLevel } from '../../../src/api/records/badge';
import { colorConstants } from '../../../src/config/constants/color';

/**
 * The Record type demands an entry for each level, so adding one to CertificateLevel fails type
 * checking here until it has both colours.
 */
const MEDAL: Record<CertificateLevel, { face: string; rim: string }> = {
  BRONZE: { face: '#D08B4F', rim: '#9C5B2A' },
  SILVER: { face: '#C9CED6', rim: '#8E96A3' },
  GOLD: { face: '#F2C94C', rim: '#C7962A' },
};

/** The medal of an award level over its ribboned background. */
export function AwardMedal({ level, size = 40 }: { level: CertificateLevel; size?: number }) {
  // GOLD, for example, gives the face #F2C94C and the rim #C7962A. A value outside the table would
  // yield undefined and throw when face is read below.
  const colours = MEDAL[level];
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Rect x={2} y={2} width={36} height={36} rx={10} fill={colorConstants.yellow3} />
      <Path d="M13 4l5 12h4l5-12z" fill={colorConstants.purple3} />
      <Circle cx={20} cy={25} r={10} fill={colours.face} stroke={colours.rim} strokeWidth={2} />
      <Path d="M20 19l1.8 3.7 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z" fill={colorConstants.white} />
    </Svg>
  );
}

/** A speech bubble with a heart: feedback labels. */
export function FeedbackPicture({ size = 24, color = colorConstants.purple }: { size?: number; color?: string }) {
  // The outline and the heart share one colour, so the heart stays visible because the bubble
  // itself is unfilled.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 5h16v11H11l-5 4v-4H4z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M12 13.5l-2.6-2.5a1.6 1.6 0 0 1 2.3-2.2l.3.3.3-.3a1.6 1.6 0 0 1 2.3 2.2z"
        fill={color}
      />
    </Svg>
  );
}

/** A flag on a pole: mission badges. */
export function MissionPicture({ size = 24 }: { size?: number }) {
  // The flag's left edge lies on the pole at x 6, and the point at (14.5, 8) cuts the notch.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 21V4" stroke={colorConstants.purple} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M6 4h11l-2.5 4L17 12H6z" fill={colorConstants.yellow2} stroke={colorConstants.purple} strokeWidth={1.5} />
    </Svg>
  );
}

/** A ticked circle: a badge earned without a name of its own. */
export function SelectedPicture({ size = 24 }: { size?: number }) {
  // The tick has to follow the filled disc, which would otherwise cover it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={colorConstants.purple} />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke={colorConstants.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

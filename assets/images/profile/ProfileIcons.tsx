import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The small pictures of the profile tab: its figures, its entries and its menu rows. */

interface IconProps {
  color: string;
  size?: number;
}

function Frame({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A five-pointed star: the journey score. */
export function ScoreIcon({ color, size = 18 }: IconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M12 3l2.7 5.6 6.1.8-4.4 4.3 1 6.1L12 17l-5.4 2.8 1-6.1-4.4-4.3 6.1-.8L12 3z"
        stroke={color}
        {...line}
      />
    </Frame>
  );
}

/** A person with a speech line: the self-introduction. */
export function IntroIcon({ color, size = 16 }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={9} cy={8} r={4} stroke={color} {...line} />
      <Path d="M2 21c0-4 3-6 7-6s7 2 7 6" stroke={color} {...line} />
      <Path d="M17 6h5M17 10h4" stroke={color} {...line} />
    </Frame>
  );
}

/** A light bulb: expertise. */
export function ExpertiseIcon({ color, size = 16 }: IconProps) {
  return (
    <Frame size={size}>
      <Path
        d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"
        stroke={color}
        {...line}
      />
    </Frame>
  );
}

/** Two speech bubbles: languages. */
export function LanguageIcon({ color, size = 16 }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M3 4h11v8H8l-4 3V4z" stroke={color} {...line} />
      <Path d="M17 8h4v10l-3-2h-7v-2" stroke={color} {...line} />
    </Frame>
  );
}

/** A globe: country and region, and the language setting. */
export function GlobeIcon({ color, size = 16 }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path
        d="M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9S14.5 18.5 12 21c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"
        stroke={color}
        {...line}
      />
    </Frame>
  );
}

/** A graduation cap: faculty and major. */
export function MajorIcon({ color, size = 16 }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M2 9l10-5 10 5-10 5-10-5z" stroke={color} {...line} />
      <Path d="M6 11v5c2 2 10 2 12 0v-5M22 9v6" stroke={color} {...line} />
    </Frame>
  );
}

/** A calendar: year of study. */
export function YearIcon({ color, size = 16 }: IconProps) {
  return (
    <Frame size={size}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} {...line} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} {...line} />
    </Frame>
  );
}

/** A round signal: the duty status. */
export function DutyIcon({ color, size = 20 }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path
        d="M7.8 7.8a6 6 0 0 0 0 8.4M16.2 7.8a6 6 0 0 1 0 8.4M4.9 4.9a10 10 0 0 0 0 14.2M19.1 4.9a10 10 0 0 1 0 14.2"
        stroke={color}
        {...line}
      />
    </Frame>
  );
}

/** A padlock: the password. */
export function LockIcon({ color, size = 20 }: IconProps) {
  return (
    <Frame size={size}>
      <Rect x={5} y={10} width={14} height={11} rx={2} stroke={color} {...line} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v3" stroke={color} {...line} />
    </Frame>
  );
}

/** A bell: notification settings. */
export function BellIcon({ color, size = 20 }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4l2-2zM10 21h4" stroke={color} {...line} />
    </Frame>
  );
}

/** A shield: privacy and security. */
export function ShieldIcon({ color, size = 20 }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3z" stroke={color} {...line} />
    </Frame>
  );
}

/** An "i" in a circle: about the app. */
export function AboutIcon({ color, size = 20 }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 11v6M12 7.5v.01" stroke={color} {...line} />
    </Frame>
  );
}

/** A ring buoy: help now. */
export function HelpIcon({ color, size = 20 }: IconProps) {
  return (
    <Frame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Circle cx={12} cy={12} r={4} stroke={color} {...line} />
      <Path
        d="M5.6 5.6l3.6 3.6M14.8 14.8l3.6 3.6M18.4 5.6l-3.6 3.6M9.2 14.8l-3.6 3.6"
        stroke={color}
        {...line}
      />
    </Frame>
  );
}

/** A door with an arrow out: logout. */
export function LogoutIcon({ color, size = 20 }: IconProps) {
  return (
    <Frame size={size}>
      <Path d="M14 4H5v16h9M10 12h11M17 8l4 4-4 4" stroke={color} {...line} />
    </Frame>
  );
}

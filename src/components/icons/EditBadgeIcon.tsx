/*
 * Layers a filled disc, a pencil shape and a half-transparent white tip, in that order.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** A round badge with a pencil. */
export function EditBadgeIcon({
  background,
  color,
  size = 36,
}: {
  background: string;
  color: string;
  size?: number;
}) {
  // Radius 17 plus half the 2-unit stroke is 18, so the rim just touches the 36-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={17} fill={background} stroke="#ffffff" strokeWidth={2} />
      <Path d="M11 25 L12 20.5 L21.5 11 L25 14.5 L15.5 24 Z" fill={color} />
      <Path d="M11 25 L15.5 24 L12 20.5 Z" fill="#ffffff" opacity={0.6} />
    </Svg>
  );
}

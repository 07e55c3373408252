import Svg, { Path, Text as SvgText } from 'react-native-svg';

/** The word mark of the sign-in header, in one colour: a speech bubble with a heart, and the name. */
export function LoginLogo({ color, width = 150 }: { color: string; width?: number }) {
  const height = (width * 44) / 150;
  return (
    <Svg width={width} height={height} viewBox="0 0 150 44" fill="none">
      <Path
        d="M22 4 C33 4 40 11 40 20 C40 29 33 36 22 36 C19.5 36 17.2 35.6 15 34.8 L6 40 L8.6 31.6 C5.4 28.6 4 24.6 4 20 C4 11 11 4 22 4 Z"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M22 28 C14.5 23 15 15.5 19 15.5 C20.6 15.5 21.5 16.6 22 17.5 C22.5 16.6 23.4 15.5 25 15.5 C29 15.5 29.5 23 22 28 Z"
        fill={color}
      />
      <SvgText x={48} y={30} fill={color} fontSize={24} fontWeight="800" fontFamily="Rubik-ExtraBold">
        Veskel
      </SvgText>
    </Svg>
  );
}

/*
 * Chooses a vector shape by route name and draws it in the colours of the focus state. The shapes
 * share one set of stroke and fill properties and one 24-unit grid, so they scale together with
 * the requested size.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colorConstants } from '../../config/constants/color';

interface Props {
  routeName: string;
  focused: boolean;
  size?: number;
}

/** The tab icons, drawn as vectors: filled purple when focused, grey outline otherwise. */
export function TabIcon({ routeName, focused, size = 26 }: Props) {
  const color = focused ? colorConstants.purple : colorConstants.grey;
  const fill = focused ? colorConstants.purple4 : 'none';
  // Widths are in grid units: at size 26 a stroke of 1.8 is drawn about 1.95 wide (1.8 × 26 / 24).
  const common = {
    stroke: color,
    strokeWidth: 1.8,
    fill,
    strokeLinejoin: 'round' as const,
    strokeLinecap: 'round' as const,
  };
  let shape: React.ReactNode;
  switch (routeName) {
    case 'ChatList':
      shape = (
        <Path
          d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
          {...common}
        />
      );
      break;
    case 'Peer':
      shape = (
        <>
          <Circle cx="9" cy="8" r="3.2" {...common} />
          <Circle cx="16.5" cy="9" r="2.6" {...common} />
          <Path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5z" {...common} />
          <Path d="M15.5 13.6c2.9 0 5.5 1.9 5.5 5.4h-4" {...common} />
        </>
      );
      break;
    case 'Notification':
      shape = (
        <>
          <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" {...common} />
          <Path d="M10 20.5a2 2 0 0 0 4 0" {...common} />
        </>
      );
      break;
    // The text lines set fill after spreading the common properties, because the later value wins
    // and keeps them unfilled when focused.
    case 'Resource':
      shape = (
        <>
          <Rect x="4" y="3.5" width="16" height="17" rx="2" {...common} />
          <Path d="M8 8h8M8 12h8M8 16h5" {...common} fill="none" />
        </>
      );
      break;
    // Profile has no case of its own and gets this head-and-shoulders figure, as does a route name
    // not listed above.
    default:
      shape = (
        <>
          <Circle cx="12" cy="8" r="4" {...common} />
          <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" {...common} />
        </>
      );
  }
  // Hidden from accessibility as an element, since the surrounding tab already carries the spoken
  // label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {shape}
    </Svg>
  );
}

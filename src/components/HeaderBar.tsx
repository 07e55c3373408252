import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeaderColours } from './headerColours';

const BAR_HEIGHT = 56;

export interface HeaderBarProps extends ViewProps {
  colours: HeaderColours;
}

/** The coloured bar at the top of a screen; the children are laid out in one row inside it. */
export function HeaderBar({ colours, children, style, ...rest }: HeaderBarProps) {
  const insets = useSafeAreaInsets();
  // At least the bar's height; taller when its title grows with the system's text size.
  const height = { minHeight: BAR_HEIGHT };
  return (
    <View {...rest} style={[{ width: '100%' }, style]}>
      {/* Drawn edge to edge: the bar's own colour shows behind the status bar. */}
      <StatusBar style={colours.statusBarStyle} />
      <LinearGradient
        colors={colours.bar}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ paddingTop: insets.top }}
      >
        <View style={{ ...height, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
          {children}
        </View>
      </LinearGradient>
    </View>
  );
}

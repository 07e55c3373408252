import { useMemo } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useAppWindow } from './appColumn';
import { useTheme } from './ThemeProvider';
import type { Theme } from './theme';

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/** What a style sheet that depends on more than constants may read. */
export interface StyleInputs {
  theme: Theme;
  /** The window's current size, its width kept to the app's column: widths follow rotation and browser resizing. */
  window: { width: number; height: number };
  insets: EdgeInsets;
}

/**
 * A hook that builds a component's style sheet from the theme, the window size, the safe-area insets
 * and the given values, and builds it again only when one of them changes. For styles that cannot be
 * constants (sizes from the window, insets, a colour chosen by state).
 */
export function makeStyles<T extends NamedStyles<T>, V extends readonly unknown[] = []>(
  build: (inputs: StyleInputs, ...values: V) => T,
): (...values: V) => T {
  return function useStyles(...values: V): T {
    const theme = useTheme();
    const { width, height } = useAppWindow();
    const insets = useSafeAreaInsets();
    const { top, right, bottom, left } = insets;
    return useMemo(
      () =>
        StyleSheet.create(
          build({ theme, window: { width, height }, insets: { top, right, bottom, left } }, ...values),
        ),
      // The values are the inputs; their identity is what the caller passes each render.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [theme, width, height, top, right, bottom, left, ...values],
    );
  };
}

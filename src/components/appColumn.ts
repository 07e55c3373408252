import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The widest the app draws: a large phone's width. A wider window (a desktop
 * browser) shows the app in a centred column of this width instead of
 * stretching cards, buttons and bubbles across it.
 */
export const PHONE_COLUMN_WIDTH = 480;

/** The width the app lays itself out in, for a window this wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}

/** A window wider than any phone: the app stands in a column, and a hardware keyboard is likely. */
export function isWideWindow(windowWidth: number): boolean {
  return windowWidth > PHONE_COLUMN_WIDTH;
}

/** A layer that spans the window (a sheet, the app itself) keeps to the column. */
export const columnStyle: ViewStyle = { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' };

/**
 * The window as the app's layout sees it: the column's width, the window's
 * height, and whether the window is wider than the column.
 */
export function useAppWindow(): { width: number; height: number; wide: boolean } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height, wide: isWideWindow(width) };
}

import type { ViewStyle } from 'react-native';

/**
 * A style that sweeps a placeholder's highlight (`highlightWidth` wide) across its
 * box once every `sweepMs`, evenly, by itself, without the app's JavaScript running
 * every frame; null where the app animates the highlight.
 */
export type SkeletonSweep = (highlightWidth: number, sweepMs: number) => ViewStyle | null;

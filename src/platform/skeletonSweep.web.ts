import { StyleSheet, type ViewStyle } from 'react-native';

import type { SkeletonSweep } from './skeletonSweep.types';

// The browser has no native animation driver: an animated sweep sets every
// placeholder's style from JavaScript on every frame, which on a slow phone takes
// the page's thread from the load the placeholders stand for. A CSS animation runs
// without it and needs no measured box width (it ends at the box's right edge).
type CssAnimated = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

export const skeletonSweep: SkeletonSweep = (highlightWidth, sweepMs) =>
  StyleSheet.create({
    sweep: {
      left: 0,
      animationKeyframes: [{ '0%': { left: -highlightWidth }, '100%': { left: '100%' } }],
      animationDuration: `${sweepMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as CssAnimated,
  }).sweep;

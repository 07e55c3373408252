import { useLayoutEffect, useMemo, useRef } from 'react';

import type { PullToRefreshProps } from './pullToRefresh.types';

export type { PullToRefreshProps } from './pullToRefresh.types';

/** How far a finger must pull the list down from its top, in pixels. */
export const PULL_DISTANCE = 64;

/**
 * Browser: react-native-web's RefreshControl draws nothing and answers no
 * pull, so a touch that starts with the list at its top and ends at least
 * PULL_DISTANCE lower refreshes it.
 */
export function usePullToRefresh(onRefresh: () => void): PullToRefreshProps {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  return useMemo(
    () => ({
      onScroll: (event) => {
        atTop.current = event.nativeEvent.contentOffset.y <= 0;
      },
      frame: {
        onTouchStart: (event) => {
          startY.current = atTop.current ? (event.nativeEvent.touches[0]?.pageY ?? null) : null;
        },
        onTouchEnd: (event) => {
          const from = startY.current;
          startY.current = null;
          const to = event.nativeEvent.changedTouches[0]?.pageY;
          if (from !== null && to !== undefined && to - from >= PULL_DISTANCE) latest.current();
        },
        onTouchCancel: () => {
          startY.current = null;
        },
      },
    }),
    [],
  );
}

import type { PullToRefreshProps } from './pullToRefresh.types';

export type { PullToRefreshProps } from './pullToRefresh.types';

const NONE: PullToRefreshProps = { frame: {} };

/** Phones: the list's own RefreshControl answers the pull. */
export function usePullToRefresh(_onRefresh: () => void): PullToRefreshProps {
  return NONE;
}

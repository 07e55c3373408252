// Node and tests render as the phone does.
export { usePullToRefresh } from './pullToRefresh.native';
export type { PullToRefreshProps } from './pullToRefresh.types';

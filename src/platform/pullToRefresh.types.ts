import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a list spreads on its frame and on itself so that pulling it down from the top refreshes it. */
export interface PullToRefreshProps {
  frame: {
    onTouchStart?: (event: GestureResponderEvent) => void;
    onTouchEnd?: (event: GestureResponderEvent) => void;
    onTouchCancel?: () => void;
  };
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

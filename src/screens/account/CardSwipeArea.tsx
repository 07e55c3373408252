import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useStableCallback } from '../../components/useStableCallback';
import { swipeStep } from './cardSwipe';

/** Sideways travel (points) after which the drag belongs to the cards rather than to a tap or a scroll. */
const CLAIM_AFTER = 10;

/**
 * The sign-in cards' own swipe: a drag anywhere over them (the fields
 * included) by finger, pen or mouse turns them once it has gone further
 * sideways than up or down. Up and down stay with the page, so it still
 * scrolls under a finger, and a tap still reaches the field under it.
 */
export function CardSwipeArea({ onStep, children }: { onStep: (step: 1 | -1) => void; children: ReactNode }) {
  const step = useStableCallback(onStep);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-CLAIM_AFTER, CLAIM_AFTER])
        .onEnd((event) => {
          const turn = swipeStep(event.translationX, event.translationY, event.velocityX);
          if (turn !== 0) step(turn);
        }),
    [step],
  );
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}

/*
 * Checks the two pure rules behind the card swipe: a drag's travel and speed give a step of 1, -1
 * or 0, and that step gives the next card's index.
 */
import { steppedCard, swipeStep } from '../cardSwipe';

describe('which way a drag over the sign-in cards turns them', () => {
  // Columns are travel across, travel down, sideways speed and expected step; leftward travel is
  // negative and steps forward.
  test.each([
    ['a long slow swipe to the left', -200, 4, 0, 1],
    ['a long slow swipe to the right', 200, -4, 0, -1],
    ['a swipe that wobbled down before going sideways', -230, 16, -300, 1],
    ['a short fast flick', -20, 2, -900, 1],
    ['a short flick back the other way', 20, 0, 900, -1],
    ['a short slow drag', -20, 0, -100, 0],
    ['a tap that jittered', -6, 1, -2000, 0],
    ['a scroll that drifted sideways', -40, 120, -50, 0],
    ['a diagonal exactly as far down as across', -80, 80, -800, 0],
    ['a flick whose speed points against its travel', -20, 0, 900, 0],
  ])('%s', (_case, dx, dy, vx, step) => {
    expect(swipeStep(dx, dy, vx)).toBe(step);
  });

  // With two cards the ends hold: from 1, step 1 stays at 1.
  test.each([
    [0, 1, 1],
    [1, 1, 1],
    [1, -1, 0],
    [0, -1, 0],
    [0, 0, 0],
  ])('from card %i a step of %i leads to card %i', (current, step, next) => {
    expect(steppedCard(current, step as -1 | 0 | 1, 2)).toBe(next);
  });
});

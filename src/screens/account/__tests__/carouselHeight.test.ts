/*
 * Checks that CARD_HEIGHT is the minimum and that a taller card is rounded up before 16 is added:
 * 560.4 gives 577.
 */
import { CARD_HEIGHT } from '../cardAnimation';
import { carouselHeight } from '../LoginScreen';

test.each([
  ['nothing measured yet', 0, CARD_HEIGHT],
  ['a card of the usual size', 340, CARD_HEIGHT],
  ['a card grown by a larger system text', 560.4, 561 + 16],
])('the sign-in carousel is high enough for its tallest card: %s', (_case, tallest, height) => {
  expect(carouselHeight(tallest)).toBe(height);
});

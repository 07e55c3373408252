/** A sideways travel at least this long (points) turns the card, however slowly it was made. */
export const SWIPE_DISTANCE = 32;
/** A flick at least this fast (points per second) turns the card after a shorter travel. */
export const FLICK_SPEED = 500;
/** The shortest travel a flick needs, so that a tap's jitter never turns a card. */
export const FLICK_DISTANCE = 12;

/**
 * Which way a finished drag over the cards turns them: 1 to the next card
 * (the finger went left), -1 to the previous one, 0 for none. Only a drag
 * that went further sideways than up or down counts, so a scroll that drifts
 * a little leaves the cards alone and a swipe that wobbles first still turns them.
 */
export function swipeStep(dx: number, dy: number, vx: number): -1 | 0 | 1 {
  'worklet';
  const across = Math.abs(dx);
  if (across <= Math.abs(dy)) return 0;
  const far = across >= SWIPE_DISTANCE;
  const flick = across >= FLICK_DISTANCE && Math.abs(vx) >= FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (!far && !flick) return 0;
  return dx < 0 ? 1 : -1;
}

/** The card a step leads to, kept within the cards there are. */
export function steppedCard(current: number, step: -1 | 0 | 1, count: number): number {
  return Math.min(count - 1, Math.max(0, current + step));
}

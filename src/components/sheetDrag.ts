/** A release this far down (share of the sheet's height) closes the sheet. */
export const CLOSE_SHARE = 0.25;
/** A downward flick at least this fast (points per second) closes it from any depth. */
export const CLOSE_VELOCITY = 800;

/** Whether letting go of a downward drag closes the sheet or springs it back. */
export function closesOnRelease(translationY: number, velocityY: number, height: number): boolean {
  'worklet';
  if (translationY <= 0) return false;
  return translationY > height * CLOSE_SHARE || velocityY > CLOSE_VELOCITY;
}

/** How far the sheet follows the finger: down freely, never above its resting place. */
export function dragOffset(translationY: number): number {
  'worklet';
  return translationY > 0 ? translationY : 0;
}

/**
 * Runs `run` once the screen has drawn its next frame: a frame callback comes
 * just before the frame is drawn, and a task queued from it runs after. Work
 * that would otherwise hold up a screen's first picture waits behind it. Where
 * nothing draws frames (tests in Node), it runs in the next task.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

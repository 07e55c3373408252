import type { KeyboardInset, KeyboardMode } from './keyboardMode.types';

export type { KeyboardInset, KeyboardMode } from './keyboardMode.types';

/** The browser chooses for itself how its keyboard makes room. */
export function setKeyboardMode(_mode: KeyboardMode): void {}

/** The browser has no keyboard avoiding view: the visual viewport says what is covered (`keyboardInset`). */
export function keyboardAvoidingBehavior(): 'padding' | undefined {
  return undefined;
}

export interface ViewportFigures {
  /** The layout viewport's height (window.innerHeight). */
  innerHeight: number;
  /** The visual viewport: what the person sees of the page. */
  height: number;
  offsetTop: number;
  scale: number;
}

/**
 * The part at the bottom of the page that the keyboard covers: the layout
 * viewport below the visual one. A pinch zoom also shrinks the visual
 * viewport; then nothing is counted, since the page is only magnified.
 */
export function coveredBottom({ innerHeight, height, offsetTop, scale }: ViewportFigures): number {
  if (Math.abs(scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(innerHeight - (height + offsetTop)));
}

function measure(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const { height, offsetTop, scale } = window.visualViewport;
  return coveredBottom({ innerHeight: window.innerHeight, height, offsetTop, scale });
}

/**
 * The last figure measured. Reading the viewport's sizes makes the browser lay
 * the page out first, so a render must not read them: it reads this, and only
 * the viewport's own events (and a frame after someone starts listening) measure.
 */
let covered: number | null = null;

function remeasure(): boolean {
  const next = measure();
  const changed = next !== covered;
  covered = next;
  return changed;
}

const listeners = new Set<() => void>();

function measureAndTell(): void {
  if (remeasure()) for (const listener of [...listeners]) listener();
}

/**
 * Mobile browsers lay the page out for the whole window and draw the keyboard
 * over its bottom; the visual viewport shrinks above it. This follows it.
 */
export const keyboardInset: KeyboardInset = {
  subscribe(onChange) {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return () => undefined;
    if (listeners.size === 0) {
      viewport.addEventListener('resize', measureAndTell);
      viewport.addEventListener('scroll', measureAndTell);
    }
    listeners.add(onChange);
    // Nobody may have listened while the figure moved: measure once the page is drawn.
    const frame = requestAnimationFrame(measureAndTell);
    return () => {
      cancelAnimationFrame(frame);
      listeners.delete(onChange);
      if (listeners.size > 0) return;
      viewport.removeEventListener('resize', measureAndTell);
      viewport.removeEventListener('scroll', measureAndTell);
    };
  },
  getSnapshot() {
    if (covered === null) remeasure();
    return covered ?? 0;
  },
};

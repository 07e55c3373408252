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
 * Mobile browsers lay the page out for the whole window and draw the keyboard
 * over its bottom; the visual viewport shrinks above it. This follows it.
 */
export const keyboardInset: KeyboardInset = {
  subscribe(onChange) {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return () => undefined;
    viewport.addEventListener('resize', onChange);
    viewport.addEventListener('scroll', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  },
  getSnapshot: measure,
};

/** How the window makes room for the on-screen keyboard: pan the whole window, or resize it above it. */
export type KeyboardMode = 'pan' | 'resize';

/** How many points at the bottom of the window the on-screen keyboard covers now, and when that changes. */
export interface KeyboardInset {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): number;
}

import type { ReactNode } from 'react';

/**
 * Phones keep drawing a screen that another one covers: the card above slides
 * in over it, and the system already leaves what cannot be seen undrawn.
 */
export function PausedWhileCovered({ children }: { children: ReactNode }) {
  return children;
}

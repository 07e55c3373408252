import type { QuickExit } from './quickExit.types';

export type { QuickExit } from './quickExit.types';

/** A phone app is left with the system's gestures; the app-switcher cover hides it there. */
export const quickExit: QuickExit = {
  available: false,
  leave: () => undefined,
  wasUsed: () => false,
  settle: () => undefined,
};

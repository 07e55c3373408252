import type { QuickExit } from './quickExit.types';

export type { QuickExit } from './quickExit.types';

/** `location.replace`: the app's entry in the history is swapped for the neutral page. */
export const quickExit: QuickExit = {
  available: typeof window !== 'undefined',
  leave(url) {
    window.location.replace(url);
  },
};

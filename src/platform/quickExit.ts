// Node and tests: nowhere to go, so the addresses are recorded for inspection.
import type { QuickExit } from './quickExit.types';

export type { QuickExit } from './quickExit.types';

const left: string[] = [];

export const quickExit: QuickExit = {
  available: true,
  leave(url) {
    left.push(url);
  },
};

export const quickExitTesting = {
  left(): readonly string[] {
    return left;
  },
  reset(): void {
    left.length = 0;
  },
};

// Node and tests: nowhere to go, so the addresses are recorded for inspection,
// and the mark lives as long as the test process.
import type { QuickExit } from './quickExit.types';

export type { QuickExit } from './quickExit.types';

const left: string[] = [];
const mark = { used: false };

export const quickExit: QuickExit = {
  available: true,
  leave(url) {
    mark.used = true;
    left.push(url);
  },
  wasUsed: () => mark.used,
  settle() {
    mark.used = false;
  },
};

export const quickExitTesting = {
  left(): readonly string[] {
    return left;
  },
  reset(): void {
    left.length = 0;
    mark.used = false;
  },
};

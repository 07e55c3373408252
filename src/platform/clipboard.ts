// Node and tests: there is no system clipboard, so copies are recorded for inspection.
import type { CopyText } from './clipboard.types';

export type { CopyText } from './clipboard.types';

const copied: string[] = [];

export const copyText: CopyText = async (text) => {
  copied.push(text);
};

export const clipboardTesting = {
  copied(): readonly string[] {
    return copied;
  },
  reset(): void {
    copied.length = 0;
  },
};

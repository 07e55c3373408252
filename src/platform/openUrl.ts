// Node and tests: nothing to open, so the addresses are recorded for inspection.
import type { OpenUrl } from './openUrl.types';

export type { OpenUrl } from './openUrl.types';

const opened: string[] = [];

export const openUrl: OpenUrl = async (url) => {
  opened.push(url);
  return true;
};

export const openUrlTesting = {
  opened(): readonly string[] {
    return opened;
  },
  reset(): void {
    opened.length = 0;
  },
};

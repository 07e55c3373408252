// Node and tests: nothing to install; a phone gets new builds from its store.
import type { AppUpdates } from './appUpdates.types';

export type { AppUpdates } from './appUpdates.types';

export const appUpdates: AppUpdates = {
  start() {},
};

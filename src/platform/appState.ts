// Node and tests: application state changes the test drives itself.
import type { AppStateSource } from './appState.types';

const listeners = new Set<(state: string) => void>();

export const appState: AppStateSource = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const appStateTesting = {
  change(state: string): void {
    for (const l of [...listeners]) l(state);
  },
  reset(): void {
    listeners.clear();
  },
  listenerCount: () => listeners.size,
};

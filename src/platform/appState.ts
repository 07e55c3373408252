// Node and tests: application state changes the test drives itself.
import type { AppStateSource } from './appState.types';

const listeners = new Set<(state: string) => void>();
let state = 'active';

export const appState: AppStateSource = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current: () => state,
};

export const appStateTesting = {
  change(next: string): void {
    // Set before the listeners run, so `current()` already gives them the new value. The loop
    // takes a copy, so listeners added or removed meanwhile do not alter this round.
    state = next;
    for (const l of [...listeners]) l(next);
  },
  reset(): void {
    listeners.clear();
    state = 'active';
  },
  listenerCount: () => listeners.size,
};

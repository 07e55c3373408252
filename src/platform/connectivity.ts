// Node and tests: connectivity the test drives itself.
import type { Connectivity } from './connectivity.types';

const listeners = new Set<(connected: boolean) => void>();
let current = true;

export const connectivity: Connectivity = {
  subscribe(listener) {
    listeners.add(listener);
    // A new listener hears the present value at once, before `subscribe` returns, so during that
    // first call it does not yet have its unsubscribe function.
    listener(current);
    return () => listeners.delete(listener);
  },
};

export const connectivityTesting = {
  set(connected: boolean): void {
    current = connected;
    for (const l of [...listeners]) l(connected);
  },
  reset(): void {
    current = true;
    listeners.clear();
  },
  listenerCount: () => listeners.size,
};

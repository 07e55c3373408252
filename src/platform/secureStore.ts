// Node and tests: the phone's key store cannot run here, so values live in
// memory for the life of the process. Tests may reset or fail it on purpose.
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

const values = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

export const secureStore: SecureStore = {
  async exists(key) {
    check();
    return values.has(key);
  },
  async get(key) {
    check();
    return values.get(key) ?? null;
  },
  async set(key, value) {
    check();
    values.set(key, value);
  },
  async remove(key) {
    check();
    values.delete(key);
  },
};

/** Test controls for the in-memory key store. */
export const secureStoreTesting = {
  reset(): void {
    values.clear();
    failure = null;
  },
  failWith(error: Error | null): void {
    failure = error;
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(values);
  },
};

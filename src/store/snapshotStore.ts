/**
 * A value outside React that screens read with `useSyncExternalStore`:
 * `subscribe` and `getSnapshot` are bound, so they can be handed over as they are.
 */
export interface SnapshotStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
  /** Replaces the value with `change(current)` merged in, and tells every listener. */
  update(change: Partial<T> | ((current: T) => Partial<T>)): void;
}

export function createSnapshotStore<T extends object>(initial: T): SnapshotStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => value,
    update(change) {
      const part = typeof change === 'function' ? change(value) : change;
      value = { ...value, ...part };
      for (const listener of [...listeners]) listener();
    },
  };
}

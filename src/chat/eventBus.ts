/**
 * A process-wide named event bus: the message protocol raises, open chat
 * rooms listen. A listener that throws does not keep the others from running.
 */
export type EventListener<T = unknown> = (payload: T) => void;

export interface EventBus {
  on<T>(name: string, listener: EventListener<T>): () => void;
  off<T>(name: string, listener: EventListener<T>): void;
  emit<T>(name: string, payload: T): void;
  listenerCount(name: string): number;
}

export function createEventBus(onListenerError: (name: string, error: unknown) => void = () => {}): EventBus {
  const listeners = new Map<string, Set<EventListener<never>>>();

  const off = <T>(name: string, listener: EventListener<T>) => {
    const set = listeners.get(name);
    if (!set) return;
    set.delete(listener as EventListener<never>);
    if (set.size === 0) listeners.delete(name);
  };

  return {
    on<T>(name: string, listener: EventListener<T>) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener as EventListener<never>);
      return () => off(name, listener);
    },
    off,
    emit<T>(name: string, payload: T) {
      const set = listeners.get(name);
      if (!set) return;
      // Copy first: a listener may unsubscribe itself while we run.
      for (const listener of [...set]) {
        try {
          (listener as EventListener<T>)(payload);
        } catch (error) {
          onListenerError(name, error);
        }
      }
    },
    listenerCount(name: string) {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

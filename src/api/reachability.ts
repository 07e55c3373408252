/**
 * Whether the app can talk to its service: the device's own report of its
 * network, and what the last request found (an answer of any status, or no
 * answer at all). Screens read it with useSyncExternalStore; the request layer
 * and the connectivity reaction write it.
 */
export interface Reachability {
  deviceOnline: boolean;
  serviceAnswers: boolean;
}

type Listener = () => void;

export function createReachability() {
  let state: Reachability = { deviceOnline: true, serviceAnswers: true };
  const listeners = new Set<Listener>();
  const set = (next: Partial<Reachability>) => {
    const merged = { ...state, ...next };
    if (merged.deviceOnline === state.deviceOnline && merged.serviceAnswers === state.serviceAnswers) return;
    state = merged;
    for (const l of [...listeners]) l();
  };
  return {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current: (): Reachability => state,
    /** Offline for the user: no network, or a service that does not answer. */
    isOffline: (): boolean => !state.deviceOnline || !state.serviceAnswers,
    deviceReported(online: boolean): void {
      // A network that came back is worth a try: the next request will tell.
      set(online ? { deviceOnline: true, serviceAnswers: true } : { deviceOnline: false });
    },
    answered(): void {
      set({ serviceAnswers: true });
    },
    noAnswer(): void {
      set({ serviceAnswers: false });
    },
  };
}

export type ReachabilityStore = ReturnType<typeof createReachability>;

/** The app's one view of its reachability. */
export const reachability = createReachability();

/** True while the app is offline for the user (see `isOffline`). */
export function offlineNow(r: Reachability): boolean {
  return !r.deviceOnline || !r.serviceAnswers;
}

import { useSyncExternalStore } from 'react';

import { offlineNow, reachability } from '../api/reachability';

/** True while the device has no network or the service does not answer. */
export function useOffline(): boolean {
  return offlineNow(useSyncExternalStore(reachability.subscribe, reachability.current));
}

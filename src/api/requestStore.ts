import type { UnknownAction } from 'redux';

import { authConstants, type UserType } from '../config/constants/auth';
import { store as appStore } from '../store/store';

/** The part of the store the request layer reads and writes. */
export interface RequestStore {
  getState(): {
    authReducer: { isLoggedIn: boolean; userType: false | UserType };
    deviceReducer: { systemMaintainence: boolean };
  };
  dispatch(action: UnknownAction): unknown;
}

let current: RequestStore = appStore;

/** Until the app puts in its whole sign-out, a lost session only resets the session slice. */
const resetSession = (store: RequestStore) => store.dispatch({ type: authConstants.SESSION_TIMEOUT });
let onSessionLost: (store: RequestStore) => void = resetSession;

/** The store the request layer reads at each call: the app's, unless a test put in its own. */
export function requestStore(): RequestStore {
  return current;
}

/** Lets a test run the request layer against a store of its own; `null` goes back to the app's. */
export function setRequestStore(store: RequestStore | null): void {
  current = store ?? appStore;
}

/** Reports a lost session (401/403) to whatever signs the user out. */
export function reportSessionLost(): void {
  onSessionLost(current);
}

/**
 * The app's reaction to a lost session: the whole sign-out (stored session,
 * push token, chat slice), not only the session slice. `null` goes back to
 * the plain reset.
 */
export function setSessionLossHandler(handler: ((store: RequestStore) => void) | null): void {
  onSessionLost = handler ?? resetSession;
}

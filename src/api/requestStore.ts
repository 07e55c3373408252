import type { UnknownAction } from 'redux';

import type { UserType } from '../config/constants/auth';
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

/** The store the request layer reads at each call: the app's, unless a test put in its own. */
export function requestStore(): RequestStore {
  return current;
}

/** Lets a test run the request layer against a store of its own; `null` goes back to the app's. */
export function setRequestStore(store: RequestStore | null): void {
  current = store ?? appStore;
}

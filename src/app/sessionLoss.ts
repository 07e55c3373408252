import type { RequestStore } from '../api/requestStore';
import { logger } from '../config/logger';
import { authActions } from '../store/authActions';
import type { AppThunk } from '../store/store';

interface SigningOutStore {
  dispatch(thunk: AppThunk<Promise<void>>): Promise<void>;
  getState(): { authReducer: { isLoggedIn: boolean } };
}

/**
 * The reaction to a lost session: the whole sign-out, as if the user had
 * signed out themselves (push token, stored session, chat slice), ending in
 * the time-out notice. Several requests refused together run it once.
 */
export function createSessionLossHandler(store: SigningOutStore): (from: RequestStore) => void {
  let running: Promise<void> | null = null;
  return () => {
    if (running || !store.getState().authReducer.isLoggedIn) return;
    running = store
      .dispatch(authActions.logout(false, true))
      .catch((error: unknown) => logger.error('signing out after the session was lost failed', error))
      .finally(() => {
        running = null;
      });
  };
}

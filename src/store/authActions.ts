import { authService } from '../api/authService';
import { notificationService } from '../api/notificationService';
import { createReadRetry, isTransientFailure } from '../api/readRetry';
import type { OwnProfile } from '../api/records/profile';
import { READ_RETRY_BACKOFF } from '../chat/backoff';
import { authConstants, type UserType } from '../config/constants/auth';
import { chatConstants } from '../config/constants/chat';
import { commonConstants } from '../config/constants/common';
import { errorText, logger } from '../config/logger';
import { quickExit } from '../platform/quickExit';
import { secureStore } from '../platform/secureStore';
import type { AppThunk } from './store';

/**
 * Signs in. The answer's "set-cookie" text is kept as it is in the secure key
 * store, so that a restart can put the session back into the cookie store.
 */
function login(username: string, password: string, type: UserType): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: authConstants.REQUEST_LOGIN });
    try {
      const answer = await authService.login(username, password, type);
      const bodyText = await answer.text();
      await secureStore.set(commonConstants.STORED_SESSION, answer.headers.get('set-cookie') ?? '');
      const user = JSON.parse(bodyText) as OwnProfile;
      // A quick exit before it no longer signs the next start out.
      quickExit.settle();
      dispatch({ type: authConstants.REQUEST_LOGIN_SUCCESS, user, userType: type });
    } catch (error) {
      logger.error('sign-in failed', error);
      dispatch({ type: authConstants.REQUEST_LOGIN_FAILURE, err: errorText(error) });
      return;
    }
    const count = await notificationService.getUnreadCount();
    dispatch({ type: authConstants.UPDATE_UNREAD_COUNT, count });
  };
}

/** The profile read that failed while the network or the service was away, tried again later. */
const profileRetry = createReadRetry(READ_RETRY_BACKOFF);

/**
 * Signs out; the push token is unregistered unless `keepToken` (account
 * deletion) is set. `sessionLost`: the service ended the session; every step
 * runs the same, and the sign-in screen then says the session timed out.
 */
function logout(keepToken = false, sessionLost = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    profileRetry.cancel();
    dispatch({ type: authConstants.REQUEST_LOGOUT });
    if (!keepToken && (await secureStore.exists(commonConstants.STORED_DEVICE_TOKEN))) {
      try {
        const token = await secureStore.get(commonConstants.STORED_DEVICE_TOKEN);
        await notificationService.unregisterToken(token ?? '');
      } catch (error) {
        logger.error('push token removal failed', error);
      }
    }
    try {
      if (await secureStore.exists(commonConstants.STORED_SESSION)) {
        await secureStore.remove(commonConstants.STORED_SESSION);
      }
    } finally {
      dispatch({ type: sessionLost ? authConstants.SESSION_TIMEOUT : authConstants.REQUEST_LOGOUT_SUCCESS });
    }
    dispatch({ type: chatConstants.FLUSH__CHAT_REDUCER });
  };
}

/**
 * Reloads the own profile. A failure keeps the user signed in with the
 * profile they had: a lost session has already signed them out in the request
 * layer, and a read that failed for a passing reason (no network, time-out,
 * 5xx) is tried again later.
 */
function getProfile(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: authConstants.REQUEST_PROFILE });
    try {
      const profile = await authService.getProfile();
      profileRetry.succeeded();
      dispatch({ type: authConstants.REQUEST_PROFILE_SUCCESS, profile });
    } catch (error) {
      logger.error('profile fetch failed', error);
      dispatch({ type: authConstants.REQUEST_PROFILE_FAILURE });
      if (isTransientFailure(error) && getState().authReducer.isLoggedIn) {
        profileRetry.later(() => {
          if (getState().authReducer.isLoggedIn) void dispatch(getProfile());
        });
      }
    }
  };
}

/** Clears the sign-in errors and empties the chat slice. */
function flush(): AppThunk {
  return (dispatch) => {
    dispatch({ type: authConstants.FLUSH });
    dispatch({ type: chatConstants.FLUSH__CHAT_REDUCER });
  };
}

export const authActions = Object.freeze({ login, logout, getProfile, flush });

export default authActions;

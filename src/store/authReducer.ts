/*
 * Holds the sign-in state as a pure reducer: who is signed in, the unread count and read list, and
 * the progress or failure of the current request. A request action raises loading and clears old
 * errors, and its success or failure action lowers loading again. Logout and a lost session both
 * fall back to the shared initial state, the latter with a flag that says why.
 */
import type { UnknownAction } from 'redux';

import type { EmptyProfile, OwnProfile } from '../api/records/profile';
import { authConstants } from '../config/constants/auth';
import type { UserType } from '../config/constants/auth';

export interface AuthState {
  unreadCount: number;
  readList: (number | string)[];
  /**
   * One flag shared by login, logout and profile requests, so it does not tell which of them is
   * running.
   */
  loading: boolean;
  /**
   * Set by SESSION_TIMEOUT alone; the next request or a FLUSH clears it.
   */
  timeoutError: boolean;
  loginError: false | string;
  isLoggedIn: boolean;
  userType: false | UserType;
  profile: OwnProfile | EmptyProfile;
}

/**
 * The freeze is shallow: the object's own fields are fixed, but readList and profile are not
 * frozen and must be replaced, not changed in place.
 */
export const authInitialState: AuthState = Object.freeze({
  unreadCount: 0,
  readList: [],
  loading: false,
  timeoutError: false,
  loginError: false,
  isLoggedIn: false,
  userType: false,
  profile: {},
}) as AuthState;

export type AuthAction =
  | { type: typeof authConstants.UPDATE_UNREAD_COUNT; count: number }
  | { type: typeof authConstants.UPDATE_READ_LIST_SUCCESS; list: (number | string)[] }
  | { type: typeof authConstants.FLUSH }
  | {
      type:
        | typeof authConstants.REQUEST_LOGIN
        | typeof authConstants.REQUEST_LOGOUT
        | typeof authConstants.REQUEST_PROFILE;
    }
  | { type: typeof authConstants.REQUEST_LOGIN_SUCCESS; user: OwnProfile; userType: UserType }
  | { type: typeof authConstants.REQUEST_LOGIN_FAILURE; err: string }
  | { type: typeof authConstants.REQUEST_PROFILE_SUCCESS; profile: OwnProfile }
  | { type: typeof authConstants.SESSION_TIMEOUT }
  | { type: typeof authConstants.REQUEST_PROFILE_FAILURE | typeof authConstants.REQUEST_LOGOUT_SUCCESS };

export function authReducer(state: AuthState = authInitialState, incoming: UnknownAction): AuthState {
  // The cast checks nothing at run time; actions meant for other slices arrive here too and end in
  // the default case.
  const action = incoming as AuthAction;
  switch (action.type) {
    case authConstants.UPDATE_UNREAD_COUNT:
      return { ...state, unreadCount: action.count };
    case authConstants.UPDATE_READ_LIST_SUCCESS:
      return { ...state, readList: action.list };
    case authConstants.FLUSH:
      return { ...state, timeoutError: false, loginError: false, loading: false };
    case authConstants.REQUEST_LOGIN:
    case authConstants.REQUEST_LOGOUT:
    case authConstants.REQUEST_PROFILE:
      return { ...state, timeoutError: false, loginError: false, loading: true };
    case authConstants.REQUEST_LOGIN_SUCCESS:
      // Spreading the old state keeps unreadCount and readList, and leaves timeoutError as it is.
      return {
        ...state,
        loading: false,
        isLoggedIn: true,
        loginError: false,
        userType: action.userType,
        profile: action.user,
      };
    case authConstants.REQUEST_LOGIN_FAILURE:
      // Only the signed-in flag drops; a userType and profile already in the state stay.
      return { ...state, loading: false, isLoggedIn: false, loginError: action.err };
    case authConstants.REQUEST_PROFILE_SUCCESS:
      return { ...state, loading: false, profile: action.profile };
    case authConstants.SESSION_TIMEOUT:
      return { ...authInitialState, timeoutError: true };
    case authConstants.REQUEST_PROFILE_FAILURE:
      // The profile shown stays; only a lost session signs out (SESSION_TIMEOUT).
      return { ...state, loading: false };
    case authConstants.REQUEST_LOGOUT_SUCCESS:
      return authInitialState;
    default:
      return state;
  }
}

/*
 * Runs the auth, device and chat reducers as plain functions, without a store: a state and an
 * action go in, and the returned state is compared. Tables cover single actions by naming the
 * fields expected to differ, merged over the state before. Separate tests cover resets, time
 * stamps and actions a slice must ignore. The ignored ones are compared with toBe, because the
 * reducer has to hand back the same object and not an equal copy.
 */
import type { ChatListEntry } from '../../api/records/chat';
import type { OwnProfile } from '../../api/records/profile';
import { authConstants, chatConstants, deviceConstants } from '../../config/constants';
import { authInitialState, authReducer, type AuthState } from '../authReducer';
import { chatInitialState, createChatReducer } from '../chatReducer';
import { deviceInitialState, deviceReducer } from '../deviceReducer';

const profile: OwnProfile = { id: 7, name: 'amy', refId: 'S1', displayName: 'Amy' };
/**
 * Login, profile, unread count and read list all differ from the initial state, so a reset that
 * forgets one of them shows up in the comparison.
 */
const signedIn: AuthState = {
  ...authInitialState,
  isLoggedIn: true,
  userType: 'student',
  profile,
  unreadCount: 4,
  readList: [1, 2],
};

describe('authReducer', () => {
  // Each row holds a name, the state before, the action and the fields expected afterwards. Fields
  // left out of the last part must keep their value from the state before.
  test.each<[string, AuthState, Record<string, unknown>, Partial<AuthState>]>([
    [
      'unread count',
      authInitialState,
      { type: authConstants.UPDATE_UNREAD_COUNT, count: 5 },
      { unreadCount: 5 },
    ],
    [
      'read list',
      authInitialState,
      { type: authConstants.UPDATE_READ_LIST_SUCCESS, list: [3] },
      { readList: [3] },
    ],
    [
      'flush',
      { ...authInitialState, timeoutError: true, loginError: 'x', loading: true },
      { type: authConstants.FLUSH },
      { timeoutError: false, loginError: false, loading: false },
    ],
    ...[authConstants.REQUEST_LOGIN, authConstants.REQUEST_LOGOUT, authConstants.REQUEST_PROFILE].map(
      (type): [string, AuthState, Record<string, unknown>, Partial<AuthState>] => [
        type,
        { ...signedIn, timeoutError: true, loginError: 'bad' },
        { type },
        { ...signedIn, timeoutError: false, loginError: false, loading: true },
      ],
    ),
    [
      'login success keeps the rest',
      { ...authInitialState, loading: true, unreadCount: 2 },
      { type: authConstants.REQUEST_LOGIN_SUCCESS, user: profile, userType: 'listener' },
      { loading: false, isLoggedIn: true, loginError: false, userType: 'listener', profile, unreadCount: 2 },
    ],
    [
      'login failure',
      { ...authInitialState, loading: true },
      { type: authConstants.REQUEST_LOGIN_FAILURE, err: 'Wrong password' },
      { loading: false, isLoggedIn: false, loginError: 'Wrong password' },
    ],
    [
      'profile success',
      { ...signedIn, loading: true },
      { type: authConstants.REQUEST_PROFILE_SUCCESS, profile: { ...profile, displayName: 'B' } },
      { ...signedIn, loading: false, profile: { ...profile, displayName: 'B' } },
    ],
    [
      'session timeout',
      signedIn,
      { type: authConstants.SESSION_TIMEOUT },
      { ...authInitialState, timeoutError: true },
    ],
    [
      'profile failure signs out',
      signedIn,
      { type: authConstants.REQUEST_PROFILE_FAILURE },
      authInitialState,
    ],
    ['logout success', signedIn, { type: authConstants.REQUEST_LOGOUT_SUCCESS }, authInitialState],
  ])('%s', (_name, before, action, expected) => {
    const after = authReducer(before, action as never);
    // Merging the expectation over the state before also catches unwanted changes. In the "login
    // success" row the state starts with unreadCount 2, so a reducer that rebuilt the slice from
    // its initial values would return 0 and fail.
    expect(after).toEqual({ ...before, ...expected });
  });

  test('session timeout leaves only the time-out flag set', () => {
    // The result is spelt out in full and not derived from authInitialState, so a changed initial
    // value cannot slip through on both sides of the comparison.
    expect(authReducer(signedIn, { type: authConstants.SESSION_TIMEOUT })).toEqual({
      unreadCount: 0,
      readList: [],
      loading: false,
      timeoutError: true,
      loginError: false,
      isLoggedIn: false,
      userType: false,
      profile: {},
    });
  });

  // In the login thunk REQUEST_LOGIN comes first and already clears the flag; this pins that the
  // success action itself leaves it as it finds it.
  test('login success does not touch the time-out flag', () => {
    const after = authReducer({ ...authInitialState, timeoutError: true }, {
      type: authConstants.REQUEST_LOGIN_SUCCESS,
      user: profile,
      userType: 'student',
    } as never);
    expect(after.timeoutError).toBe(true);
  });
});

describe('deviceReducer', () => {
  // Each row pairs an action with the one field it sets; the rest must equal deviceInitialState.
  test.each([
    [{ type: deviceConstants.HAS_SHOW_WELCOME }, { hasShowWelcome: true }],
    [{ type: deviceConstants.CHANGE_LANGUAGE, lang: 'zh' }, { langague: 'zh' }],
    [{ type: deviceConstants.SYSTEM_MAINTAINENCE, status: true }, { systemMaintainence: true }],
    [{ type: deviceConstants.SET_NOTIFICATION_PREVIEWS, enabled: true }, { showNotificationPreviews: true }],
    [{ type: deviceConstants.SET_SCREEN_CAPTURE_ALLOWED, enabled: true }, { allowScreenCapture: true }],
  ])('%o', (action, expected) => {
    expect(deviceReducer(deviceInitialState, action as never)).toEqual({
      ...deviceInitialState,
      ...expected,
    });
  });

  test('outlives sign-out and time-out', () => {
    // Every field here is the opposite of, or different from, its initial value, shareChatSigns:
    // false included, so a reset of any single one would be noticed.
    const state = {
      hasShowWelcome: true,
      langague: 'sc' as const,
      systemMaintainence: true,
      showNotificationPreviews: true,
      allowScreenCapture: true,
      shareChatSigns: false,
    };
    // These actions reset or empty other slices, while device settings belong to the device and
    // not to the signed-in user.
    for (const type of [
      authConstants.REQUEST_LOGOUT_SUCCESS,
      authConstants.SESSION_TIMEOUT,
      chatConstants.FLUSH__CHAT_REDUCER,
    ]) {
      expect(deviceReducer(state, { type })).toBe(state);
    }
  });
});

/**
 * Builds a minimal entry whose message time equals its lastUpdate. The id also names the room:
 * entry(2, 30) gets "room2" and the time 30.
 */
function entry(id: number, lastUpdate: number): ChatListEntry {
  return {
    id,
    target: null,
    lastMsg: { text: '', createdAt: lastUpdate, user: { _id: 1 } },
    chatroomId: `room${id}`,
    status: 'ACTIVE',
    lastUpdate,
    unreadCount: 0,
  };
}

describe('chatReducer', () => {
  // The two stamps differ so that a test can tell whether lastUpdate comes from the creation of
  // the slice or from the injected clock.
  const CREATED = 1_000;
  const NOW = 5_000;
  const reducer = createChatReducer(CREATED, () => NOW);
  const initial = chatInitialState(CREATED);
  // Deliberately out of order: the times 10, 30, 20 sort newest first to the ids 2, 3, 1. That
  // separates the action that keeps the given order from the one that sorts.
  const out = [entry(1, 10), entry(2, 30), entry(3, 20)];

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['retry status', { type: chatConstants.RETRY_STATUS__CHANGE, status: true }, { retryStatus: true }],
    ['status', { type: chatConstants.STATUS__CHANGE, status: 'online' }, { status: 'online' }],
    ['request list', { type: chatConstants.REQUEST_LIST }, { loading: true }],
    [
      'list success keeps the given order',
      { type: chatConstants.REQUEST_LIST_SUCCESS, list: out, totalUnreadCount: 3 },
      { loading: false, chatList: out, totalUnreadCount: 3, lastUpdate: NOW },
    ],
    ['list failure', { type: chatConstants.REQUEST_LIST_FAILURE }, { loading: false, lastUpdate: NOW }],
    [
      'identifier',
      { type: chatConstants.GET_CHAT_IDENTIFIER_SUCCESS, identifier: 'student7' },
      { identifier: 'student7', lastUpdate: NOW },
    ],
    [
      'contact list sorts newest first and keeps loading',
      { type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS, list: out, totalUnreadCount: 1 },
      { chatList: [out[1], out[2], out[0]], totalUnreadCount: 1, lastUpdate: NOW, loading: true },
    ],
    [
      'contact list may be empty',
      { type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS, list: [], totalUnreadCount: 0 },
      { chatList: [], totalUnreadCount: 0, lastUpdate: NOW },
    ],
  ])('%s', (_name, action, expected) => {
    // Every row starts from the same initial state, so the rows do not depend on each other's
    // order.
    expect(reducer(initial, action as never)).toEqual({ ...initial, ...expected });
  });

  test('flush goes back to the creation stamp', () => {
    const busy = reducer(initial, {
      type: chatConstants.REQUEST_LIST_SUCCESS,
      list: out,
      totalUnreadCount: 2,
    } as never);
    // Makes sure the stamp has moved from 1000 to 5000 first; otherwise finding 1000 after the
    // flush would prove nothing.
    expect(busy.lastUpdate).toBe(NOW);
    const reset = reducer(busy, { type: chatConstants.FLUSH__CHAT_REDUCER });
    expect(reset).toEqual(initial);
    expect(reset.lastUpdate).toBe(CREATED);
  });

  test('a session time-out leaves the chat slice alone', () => {
    const busy = reducer(initial, { type: chatConstants.STATUS__CHANGE, status: 'online' } as never);
    // The chat slice is emptied by its own FLUSH__CHAT_REDUCER action, which logout dispatches
    // after the time-out, so this action must pass through without effect.
    expect(reducer(busy, { type: authConstants.SESSION_TIMEOUT })).toBe(busy);
  });
});

test('an unknown action leaves every slice as it was', () => {
  // An undefined state makes the reducer supply its default, which gives a valid chat state to
  // pass in below.
  const chat = createChatReducer(1)(undefined, { type: '@@init' });
  const unknown = { type: 'SOMETHING_ELSE' };
  expect(authReducer(signedIn, unknown)).toBe(signedIn);
  expect(deviceReducer(deviceInitialState, unknown)).toBe(deviceInitialState);
  // A second reducer made with the same stamp must also return the given object, so the state it
  // passes through need not be one it created.
  expect(createChatReducer(1)(chat, unknown)).toBe(chat);
});

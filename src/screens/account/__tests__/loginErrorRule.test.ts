/*
 * Runs the login notice rule over a table of states and compares the result whole. Each row names
 * just the fields it changes and is spread over a quiet baseline, so a row's outcome comes from
 * those fields alone.
 */
import { loginNotice, type LoginErrorState } from '../loginErrorRule';

const calm: LoginErrorState = {
  loginError: false,
  timeoutError: false,
  systemMaintainence: false,
  submitted: false,
};

// The last row leaves submitted false yet expects the error text: a time-out lets the sign-in
// error through without a press, and that text wins over the time-out key.
test.each<[string, Partial<LoginErrorState>, ReturnType<typeof loginNotice>]>([
  ['nothing to report', {}, null],
  [
    'a sign-in error after pressing sign-in',
    { loginError: 'Wrong password', submitted: true },
    { kind: 'text', text: 'Wrong password' },
  ],
  ['a stale sign-in error before any press', { loginError: 'Wrong password' }, null],
  [
    'a sign-in error during maintenance',
    { loginError: 'Service unavailable', submitted: true, systemMaintainence: true },
    null,
  ],
  [
    'a session time-out, pressed or not',
    { timeoutError: true },
    { kind: 'key', key: 'error.sessionTimeout' },
  ],
  [
    'a time-out during maintenance',
    { timeoutError: true, systemMaintainence: true },
    { kind: 'key', key: 'error.sessionTimeout' },
  ],
  [
    'a time-out together with a sign-in error',
    { timeoutError: true, loginError: 'Wrong password' },
    { kind: 'text', text: 'Wrong password' },
  ],
])('%s', (_case, state, expected) => {
  expect(loginNotice({ ...calm, ...state })).toEqual(expected);
});

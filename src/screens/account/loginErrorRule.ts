export interface LoginErrorState {
  loginError: false | string;
  timeoutError: boolean;
  systemMaintainence: boolean;
  /** The sign-in button has been pressed since the screen opened. */
  submitted: boolean;
}

/** What the message dialog should say: the sign-in error's own text, or the time-out key. */
export type LoginNotice = { kind: 'text'; text: string } | { kind: 'key'; key: string } | null;

/**
 * The sign-in screen's one reporting rule. A sign-in error counts only after
 * the user pressed the button, and never during maintenance (the request
 * layer has already shown its own alert then); a session time-out always
 * counts. The sign-in error's text wins when both are present.
 */
export function loginNotice(state: LoginErrorState): LoginNotice {
  const signInError = state.loginError !== false;
  const reportSignIn = signInError && state.submitted && !state.systemMaintainence;
  if (!reportSignIn && !state.timeoutError) return null;
  if (signInError) return { kind: 'text', text: state.loginError as string };
  return { kind: 'key', key: 'error.sessionTimeout' };
}

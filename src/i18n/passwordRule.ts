import type { Lang } from '../config/constants';
import { translate } from './i18n';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;
const MIN_DISTINCT_CHARACTERS = 4;

const DIGIT = /[0-9]/;
const ASCII_LETTER = /[a-zA-Z]/;
const SPECIAL = /[!?.%+=^$&#\-/@]/;

export type PasswordProblem =
  'error.password.length' | 'error.password.username' | 'error.password.character';

export type PasswordCheck = { result: true } | { result: false; error: string };

/** The first rule the password breaks, as its catalogue key, or null when it passes. */
export function findPasswordProblem(
  password: string,
  loginId: string | null | undefined,
): PasswordProblem | null {
  // Lengths are counted in UTF-16 units, like the service does.
  if (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH)
    return 'error.password.length';
  if (loginId && password.includes(loginId)) return 'error.password.username';
  const hasAllClasses = DIGIT.test(password) && ASCII_LETTER.test(password) && SPECIAL.test(password);
  const distinct = new Set(Array.from(password)).size;
  if (!hasAllClasses || distinct < MIN_DISTINCT_CHARACTERS) return 'error.password.character';
  return null;
}

/** The password rule of registration, reset and change, with the message in `lang`. */
export function validatePassword(
  password: string,
  loginId: string | null | undefined,
  lang: Lang,
): PasswordCheck {
  const problem = findPasswordProblem(password, loginId);
  return problem === null ? { result: true } : { result: false, error: translate(problem, lang) };
}

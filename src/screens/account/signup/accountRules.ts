import type { FieldValidation } from '../../../components/textFieldRules';
import type { Lang } from '../../../config/constants';
import { findPasswordProblem, validatePassword } from '../../../i18n/passwordRule';
import { translate } from '../../../i18n/i18n';

export interface PasswordPair {
  password: string;
  retyped: string;
}

export interface AccountFields extends PasswordPair {
  username: string;
  displayName: string;
}

/** The password field's check: the password rule with the given login ID (skipped when it is empty). */
export function passwordCheck(loginId: string | null | undefined, lang: Lang): FieldValidation {
  return (text) => validatePassword(text, loginId, lang);
}

/** The retype field's check: it must equal the password as it is now. */
export function retypeCheck(password: string, lang: Lang): FieldValidation {
  return (text) =>
    text === password
      ? { result: true }
      : { result: false, error: translate('error.passwordMismatch', lang) };
}

/** A new password may be sent when it is given, retyped the same and passes the rule for `loginId`. */
export function passwordPairReady(
  { password, retyped }: PasswordPair,
  loginId: string | null | undefined,
): boolean {
  return password !== '' && retyped === password && findPasswordProblem(password, loginId) === null;
}

/** "Next" of the account step: all four fields filled and the password pair ready for the username. */
export function accountReady(fields: AccountFields): boolean {
  return fields.username !== '' && fields.displayName !== '' && passwordPairReady(fields, fields.username);
}

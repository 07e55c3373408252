import { TextField } from '../../components/TextField';
import { currentLanguage } from '../../i18n/i18n';
import { passwordCheck, retypeCheck } from './signup/accountRules';

export interface NewPasswordFieldsProps {
  passwordTestID: string;
  retypeTestID: string;
  passwordLabel: string;
  retypeLabel: string;
  /** The login ID the password must not contain; without one that rule is skipped. */
  loginId: string | null | undefined;
  password: string;
  onPasswordChange: (text: string) => void;
  onRetypedChange: (text: string) => void;
}

/**
 * A new password and its retype, both masked: the password is checked by the
 * password rule and the retype against the password, each when it changes.
 */
export function NewPasswordFields({
  passwordTestID,
  retypeTestID,
  passwordLabel,
  retypeLabel,
  loginId,
  password,
  onPasswordChange,
  onRetypedChange,
}: NewPasswordFieldsProps) {
  const lang = currentLanguage();
  return (
    <>
      <TextField
        testID={passwordTestID}
        label={passwordLabel}
        onChangeText={onPasswordChange}
        isPassword
        textContentType="oneTimeCode"
        autoCorrect={false}
        validation={passwordCheck(loginId, lang)}
      />
      <TextField
        testID={retypeTestID}
        label={retypeLabel}
        onChangeText={onRetypedChange}
        isPassword
        textContentType="oneTimeCode"
        autoCorrect={false}
        validation={retypeCheck(password, lang)}
      />
    </>
  );
}

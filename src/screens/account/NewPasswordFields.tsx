import { useState } from 'react';

import { TextField } from '../../components/TextField';
import { currentLanguage } from '../../i18n/i18n';
import { passwordCheck, retypeCheck } from './signup/accountRules';

/** A new password and its retype as typed, with their setters, for NewPasswordFields to fill. */
export function usePasswordPair() {
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  return { password, retyped, setPassword, setRetyped };
}

export type PasswordPairState = ReturnType<typeof usePasswordPair>;

/** One text for each of the two fields. */
interface PerField {
  password: string;
  retype: string;
}

export interface NewPasswordFieldsProps {
  testIDs: PerField;
  labels: PerField;
  /** The login ID the password must not contain; without one that rule is skipped. */
  loginId: string | null | undefined;
  pair: PasswordPairState;
}

/**
 * A new password and its retype, both masked: the password is checked by the
 * password rule and the retype against the password, each when it changes.
 */
export function NewPasswordFields({ testIDs, labels, loginId, pair }: NewPasswordFieldsProps) {
  const lang = currentLanguage();
  return (
    <>
      <TextField
        testID={testIDs.password}
        label={labels.password}
        onChangeText={pair.setPassword}
        isPassword
        textContentType="oneTimeCode"
        autoCorrect={false}
        validation={passwordCheck(loginId, lang)}
      />
      <TextField
        testID={testIDs.retype}
        label={labels.retype}
        onChangeText={pair.setRetyped}
        isPassword
        textContentType="oneTimeCode"
        autoCorrect={false}
        validation={retypeCheck(pair.password, lang)}
      />
    </>
  );
}

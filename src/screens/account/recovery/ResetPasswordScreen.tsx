import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { authService } from '../../../api/authService';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { PopupDialog } from '../../../components/PopupDialog';
import { TextField } from '../../../components/TextField';
import { errorText, logger } from '../../../config/logger';
import { currentLanguage } from '../../../i18n/i18n';
import { AuthPage } from '../AuthPage';
import { passwordCheck, passwordPairReady, retypeCheck } from '../signup/accountRules';

/** A new password after the recovery code was accepted. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'ResetPassword'>>();
  const { refId, code, userType, username } = useRoute<RouteProp<AuthParamList, 'ResetPassword'>>().params;
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const lang = currentLanguage();

  const reset = async () => {
    setBusy(true);
    try {
      await authService.resetPassword(refId, code, password, userType);
      // Nothing of the recovery stays behind the finished page.
      navigation.reset({ index: 0, routes: [{ name: 'ResetSuccess' }] });
    } catch (error) {
      logger.error('Password reset refused', error);
      setFailure(errorText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthPage
      testID="reset-password-screen"
      title={t('resetPassword.title')}
      desc={t('resetPassword.desc')}
      footer={
        <AppButton
          testID="reset-password-submit"
          title={t('resetPassword.title')}
          disabled={!passwordPairReady({ password, retyped }, username)}
          loading={busy}
          onPress={() => void reset()}
        />
      }
    >
      <TextField
        testID="reset-password-new"
        label={t('resetPassword.newPassword')}
        value={password}
        onChangeText={setPassword}
        isPassword
        textContentType="oneTimeCode"
        autoCorrect={false}
        validation={passwordCheck(username, lang)}
      />
      <TextField
        testID="reset-password-retype"
        label={t('resetPassword.retype')}
        value={retyped}
        onChangeText={setRetyped}
        isPassword
        textContentType="oneTimeCode"
        autoCorrect={false}
        validation={retypeCheck(password, lang)}
      />
      <PopupDialog
        isVisible={failure !== null}
        desc={failure ?? ''}
        onBackdropPress={() => setFailure(null)}
      />
    </AuthPage>
  );
}

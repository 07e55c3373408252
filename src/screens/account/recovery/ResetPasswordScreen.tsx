import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { authService } from '../../../api/authService';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { PopupDialog } from '../../../components/PopupDialog';
import { errorText, logFailure } from '../../../config/logger';
import { AuthPage } from '../AuthPage';
import { NewPasswordFields, usePasswordPair } from '../NewPasswordFields';
import { passwordPairReady } from '../signup/accountRules';

/** A new password after the recovery code was accepted. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'ResetPassword'>>();
  const { refId, code, userType, username } = useRoute<RouteProp<AuthParamList, 'ResetPassword'>>().params;
  const pair = usePasswordPair();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const reset = async () => {
    setBusy(true);
    try {
      await authService.resetPassword(refId, code, pair.password, userType);
      // Nothing of the recovery stays behind the finished page.
      navigation.reset({ index: 0, routes: [{ name: 'ResetSuccess' }] });
    } catch (error) {
      logFailure('Password reset refused')(error);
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
          disabled={!passwordPairReady(pair, username)}
          loading={busy}
          onPress={() => void reset()}
        />
      }
    >
      <NewPasswordFields
        testIDs={{ password: 'reset-password-new', retype: 'reset-password-retype' }}
        labels={{ password: t('resetPassword.newPassword'), retype: t('resetPassword.retype') }}
        loginId={username}
        pair={pair}
      />
      <PopupDialog
        isVisible={failure !== null}
        desc={failure ?? ''}
        onBackdropPress={() => setFailure(null)}
      />
    </AuthPage>
  );
}

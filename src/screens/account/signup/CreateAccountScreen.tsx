import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { authService, getUserType } from '../../../api/authService';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { PopupDialog } from '../../../components/PopupDialog';
import { TextField } from '../../../components/TextField';
import { authConstants } from '../../../config/constants/auth';
import { logFailure } from '../../../config/logger';
import { useHardwareBackBlocked } from '../../chat/useHardwareBackBlocked';
import { AuthPage } from '../AuthPage';
import { NewPasswordFields, usePasswordPair } from '../NewPasswordFields';
import { accountReady } from './accountRules';
import { idFieldLabel } from './signupTexts';

/** Username, display name and password of the new account; the username is checked before going on. */
export function CreateAccountScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'CreateAccount'>>();
  const { refId, code, userType, listenerType } =
    useRoute<RouteProp<AuthParamList, 'CreateAccount'>>().params;
  const [username, setUsername] = useState('');
  const [displayName, setDisplayName] = useState('');
  const pair = usePasswordPair();
  const [busy, setBusy] = useState(false);
  const [taken, setTaken] = useState(false);
  useHardwareBackBlocked();
  const student = userType === authConstants.TYPE__STUDENT;

  const next = async () => {
    setBusy(true);
    try {
      const answer = await authService.verifyUsername(userType, refId, code, username);
      if (answer?.available !== true) {
        setTaken(true);
        return;
      }
      const form = { userType, refId, code, username, displayName, password: pair.password, listenerType };
      if (student) navigation.navigate('CreateAvatar', form);
      else navigation.navigate('CreateProfile', form);
    } catch (error) {
      logFailure('Username check failed')(error);
      setTaken(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthPage
      testID="create-account-screen"
      title={t('signup.createAccount')}
      desc={t(student ? 'signup.accountDesc.student' : 'signup.accountDesc.listener')}
      footer={
        <AppButton
          testID="create-account-next"
          title={t('common.next')}
          disabled={!accountReady({ username, displayName, password: pair.password, retyped: pair.retyped })}
          loading={busy}
          onPress={() => void next()}
        />
      }
    >
      <TextField label={t('signup.type')} value={getUserType(userType, listenerType)} disabled />
      <TextField label={`${idFieldLabel(t, true)} `} value={refId} disabled />
      <TextField
        testID="create-account-username"
        label={t('signin.username')}
        value={username}
        onChangeText={setUsername}
        autoCorrect={false}
        autoComplete="off"
      />
      <TextField
        testID="create-account-display-name"
        label={t('signup.displayName')}
        value={displayName}
        onChangeText={setDisplayName}
        autoCorrect={false}
      />
      <NewPasswordFields
        testIDs={{ password: 'create-account-password', retype: 'create-account-retype' }}
        labels={{ password: t('signin.password'), retype: t('signup.confirmPassword') }}
        loginId={username}
        pair={pair}
      />
      <PopupDialog
        isVisible={taken}
        desc={t('signup.error.usernameExist')}
        onBackdropPress={() => setTaken(false)}
      />
    </AuthPage>
  );
}

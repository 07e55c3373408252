/*
 * Starts the recovery of an account: it takes an ID, asks the service to act on it and moves on to
 * the activation page in recovery mode. The user type comes from the route and travels with the ID
 * through both the request and the next page, which needs the pair again to check the code or to
 * ask for another. A refused request keeps the person here with the typed ID and a dialog.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ForgotPasswordIllustration } from '../../../../assets/images/login/ForgotPasswordIllustration';
import { authService } from '../../../api/authService';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { PopupDialog } from '../../../components/PopupDialog';
import { TextField } from '../../../components/TextField';
import { authConstants } from '../../../config/constants/auth';
import { logFailure } from '../../../config/logger';
import { AuthPage } from '../AuthPage';

/** The student or reference ID of a forgotten account; the service mails the username and a code. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'ForgotPassword'>>();
  const { userType } = useRoute<RouteProp<AuthParamList, 'ForgotPassword'>>().params;
  const [refId, setRefId] = useState('');
  const [busy, setBusy] = useState(false);
  const [notFound, setNotFound] = useState(false);

  const send = async () => {
    setBusy(true);
    try {
      // The ID goes out exactly as typed, and Activation gets the same string, so both pages name
      // the same record. An empty one cannot get here because the button is disabled for it.
      await authService.forgotPassword(refId, userType);
      navigation.navigate('Activation', { userType, refId, type: authConstants.ACTIVATION__FORGOT });
    } catch (error) {
      // Whatever the cause, the person is told only that no such record was found.
      logFailure('Password recovery refused')(error);
      setNotFound(true);
    } finally {
      // navigate leaves this screen mounted under the next one, so without this reset the button
      // would still be loading when the person comes back.
      setBusy(false);
    }
  };

  return (
    <AuthPage
      testID="forgot-password-screen"
      title={t('forgotPassword.title')}
      desc={t('forgotPassword.desc')}
      lead={
        <View style={styles.picture}>
          <ForgotPasswordIllustration />
        </View>
      }
      footer={
        <AppButton
          testID="forgot-password-send"
          title={t('common.send')}
          disabled={refId === ''}
          loading={busy}
          onPress={() => void send()}
        />
      }
    >
      <TextField
        testID="forgot-password-ref-id"
        label={`${t('forgotPassword.studentId')} / ${t('signup.refId')}`}
        value={refId}
        onChangeText={setRefId}
        autoCorrect={false}
      />
      <PopupDialog
        isVisible={notFound}
        desc={t('forgotPassword.recordNotFound')}
        onBackdropPress={() => setNotFound(false)}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({ picture: { marginTop: 16 } });

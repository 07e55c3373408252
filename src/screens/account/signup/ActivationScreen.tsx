/*
 * Checks the code the person was sent and serves two flows, told apart by the type in the route
 * params. confirm sends the code with the ID and user type, then passes these on to the password
 * or account page, whose own requests need the code again. resend asks for a new code without
 * leaving the page. Both report errors through fail, which marks the field until the text is
 * edited; a successful resend opens a short dialog instead.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { authService } from '../../../api/authService';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { PopupDialog } from '../../../components/PopupDialog';
import { TextField } from '../../../components/TextField';
import { AppText } from '../../../components/AppText';
import { TextButton } from '../../../components/TextButton';
import { spacing } from '../../../components/theme';
import { authConstants } from '../../../config/constants/auth';
import { logFailure } from '../../../config/logger';
import { currentLanguage } from '../../../i18n/i18n';
import { getLocaleByLang } from '../../../i18n/locale';
import { useHardwareBackBlocked } from '../../chat/useHardwareBackBlocked';
import { AuthPage } from '../AuthPage';

/**
 * The activation code: in sign-up mode it opens the account step, in recovery
 * mode the new password. Any failure shows "Activation Code invalid" under the
 * field, whatever the cause.
 */
export function ActivationScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'Activation'>>();
  const params = useRoute<RouteProp<AuthParamList, 'Activation'>>().params;
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [resent, setResent] = useState(false);
  useHardwareBackBlocked();

  const recovery = params.type === authConstants.ACTIVATION__FORGOT;
  const student = params.userType === authConstants.TYPE__STUDENT;
  // A listener signing up gets no resend row; a student signing up does, and so does either user
  // type in recovery.
  const canResend = recovery || student;

  // Shared by confirm and resend, so the field looks the same after either; only the logged text
  // tells which request failed.
  const fail = (what: string, error: unknown) => {
    logFailure(what)(error);
    setInvalid(true);
  };

  const confirm = async () => {
    setBusy(true);
    try {
      if (params.type === authConstants.ACTIVATION__FORGOT) {
        // The answer supplies the username that the password page hands to its password rule. It
        // may be missing, in which case undefined is passed on and the flow continues.
        const answer = await authService.verifyPassword(params.refId, code, params.userType);
        navigation.navigate('ResetPassword', {
          refId: params.refId,
          code,
          userType: params.userType,
          username: answer?.username,
        });
      } else {
        // The returned value is not used: a call that does not throw counts as an accepted code.
        await authService.verify(params.refId, code, params.userType);
        navigation.navigate('CreateAccount', {
          refId: params.refId,
          code,
          userType: params.userType,
          listenerType: params.listenerType,
        });
      }
    } catch (error) {
      fail('Activation code refused', error);
    } finally {
      // Needed after success too, since this page stays mounted under the one it opened.
      setBusy(false);
    }
  };

  const resend = async () => {
    try {
      // Recovery repeats the request that opened this page. The other branch serves students only,
      // because canResend hides the row from listeners there; it also passes the locale of the
      // current language.
      if (recovery) await authService.forgotPassword(params.refId, params.userType);
      else await authService.activate(params.refId, getLocaleByLang(currentLanguage()), params.userType);
      setResent(true);
    } catch (error) {
      fail('Could not send the code again', error);
    }
  };

  // Recovery has one text for both user types, sign-up one for each.
  const desc = recovery
    ? t('forgotPassword.verifyDesc')
    : t(student ? 'signup.emailDesc.student' : 'signup.emailDesc.listener');

  return (
    <AuthPage
      testID="activation-screen"
      title={t('signup.emailSent')}
      desc={desc}
      lead={
        params.type === authConstants.ACTIVATION__SIGNUP && params.email ? (
          <AppText
            testID="activation-email"
            variant="bodyMedium"
            color="purple"
            align="center"
            style={styles.email}
          >
            {params.email}
          </AppText>
        ) : null
      }
      footer={
        <AppButton
          testID="activation-confirm"
          title={t('common.confirm')}
          disabled={code === ''}
          loading={busy}
          onPress={() => void confirm()}
        />
      }
    >
      <TextField
        testID="activation-code"
        label={t('signup.activationCode')}
        value={code}
        onChangeText={(text) => {
          setCode(text);
          // A refusal belongs to the code that was sent, so any edit takes the mark away.
          setInvalid(false);
        }}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        initError={invalid}
        errorMessage={t('error.invalidCode')}
      />
      {canResend ? (
        <View style={styles.resendRow}>
          <AppText variant="small" color="grey">
            {`${t('signup.notReceiveCode')} `}
          </AppText>
          <TextButton
            testID="activation-resend"
            title={t('common.resend')}
            size="small"
            weight="bold"
            hitSlop={8}
            onPress={() => void resend()}
          />
        </View>
      ) : null}
      <PopupDialog
        isVisible={resent}
        oneLine
        title={t('common.requestSent')}
        onBackdropPress={() => setResent(false)}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  email: { marginTop: spacing.md },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: spacing.sm },
});

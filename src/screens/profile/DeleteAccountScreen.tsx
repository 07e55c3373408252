/*
 * Asks for the password, has the service unregister the account and then dispatches the logout
 * action, in that order. A failed request ends the sequence early: its message goes into local
 * state, which opens the warning popup, and the user stays signed in with the screen still usable.
 * The title and the description depend on the user type, and the description ends in a tappable
 * contact address.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { authService } from '../../api/authService';
import { deviceServices } from '../../app/deviceServices';
import { AppButton } from '../../components/AppButton';
import { TextField } from '../../components/TextField';
import { fontSizes, theme, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { errorText, logFailure } from '../../config/logger';
import { currentLanguage } from '../../i18n/i18n';
import { authActions } from '../../store/authActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

import { PanelPage, WarningPopup } from './PanelPage';
import { canDeleteAccount, deletionTextEndsWithStop, deletionTextKeys } from './profileRules';

/** Deletes the account after the password is given, then signs out (the push token stays). */
export function DeleteAccountScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // A missing user type becomes an empty string, so the text lookup below gets a string either
  // way.
  const userType = useAppSelector((state) => state.authReducer.userType) || '';
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Null means no popup. Closing the popup sets it back to null, so a second failure with the same
  // message opens it again.
  const [failure, setFailure] = useState<string | null>(null);
  const keys = deletionTextKeys(userType);
  const email = commonConstants.CONTACT_EMAIL;

  // The typed password stays in state after a failure, so the user can correct it or simply press
  // again.
  const remove = async () => {
    setBusy(true);
    try {
      await authService.unregister(password);
    } catch (error) {
      // The button must stop loading on this path too. The return then keeps the logout below from
      // running for an account that still exists.
      setBusy(false);
      setFailure(errorText(error));
      return;
    }
    setBusy(false);
    // Reached only once unregister has resolved.
    await dispatch(authActions.logout(true));
  };

  // When no mail program opens, the failure is only logged and no popup appears; the address
  // itself stays readable in the description.
  const mail = () => {
    deviceServices.openUrl(`mailto:${email}`).catch(logFailure('opening the mail program failed'));
  };

  return (
    <PanelPage
      title={t('deleteAccount')}
      testID="delete-account"
      overlays={<WarningPopup message={failure} onClose={() => setFailure(null)} />}
    >
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {t(keys.title)}
      </Text>
      <Text style={styles.desc} testID="delete-desc">
        {t(keys.desc)}
        <Text accessibilityRole="link" style={styles.email} onPress={mail}>
          {email}
        </Text>
        {deletionTextEndsWithStop(currentLanguage()) ? '.' : ''}
      </Text>
      <TextField
        label={t('signin.password')}
        isPassword
        madatory
        textContentType="oneTimeCode"
        onChangeText={setPassword}
        testID="delete-password"
      />
      <AppButton
        title={t('delete.button')}
        disabled={!canDeleteAccount(password, false)}
        loading={busy}
        onPress={() => void remove()}
        testID="delete-confirm"
      />
    </PanelPage>
  );
}

/**
 * In title and desc the shared text style is spread first, so the entries after it win.
 */
const styles = StyleSheet.create({
  title: { ...theme.text.h3, fontSize: fontSizes.title, color: colorConstants.purple, textAlign: 'center' },
  desc: {
    ...typography.label,
    lineHeight: 21,
    color: colorConstants.text,
    marginTop: 12,
    marginBottom: 20,
  },
  email: { color: colorConstants.purple, textDecorationLine: 'underline' },
});

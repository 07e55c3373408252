/*
 * Lets a signed-in user replace the password. The three inputs feed one state object, which is
 * checked again at each render to decide whether Save is enabled. Saving sends the current and the
 * new password to the auth service, and ends either in a success popup that leads back or in a
 * warning that leaves the screen open. The spacing between the parts is worked out from the window
 * height.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { authService } from '../../api/authService';
import type { OwnProfile } from '../../api/records/profile';
import { AppButton } from '../../components/AppButton';
import { PopupDialog } from '../../components/PopupDialog';
import { TextField } from '../../components/TextField';
import { theme, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { currentLanguage } from '../../i18n/i18n';
import { useAppSelector } from '../../store/hooks';

import { PanelPage, WarningPopup } from './PanelPage';
import { checkPasswordChange } from './profileRules';
import { errorText } from '../../config/logger';

/**
 * Height set aside for everything but the three gaps; windows of this height or less get no gaps
 * at all.
 */
const FIXED_HEIGHT = 470;

/** Change the password: current, new (password rule), retyped; Save when all three fit. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // The profile is typed as partial here, so the login id may be undefined when it is passed to
  // the check.
  const loginId = useAppSelector((state) => (state.authReducer.profile as Partial<OwnProfile>).name);
  const [fields, setFields] = useState({ current: '', next: '', retype: '' });
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const lang = currentLanguage();
  // Derived from the fields at each render and not stored, so it cannot lag behind them.
  const check = checkPasswordChange(fields, loginId, lang);
  // The gaps share what the window has beyond the fixed parts: a quarter, a fifth and a third.
  const gaps = useMemo(() => {
    // A window 870 high leaves 400, giving gaps of 100, 80 and about 133. Their sum stays below
    // the room left over, and the floor of 0 prevents negative heights in small windows.
    const room = Math.max(0, height - FIXED_HEIGHT);
    return StyleSheet.create({
      above: { height: room / 4 },
      between: { height: room / 5 },
      below: { height: room / 3 },
    });
  }, [height]);

  // `busy` is cleared in `finally`, so the button stops loading after a failure as well. The
  // fields are not reset, which lets the user correct one and try again.
  const save = async () => {
    setBusy(true);
    try {
      await authService.changePassword(fields.current, fields.next);
      setDone(true);
    } catch (error) {
      setFailure(errorText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <PanelPage
      title={t('profile.setting.password')}
      testID="change-password"
      overlays={
        <>
          <PopupDialog
            isVisible={done}
            oneLine
            title={t('changePassword.success')}
            onBackdropPress={() => {
              // Closing the success popup is also what leaves the screen; nothing navigates away
              // before that.
              setDone(false);
              navigation.goBack();
            }}
          />
          <WarningPopup message={failure} onClose={() => setFailure(null)} />
        </>
      }
    >
      <Text style={styles.title}>{t('profile.setting.password')}</Text>
      <Text style={styles.desc}>{t('changePassword.desc')}</Text>
      <View style={gaps.above} />
      <TextField
        label={t('changePassword.current')}
        isPassword
        madatory
        textContentType="oneTimeCode"
        onChangeText={(current) => setFields((f) => ({ ...f, current }))}
        testID="password-current"
      />
      <TextField
        label={t('changePassword.new')}
        isPassword
        textContentType="oneTimeCode"
        validation={(text) => {
          // The text handed in is laid over the stored fields, because the state may not hold the
          // latest input yet. The outcome is then translated into the result shape the field
          // expects, with null meaning no error.
          const outcome = checkPasswordChange({ ...fields, next: text }, loginId, lang);
          return outcome.newError === null ? { result: true } : { result: false, error: outcome.newError };
        }}
        onChangeText={(next) => setFields((f) => ({ ...f, next }))}
        testID="password-new"
      />
      <TextField
        label={t('changePassword.retype')}
        isPassword
        textContentType="oneTimeCode"
        validation={(text) =>
          text === fields.next ? { result: true } : { result: false, error: t('error.passwordMismatch') }
        }
        onChangeText={(retype) => setFields((f) => ({ ...f, retype }))}
        testID="password-retype"
      />
      <View style={gaps.between} />
      <AppButton
        title={t('common.save')}
        disabled={!check.canSave}
        loading={busy}
        onPress={() => void save()}
        testID="password-save"
      />
      <View style={gaps.below} />
    </PanelPage>
  );
}

const styles = StyleSheet.create({
  title: {
    ...theme.text.h3,
    color: colorConstants.purple,
    textAlign: 'center',
  },
  desc: {
    ...typography.label,
    color: colorConstants.text,
    textAlign: 'center',
    marginTop: 8,
  },
});

import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { authService } from '../../api/authService';
import type { OwnProfile } from '../../api/records/profile';
import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { PopupDialog } from '../../components/PopupDialog';
import { TextField } from '../../components/TextField';
import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { currentLanguage } from '../../i18n/i18n';
import { useAppSelector } from '../../store/hooks';
import { errorText } from '../chat/errorText';
import { checkPasswordChange } from './profileRules';

const FIXED_HEIGHT = 470;

/** Change the password: current, new (password rule), retyped; Save when all three fit. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  const loginId = useAppSelector((state) => (state.authReducer.profile as Partial<OwnProfile>).name);
  const [fields, setFields] = useState({ current: '', next: '', retype: '' });
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const lang = currentLanguage();
  const check = checkPasswordChange(fields, loginId, lang);
  const room = Math.max(0, height - FIXED_HEIGHT);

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
    <View style={styles.page} testID="change-password">
      <AppHeader title={t('profile.setting.password')} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <Text style={styles.title}>{t('profile.setting.password')}</Text>
          <Text style={styles.desc}>{t('changePassword.desc')}</Text>
          <View style={{ height: room / 4 }} />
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
              const outcome = checkPasswordChange({ ...fields, next: text }, loginId, lang);
              return outcome.newError === null
                ? { result: true }
                : { result: false, error: outcome.newError };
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
          <View style={{ height: room / 5 }} />
          <AppButton
            title={t('common.save')}
            disabled={!check.canSave}
            loading={busy}
            onPress={() => void save()}
            testID="password-save"
          />
          <View style={{ height: room / 3 }} />
        </View>
      </ScrollView>
      <PopupDialog
        isVisible={done}
        oneLine
        title={t('changePassword.success')}
        onBackdropPress={() => {
          setDone(false);
          navigation.goBack();
        }}
      />
      <PopupDialog
        isVisible={failure !== null}
        title={t('error.warning')}
        desc={failure ?? ''}
        onBackdropPress={() => setFailure(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  scroll: { padding: 20 },
  panel: { backgroundColor: colorConstants.white, borderRadius: 20, padding: 24 },
  title: {
    fontFamily: fonts.rubikBold,
    fontSize: 21,
    color: colorConstants.purple,
    textAlign: 'center',
  },
  desc: {
    fontFamily: fonts.robotoRegular,
    fontSize: 15,
    color: colorConstants.text,
    textAlign: 'center',
    marginTop: 8,
  },
});

import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WelcomeIllustration } from '../../../assets/images/login/WelcomeIllustration';
import { AppButton } from '../../components/AppButton';
import { useTheme } from '../../components/ThemeProvider';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { LanguageSheet } from './LanguageSheet';
import { LanguageSwitch } from './LanguageSwitch';
import { SignupPrompt } from './SignupPrompt';
import { useHasRoute } from './useHasRoute';
import { useLanguageChoice } from './useLanguageChoice';

/** The first page on a device that has never shown the sign-in screen. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const language = useLanguageChoice();
  const canSignUp = useHasRoute('Term');

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 12 }]}>
      <StatusBar style="dark" />
      <View style={styles.topRow}>
        <LanguageSwitch color={colorConstants.purple} onPress={language.openSheet} />
      </View>
      <View style={styles.middle}>
        <WelcomeIllustration size={260} />
        <Text style={[theme.text.h1, styles.title]} accessibilityRole="header">
          {t('welcome.title')}
        </Text>
        <Text style={[theme.text.body, styles.desc]}>{t('welcome.desc')}</Text>
      </View>
      <View style={styles.bottom}>
        <AppButton
          testID="welcome-signin"
          title={t('signin.title')}
          onPress={() => navigation.navigate('Login')}
        />
        {canSignUp ? (
          <SignupPrompt
            onPress={() => navigation.navigate('Term', { userType: authConstants.TYPE__STUDENT })}
          />
        ) : null}
      </View>
      <LanguageSheet
        isVisible={language.sheetOpen}
        selected={language.language}
        onChoose={language.choose}
        onClose={language.closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow, paddingHorizontal: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 28, textAlign: 'center' },
  desc: { marginTop: 10, textAlign: 'center', color: colorConstants.text },
  bottom: { paddingTop: 12 },
});

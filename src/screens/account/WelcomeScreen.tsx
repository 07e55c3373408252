/*
 * Lays out a landing page with a language switch on top, an illustration with title and text in
 * the middle, and the ways onward at the bottom. One language-choice hook links the switch to the
 * sheet: the switch opens it, and the sheet reports a choice or a close back to the same hook.
 * Sign-in leads to the Login route, sign-up to the Term route with the student user type.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { WelcomeIllustration } from '../../../assets/images/login/WelcomeIllustration';
import type { AuthScreenProps } from '../../app/navigation/routes';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { makeStyles } from '../../components/makeStyles';
import { spacing } from '../../components/theme';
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
  const styles = useStyles();
  const navigation = useNavigation<AuthScreenProps<'Welcome'>['navigation']>();
  const language = useLanguageChoice();
  // The sign-up prompt depends on this check because its press handler navigates to Term; where
  // the check is false, sign-in is the only way onward.
  const canSignUp = useHasRoute('Term');

  // The sheet stays in the tree and is shown or hidden through isVisible. It comes last, outside
  // the three page sections, so it takes no part in their order.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={styles.topRow}>
        <LanguageSwitch color={colorConstants.purple} onPress={language.openSheet} />
      </View>
      <View style={styles.middle}>
        <WelcomeIllustration size={260} />
        <AppText h1 align="center" style={styles.title} accessibilityRole="header">
          {t('welcome.title')}
        </AppText>
        <AppText align="center" style={styles.desc}>
          {t('welcome.desc')}
        </AppText>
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

/**
 * The safe-area insets go into the padding, not a margin, so the yellow background still reaches
 * the screen edges while the content keeps clear of them. The middle section takes the height left
 * over, which holds the buttons at the bottom.
 */
const useStyles = makeStyles(({ insets }) => ({
  page: {
    flex: 1,
    backgroundColor: colorConstants.yellow,
    paddingHorizontal: spacing.xxl,
    paddingTop: insets.top,
    paddingBottom: insets.bottom + spacing.md,
  },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: spacing.sm },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.xxl + spacing.xs },
  desc: { marginTop: spacing.sm + spacing.xxs },
  bottom: { paddingTop: spacing.md },
}));

/*
 * Draws one sign-in card that keeps no text of its own: the name and password come in as props,
 * and each edit goes back through the change callbacks. The same non-empty test guards both ways
 * to submit, the password field's keyboard key and the button, so neither calls onSubmit while a
 * field is empty. The hidden flag reaches the outer view through both a ref and spread props, and
 * the laid-out height is reported upwards when the parent asks for it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inertProps, useInert } from '../../app/deviceServices';
import { AppButton } from '../../components/AppButton';
import { TextField } from '../../components/TextField';
import { radii, spacing, touchTarget, typography } from '../../components/theme';
import type { UserType } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';

export interface LoginCardProps {
  userType: UserType;
  /**
   * The parent owns this text. LoginScreen hands the same name and password to both cards, so what
   * is typed on one is there after a swipe to the other.
   */
  username: string;
  password: string;
  onUsernameChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  loading: boolean;
  /**
   * Called without arguments, so the caller must bind the user type itself, as LoginScreen does
   * with submit(item).
   */
  onSubmit: () => void;
  /** Absent while password recovery is not available: the link is left out. */
  onForgotPassword?: () => void;
  /** The card's own height as laid out (it grows with the system's text size). */
  onHeight?: (height: number) => void;
  /** The card beside the shown one: nothing in it takes focus or is read. */
  hidden: boolean;
}

/** True when both fields hold something; sign-in needs both. */
export function canSubmit(username: string, password: string): boolean {
  // Nothing is trimmed: ' ' with 'x' passes, '' with 'x' does not.
  return username !== '' && password !== '';
}

/** One user type's sign-in card: portal title, the two fields, recovery link and the sign-in button. */
export function LoginCard({
  userType,
  username,
  password,
  onUsernameChange,
  onPasswordChange,
  loading,
  onSubmit,
  onForgotPassword,
  onHeight,
  hidden,
}: LoginCardProps) {
  const { t } = useTranslation();
  // The ref and the spread inertProps must sit on the same outer view and take the same flag, or
  // the title, fields, link and button would not all follow it.
  const attach = useInert(hidden);
  return (
    <View
      ref={attach}
      {...inertProps(hidden)}
      style={styles.card}
      testID={`login-card-${userType}`}
      onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}
    >
      <Text style={styles.title} accessibilityRole="header">
        {t(userType)} <Text style={styles.portal}>{t('signin.portal')}</Text>
      </Text>
      <TextField
        testID={`login-username-${userType}`}
        label={t('signin.username')}
        value={username}
        onChangeText={onUsernameChange}
        autoCorrect={false}
        autoComplete="username"
      />
      <TextField
        testID={`login-password-${userType}`}
        label={t('signin.password')}
        value={password}
        onChangeText={onPasswordChange}
        isPassword
        textContentType="oneTimeCode"
        autoCorrect={false}
        onSubmitEditing={canSubmit(username, password) ? onSubmit : undefined}
      />
      {onForgotPassword ? (
        <Pressable accessibilityRole="link" onPress={onForgotPassword} hitSlop={8} style={styles.forgot}>
          <Text style={styles.link}>{t('signin.forgotPassword')}</Text>
        </Pressable>
      ) : null}
      <AppButton
        testID={`login-submit-${userType}`}
        title={t('signin.title')}
        disabled={!canSubmit(username, password)}
        loading={loading}
        onPress={onSubmit}
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * The vertical paddings are part of the height that onLayout reports, but the shadow is not;
 * carouselHeight adds spacing.lg to leave room for it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colorConstants.white,
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.xl + spacing.xxs,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl + spacing.xxs,
    marginHorizontal: spacing.xxl,
    shadowColor: colorConstants.purple,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  title: {
    ...typography.display,
    fontWeight: '800',
    lineHeight: 31,
    color: colorConstants.purple,
    marginBottom: spacing.sm,
  },
  portal: { color: colorConstants.yellow4 },
  forgot: { ...touchTarget, alignSelf: 'flex-start', marginBottom: spacing.lg + spacing.xxs },
  link: { ...typography.smallMedium, color: colorConstants.purple },
  button: { marginTop: spacing.xs },
});

/*
 * Wraps TextButton as a small white pill with a translated title, and hands the press to the
 * caller, which owns whatever opens.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { TextButton } from './TextButton';
import { radii, spacing } from './theme';

/** "Get help now" in a header or a notice: one tap opens the help sheet. */
export function HelpNowButton({ onPress, testID = 'help-now' }: { onPress: () => void; testID?: string }) {
  const { t } = useTranslation();
  return (
    <TextButton
      testID={testID}
      title={t('help.getHelpNow')}
      size="small"
      weight="bold"
      color="purple"
      hitSlop={spacing.xs}
      onPress={onPress}
      style={styles.pill}
    />
  );
}

/**
 * The pill is at least 32 high; the `hitSlop` passed above widens the touch area without changing
 * the drawn size.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colorConstants.white,
  },
});

/*
 * Draws a pressable label with a down arrow and leaves opening the sheet to its caller through
 * `onPress`. The language is read from the i18n module at render time, while the translation hook
 * supplies the redraw that makes a change visible.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { makeStyles } from '../../components/makeStyles';
import { spacing, typography } from '../../components/theme';
import { currentLanguage } from '../../i18n/i18n';
import { languageSwitchKey } from './languageOptions';

export interface LanguageSwitchProps {
  color: string;
  onPress: () => void;
}

/** The short name of the current language with a small arrow; opens the language sheet. */
export function LanguageSwitch({ color, onPress }: LanguageSwitchProps) {
  // The hook redraws the switch as soon as the catalogue changes language.
  const { t } = useTranslation();
  // Read afresh on each render, not kept in state, so the label cannot lag behind the catalogue.
  const label = t(languageSwitchKey(currentLanguage()));
  const styles = useStyles(color);
  return (
    <Pressable
      testID="language-switch"
      accessibilityRole="button"
      accessibilityLabel={`${t('lang.title')}: ${label}`}
      accessibilityHint={t('lang.title')}
      hitSlop={10}
      onPress={onPress}
      style={styles.switch}
    >
      <Text style={styles.label}>{label}</Text>
      <Svg width={10} height={6} viewBox="0 0 10 6">
        <Path d="M1 1 L5 5 L9 1" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * The colour is a style input because the caller's background varies; the arrow's stroke takes the
 * same value, so text and arrow match.
 */
const useStyles = makeStyles((_inputs, color: string) => ({
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.xs,
  },
  label: { ...typography.bodyMedium, color, marginRight: spacing.xs + spacing.xxs },
}));

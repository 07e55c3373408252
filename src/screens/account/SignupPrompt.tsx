/*
 * Shows a question and a pressable link side by side, both translated. It holds no state and does
 * no navigation: a press goes straight to the caller's callback, which decides where the link
 * leads.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacing, touchTarget, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

/** "Don't have an account?" with the sign-up link after it. */
export function SignupPrompt({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{t('welcome.noAccount')} </Text>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={styles.target}>
        <Text style={styles.link}>{t('welcome.signup')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * flexWrap lets the link drop below the question when the two don't fit on one line, as with a
 * longer translation.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  question: { ...typography.small, color: colorConstants.grey },
  link: { ...typography.smallBold, color: colorConstants.purple },
  target: touchTarget,
});

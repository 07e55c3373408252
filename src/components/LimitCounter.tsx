/*
 * Draws a small right-aligned count under a text field, or nothing when limitCounter returns no
 * result for the text and limit; that helper alone decides when the count appears.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { limitCounter } from '../text/lengthLimit';
import { AppText } from './AppText';
import { spacing } from './theme';

/** "used / limit" under a field once its text nears the limit; red once it is reached. */
export function LimitCounter({ text, limit, testID }: { text: string; limit: number; testID?: string }) {
  const { t } = useTranslation();
  const counter = limitCounter(text, limit);
  if (!counter) return null;
  // The same strings fill both the visible and the spoken sentence, so screen readers hear the
  // numbers that are drawn.
  const values = { used: String(counter.used), limit: String(counter.limit) };
  return (
    <AppText
      testID={testID ? `${testID}-counter` : undefined}
      variant="caption"
      color={counter.used >= counter.limit ? 'red' : 'grey5'}
      align="right"
      accessibilityLabel={t('longText.countSpoken', values)}
      style={styles.counter}
    >
      {t('longText.count', values)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: spacing.xs },
});

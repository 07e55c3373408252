import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { spacing } from '../../../components/theme';

/**
 * "Dana is typing..." above the composer. The line is a polite live region
 * that stays in place while empty, so a screen reader says it once when the
 * typing starts and not again until it has stopped and started anew.
 */
export function TypingLine({ name, typing }: { name: string; typing: boolean }) {
  const { t } = useTranslation();
  return (
    <View
      testID="chat-typing-region"
      accessibilityLiveRegion="polite"
      style={typing ? styles.shown : styles.empty}
    >
      {typing ? (
        <AppText testID="chat-typing" variant="caption" color="grey5" style={styles.text}>
          {t('chat.typing', { name })}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { paddingHorizontal: spacing.lg, paddingVertical: spacing.xxs },
  empty: { height: 0, overflow: 'hidden' },
  text: { fontStyle: 'italic' },
});

/*
 * Fills the space where results would be with a centred message and one button that hands control
 * back to the caller. It holds no state: `count` only decides whether the button can be pressed,
 * and the clearing itself is left to `onClear`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

/** No listener matches: say so and offer to clear the filters (disabled while none is set). */
export function NoResult({ count, onClear }: { count: number; onClear: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID="peer-no-result" style={styles.box}>
      <AppText h2 accessibilityRole="header" style={styles.centred}>
        {t('peer.noResult.title')}
      </AppText>
      <Text style={styles.desc}>{t('peer.noResult.desc')}</Text>
      <AppButton
        title={t('peer.noResult.button')}
        disabled={count === 0}
        onPress={onClear}
        containerStyle={styles.button}
      />
    </View>
  );
}

/**
 * `flex: 1` centres the message vertically only if the parent has height to give. In the list
 * screen that height comes from a content container with `flexGrow: 1`.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  centred: { textAlign: 'center' },
  desc: { ...typography.body, color: colorConstants.text, textAlign: 'center' },
  button: { marginTop: 12 },
});

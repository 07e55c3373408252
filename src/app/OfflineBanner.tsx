import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../components/AppText';
import { spacing } from '../components/theme';
import { colorConstants } from '../config/constants/color';
import { useOffline } from './useOffline';

/**
 * One quiet bar above every signed-in screen while the app is offline, instead
 * of a dialog for each read that failed: it stays the same element from the
 * loss to the return, however the user moves between tabs and rooms.
 */
export function OfflineBanner() {
  const { t } = useTranslation();
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingTop: insets.top + spacing.xs }]}
    >
      <AppText variant="note" align="center" color="white">
        {t('common.offline')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // The connecting bar's grey: white words read on it at well over 4.5:1.
    backgroundColor: colorConstants.grey6,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.lg,
  },
});

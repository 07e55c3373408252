import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { spacing } from '../../components/theme';

/** In place of a listener's profile fields when their choices could not be loaded: says so, offers a retry. */
export function ListsFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="edit-lists-failed">
      <AppText accessibilityLiveRegion="polite" align="center" color="red">
        {t('profile.listsFailed')}
      </AppText>
      <AppButton
        testID="edit-lists-retry"
        type="outline"
        title={t('profile.retryLists')}
        onPress={onRetry}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing.lg, alignItems: 'center' },
  button: { marginTop: spacing.md, alignSelf: 'stretch' },
});

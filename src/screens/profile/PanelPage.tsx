import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { PopupDialog } from '../../components/PopupDialog';
import { radii, spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

/** A signed-in screen whose form sits in one white rounded panel on the light yellow page. */
export function PanelPage({
  title,
  testID,
  children,
  overlays,
}: {
  title: string;
  testID: string;
  children: ReactNode;
  /** Popups drawn over the page. */
  overlays?: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <AppHeader title={title} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>{children}</View>
      </ScrollView>
      {overlays}
    </View>
  );
}

/** The "Warning" popup with a failed request's message; null keeps it closed. */
export function WarningPopup({ message, onClose }: { message: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <PopupDialog
      isVisible={message !== null}
      title={t('error.warning')}
      desc={message ?? ''}
      onBackdropPress={onClose}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  scroll: { padding: spacing.xl },
  panel: { backgroundColor: colorConstants.white, borderRadius: radii.xxl, padding: spacing.xxl },
});

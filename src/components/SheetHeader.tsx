/*
 * Lays out a sheet's title between two side columns of equal width, the right one holding the
 * translated Cancel button. It keeps no state and hands each press straight to onCancel.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { AppText } from './AppText';
import { TextButton } from './TextButton';
import { spacing } from './theme';

/** A bottom sheet's header: its title in the middle and Cancel on the right. */
export function SheetHeader({ title, onCancel }: { title: string; onCancel: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <View style={styles.side} />
      <AppText h4 accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.side, styles.end]}>
        <TextButton title={t('common.cancel')} weight="medium" hitSlop={10} onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * The empty left side balances Cancel and keeps the title centred. The shares are 1:3:1, so 300
 * units of inner width split into 60, 180 and 60; a longer title is cut to one line.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  title: { color: colorConstants.text, flex: 3, textAlign: 'center' },
});

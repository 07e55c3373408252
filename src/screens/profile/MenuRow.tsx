import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import { typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

export interface MenuRowProps {
  title: string;
  /** The row's picture, left of the title. */
  icon?: ReactNode;
  onPress?: () => void;
  /** Grey text left of the arrow (or of `right`). */
  detail?: string;
  /** Drawn instead of the arrow (the duty switch). */
  right?: ReactNode;
  arrow?: boolean;
  testID?: string;
}

/** One row of the settings menu: title, optional grey detail, and an arrow. */
export function MenuRow({ title, icon, onPress, detail, right, arrow = true, testID }: MenuRowProps) {
  const body = (
    <>
      {icon ? (
        <View style={styles.icon} testID={testID ? `${testID}-icon` : undefined}>
          {icon}
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {right ?? (arrow ? <ChevronIcon color={colorConstants.grey} size={14} /> : null)}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      {body}
    </Pressable>
  );
}

/** A grey caption over a group of rows. */
export function MenuCaption({ title }: { title: string }) {
  return <Text style={styles.caption}>{title}</Text>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    backgroundColor: colorConstants.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorConstants.border,
  },
  icon: { marginRight: 12 },
  title: { flex: 1, ...typography.body, color: colorConstants.text },
  detail: { ...typography.small, color: colorConstants.grey, marginRight: 8 },
  caption: {
    ...typography.smallMedium,
    color: colorConstants.grey,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { AppText } from './AppText';
import { radii, spacing } from './theme';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  /** How a screen reader names the kind of choice. */
  role?: 'checkbox' | 'radio';
  /** `pill`: a rounded outlined label; `row`: a full-width line of a picker list. */
  variant?: 'pill' | 'row';
  /** Drawn at the right end (the check box of a picker row). */
  trailing?: ReactNode;
  /** Indents a row under its heading. */
  indent?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A selectable choice: the label chips of feedback and report, the rows of the multi-select picker. */
export function Chip({
  label,
  selected,
  onPress,
  testID,
  role = 'checkbox',
  variant = 'pill',
  trailing,
  indent = false,
  style,
}: ChipProps) {
  const pill = variant === 'pill';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        pill ? styles.pill : styles.row,
        pill && selected && styles.pillSelected,
        !pill && indent && styles.indent,
        style,
      ]}
    >
      <AppText
        variant={pill || selected ? 'labelMedium' : 'label'}
        color={selected ? 'purple' : pill ? 'grey4' : 'text'}
        style={pill ? null : styles.rowText}
      >
        {label}
      </AppText>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: radii.xxl,
    paddingHorizontal: spacing.md + spacing.xxs,
    paddingVertical: spacing.sm,
    borderColor: colorConstants.grey4,
    backgroundColor: colorConstants.white,
  },
  pillSelected: { borderColor: colorConstants.purple, backgroundColor: colorConstants.purple4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm + spacing.xxs },
  indent: { paddingLeft: spacing.lg },
  rowText: { flex: 1 },
});

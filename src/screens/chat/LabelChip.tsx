import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Chip } from '../../components/Chip';
import { spacing } from '../../components/theme';

export interface LabelChipProps {
  id: number;
  /** The text shown. */
  label: string;
  onPress: (id: number) => void;
}

/** A selectable label; it keeps its own selected look and reports each press with its id. */
export function LabelChip({ id, label, onPress }: LabelChipProps) {
  const [selected, setSelected] = useState(false);
  return (
    <Chip
      testID={`label-chip-${id}`}
      label={label}
      selected={selected}
      onPress={() => {
        setSelected((was) => !was);
        onPress(id);
      }}
      style={styles.chip}
    />
  );
}

const styles = StyleSheet.create({
  chip: { marginRight: spacing.sm, marginBottom: spacing.sm + spacing.xxs },
});

import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fonts } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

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
    <Pressable
      testID={`label-chip-${id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => {
        setSelected((was) => !was);
        onPress(id);
      }}
      style={{
        borderWidth: 1,
        borderRadius: 20,
        paddingHorizontal: 14,
        paddingVertical: 8,
        marginRight: 8,
        marginBottom: 10,
        borderColor: selected ? colorConstants.purple : colorConstants.grey4,
        backgroundColor: selected ? colorConstants.purple4 : colorConstants.white,
      }}
    >
      <Text
        style={{
          fontFamily: fonts.robotoMedium,
          fontSize: 15,
          color: selected ? colorConstants.purple : colorConstants.grey4,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

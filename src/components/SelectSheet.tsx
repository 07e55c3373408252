/*
 * Offers a scrolling list of rows in a drag sheet, with the row equal to the selected value
 * ticked. The selection belongs to the caller: a press reports the row's value, and the tick moves
 * only when a new selectedValue comes back. The same onClose goes to the header's Cancel and to
 * the sheet itself, so each way of closing ends in one handler.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { DragSheet } from './DragSheet';
import { SheetHeader } from './SheetHeader';
import { CheckBoxIcon } from './icons/CheckBoxIcon';
import { fonts } from './theme';

export interface SelectRow<V> {
  title: string;
  /**
   * Must be unique in the list even as text, because its string form is the row's React key: 1 and
   * '1' would clash.
   */
  value: V;
}

export interface SelectSheetProps<V> {
  isVisible: boolean;
  /** Told when the sheet has closed, by Cancel, a downward drag, the back button or the surround. */
  onClose: () => void;
  title: string;
  data: SelectRow<V>[];
  /**
   * Null or undefined means no choice yet, and no row is ticked.
   */
  selectedValue: V | null | undefined;
  onValueChange: (value: V) => void;
  height?: number;
  /** Whether a press on the dimmed surround closes the sheet. */
  closeOnBackdropPress?: boolean;
}

/** A bottom sheet with one choice; choosing leaves it open, Cancel or a downward drag closes it. */
export function SelectSheet<V extends string | number>({
  isVisible,
  onClose,
  title,
  data,
  selectedValue,
  onValueChange,
  height = 400,
  closeOnBackdropPress = false,
}: SelectSheetProps<V>) {
  const header = <SheetHeader title={title} onCancel={onClose} />;

  return (
    <DragSheet
      testID="select-sheet"
      isVisible={isVisible}
      onClose={onClose}
      height={height}
      label={title}
      header={header}
      closeOnBackdropPress={closeOnBackdropPress}
    >
      <ScrollView>
        {data.map((row) => {
          // Strict comparison without conversion: a selectedValue of '2' does not tick a row whose
          // value is 2.
          const checked = row.value === selectedValue;
          return (
            <Pressable
              key={String(row.value)}
              accessibilityRole="checkbox"
              accessibilityLabel={row.title}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onValueChange(row.value)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{row.title}</Text>
              <CheckBoxIcon
                checked={checked}
                color={checked ? colorConstants.purple : colorConstants.grey2}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </DragSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colorConstants.border,
  },
  rowText: { flex: 1, fontFamily: fonts.robotoRegular, fontSize: 16, color: colorConstants.text },
});

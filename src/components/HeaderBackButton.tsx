/*
 * Draws a pressable back arrow with a fixed screen-reader label and hint, and leaves the
 * navigation itself to the caller's `onPress`.
 */
import { Pressable } from 'react-native';

import { a11yLabels } from './a11yLabels';
import { BackArrowIcon } from './icons/BackArrowIcon';

export interface HeaderBackButtonProps {
  testID?: string;
  color: string;
  onPress: () => void;
}

/** The back arrow at the left of a header bar. */
export function HeaderBackButton({ testID, color, onPress }: HeaderBackButtonProps) {
  // The padding of 8 and the slop of 12 extend the touch area 20 beyond the arrow.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.back}
      accessibilityHint={a11yLabels.backHint}
      onPress={onPress}
      hitSlop={12}
      style={{ padding: 8 }}
    >
      <BackArrowIcon color={color} />
    </Pressable>
  );
}

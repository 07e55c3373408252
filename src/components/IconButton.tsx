import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { spacing, touchTarget } from './theme';

export interface IconButtonProps {
  /** The picture; the button adds the touch area around it. */
  icon: ReactNode;
  /** Required: the button has no text of its own. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  /** Inner space around the icon. */
  padding?: 'none' | 'xs' | 'sm';
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only button: the header's back and menu, the composer's sticker and send, the reply bar's close. */
export function IconButton({
  icon,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  testID,
  disabled = false,
  padding = 'sm',
  hitSlop = 10,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.target, styles[padding], disabled && styles.disabled, style]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: touchTarget,
  none: {},
  xs: { padding: spacing.xs + spacing.xxs },
  sm: { padding: spacing.sm },
  disabled: { opacity: 0.3 },
});

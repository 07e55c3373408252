import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ColorName } from '../config/constants/color';
import { AppText } from './AppText';
import { spacing, touchTarget, type TypographyVariant } from './theme';

export type TextButtonSize = 'small' | 'body' | 'large';
export type TextButtonWeight = 'regular' | 'medium' | 'bold';

const faces: Record<TextButtonSize, Record<TextButtonWeight, TypographyVariant>> = {
  small: { regular: 'small', medium: 'smallMedium', bold: 'smallBold' },
  body: { regular: 'body', medium: 'bodyMedium', bold: 'bodyBold' },
  large: { regular: 'large', medium: 'large', bold: 'largeBold' },
};

export interface TextButtonProps {
  title: string;
  onPress?: () => void;
  testID?: string;
  disabled?: boolean;
  size?: TextButtonSize;
  weight?: TextButtonWeight;
  color?: ColorName;
  /** A full-width row with its title centred (the rows of sheets and dialogs); otherwise as wide as its text. */
  block?: boolean;
  accessibilityRole?: 'button' | 'link';
  accessibilityHint?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** A button that is only its text: the rows of sheets and dialogs, text actions and links. */
export function TextButton({
  title,
  onPress,
  testID,
  disabled = false,
  size = 'body',
  weight = 'regular',
  color = 'purple',
  block = false,
  accessibilityRole = 'button',
  accessibilityHint,
  hitSlop,
  style,
}: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[
        styles.target,
        block ? (size === 'large' ? styles.largeRow : styles.row) : null,
        disabled && styles.disabled,
        style,
      ]}
    >
      <AppText variant={faces[size][weight]} color={color} align={block ? 'center' : undefined}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As wide and high as a press needs at least, its text where it was.
  target: { minWidth: touchTarget.minWidth, minHeight: touchTarget.minHeight, justifyContent: 'center' },
  row: { paddingVertical: spacing.md + spacing.xxs },
  largeRow: { paddingVertical: spacing.lg },
  disabled: { opacity: 0.5 },
});

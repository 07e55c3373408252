/*
 * Draws a pressable button in one of three looks, with the theme supplying the base shape and text
 * style. The flags are first reduced to one inactive state that blocks presses, then the face and
 * the body are built, and the type decides whether a gradient or a plain view carries them. Caller
 * styles come last at each level, so they win over the theme.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colorConstants } from '../config/constants/color';
import { useTheme } from './ThemeProvider';

export type AppButtonType = 'gradient' | 'outline' | 'solid';

/**
 * The style prop is left out because there are three targets: the pressable, the face inside it
 * and the title.
 */
export interface AppButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a busy indicator in place of the title and ignores presses. */
  loading?: boolean;
  type?: AppButtonType;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

export function AppButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  type = 'gradient',
  containerStyle,
  buttonStyle,
  titleStyle,
  accessibilityHint,
  ...rest
}: AppButtonProps) {
  const theme = useTheme();
  // Both flags block presses, but only disabled dims the button; a loading one keeps full opacity
  // and shows the spinner.
  const inactive = disabled || loading;
  const outline = type === 'outline';
  // The theme's style is spread first so that the type can override it. A gradient adds nothing
  // here, as LinearGradient paints its own background.
  const face: ViewStyle = {
    ...theme.button.button,
    alignItems: 'center',
    justifyContent: 'center',
    ...(outline
      ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: colorConstants.purple }
      : type === 'solid'
        ? { backgroundColor: theme.colors.primary }
        : null),
  };
  const label = (
    <Text
      numberOfLines={1}
      style={[theme.button.title, outline ? { color: colorConstants.purple } : null, titleStyle]}
    >
      {title}
    </Text>
  );
  const body = loading ? (
    <ActivityIndicator color={outline ? colorConstants.purple : colorConstants.white} />
  ) : (
    label
  );

  // The order of props matters: rest may replace the accessibility props above it, but not
  // disabled, onPress or style, which follow it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled, busy: loading }}
      aria-disabled={disabled}
      aria-busy={loading}
      {...rest}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={[
        theme.button.container,
        disabled ? { opacity: theme.button.disabledOpacity } : null,
        containerStyle,
      ]}
    >
      {type === 'gradient' ? (
        <LinearGradient
          colors={[colorConstants.purple2, colorConstants.purple]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[face, buttonStyle]}
        >
          {body}
        </LinearGradient>
      ) : (
        <View style={[face, buttonStyle]}>{body}</View>
      )}
    </Pressable>
  );
}

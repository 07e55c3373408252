import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colorConstants, type ColorName } from '../config/constants/color';
import { useTheme } from './ThemeProvider';
import type { HeadingLevel, TypographyVariant } from './theme';

export interface AppTextProps extends TextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  /** One of the theme's text faces; a heading flag wins over it. */
  variant?: TypographyVariant;
  /** A colour of the palette, drawn over the face's default colour. */
  color?: ColorName;
  align?: TextStyle['textAlign'];
}

function levelOf(props: AppTextProps): HeadingLevel | null {
  if (props.h1) return 'h1';
  if (props.h2) return 'h2';
  if (props.h3) return 'h3';
  if (props.h4) return 'h4';
  return null;
}

const colourStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(colorConstants).map(([name, color]) => [name, { color }])) as Record<
    ColorName,
    TextStyle
  >,
);

const alignStyles = StyleSheet.create({
  auto: { textAlign: 'auto' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
});

/**
 * Text in the theme's body style, in one of its heading styles with `h1`..`h4`, or in one of its faces
 * with `variant`; `color` and `align` spare the caller a style of its own for the common cases.
 */
export function AppText(props: AppTextProps) {
  const { h1: _h1, h2: _h2, h3: _h3, h4: _h4, variant, color, align, style, ...rest } = props;
  const theme = useTheme();
  const level = levelOf(props);
  return (
    <Text
      {...rest}
      style={[
        theme.text.body,
        level ? theme.text[level] : variant ? theme.typography[variant] : null,
        color ? colourStyles[color] : null,
        align ? alignStyles[align] : null,
        style,
      ]}
    />
  );
}

type TextComponentProps = Omit<AppTextProps, 'h1' | 'h2' | 'h3' | 'h4' | 'variant'>;

/** A heading of the theme, `h2` unless told otherwise. */
export function Heading({ level = 'h2', ...rest }: TextComponentProps & { level?: HeadingLevel }) {
  return <AppText {...rest} {...{ [level]: true }} />;
}

/** Small secondary text: captions, dates, section notes. */
export function Caption({ color = 'grey5', ...rest }: TextComponentProps) {
  return <AppText variant="caption" color={color} {...rest} />;
}

/** Purple emphasised text of a link or a text action. */
export function LinkText({ color = 'purple', ...rest }: TextComponentProps) {
  return <AppText variant="smallMedium" color={color} {...rest} />;
}

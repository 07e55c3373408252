import { Text, type TextProps } from 'react-native';

import { useTheme } from './ThemeProvider';
import type { HeadingLevel } from './theme';

export interface AppTextProps extends TextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
}

function levelOf(props: AppTextProps): HeadingLevel | null {
  if (props.h1) return 'h1';
  if (props.h2) return 'h2';
  if (props.h3) return 'h3';
  if (props.h4) return 'h4';
  return null;
}

/** Text in the theme's body style, or in one of its heading styles with `h1`..`h4`. */
export function AppText(props: AppTextProps) {
  const { h1: _h1, h2: _h2, h3: _h3, h4: _h4, style, ...rest } = props;
  const theme = useTheme();
  const level = levelOf(props);
  return <Text {...rest} style={[theme.text.body, level ? theme.text[level] : null, style]} />;
}

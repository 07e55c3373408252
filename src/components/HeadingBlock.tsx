import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

export interface HeadingBlockProps {
  title?: string;
  desc?: string;
  /** Lines the title may take before its text shrinks to fit. */
  titleLines?: number;
  /** Lines the description may take before its text shrinks to fit; without it the text wraps freely. */
  descLines?: number;
  style?: StyleProp<ViewStyle>;
  /** Shown under the description. */
  children?: ReactNode;
}

/** The centred heading and description that open a card or a screen's content. */
export function HeadingBlock({ title, desc, titleLines = 1, descLines, style, children }: HeadingBlockProps) {
  const descFit = descLines ? { numberOfLines: descLines, adjustsFontSizeToFit: true } : {};
  return (
    <View style={[{ alignItems: 'center' }, style]}>
      {title ? (
        <AppText
          h2
          accessibilityRole="header"
          numberOfLines={titleLines}
          adjustsFontSizeToFit
          style={{ textAlign: 'center' }}
        >
          {title}
        </AppText>
      ) : null}
      {desc ? (
        <AppText {...descFit} style={{ textAlign: 'center', marginTop: 12 }}>
          {desc}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { AppText } from './AppText';

export interface EmptyStateProps extends ViewProps {
  title?: string;
  desc?: string;
  /** The element of the lower band, usually a button. */
  bottom?: ReactNode;
}

/** What a list shows when it has nothing: heading and text, an illustration, an optional action. */
export function EmptyState({ title, desc, bottom, children, style, ...rest }: EmptyStateProps) {
  return (
    <View {...rest} style={[{ flex: 1, paddingHorizontal: 24, paddingVertical: 32 }, style]}>
      <View style={{ alignItems: 'center' }}>
        {title ? (
          <AppText
            h2
            accessibilityRole="header"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={{ textAlign: 'center' }}
          >
            {title}
          </AppText>
        ) : null}
        {desc ? <AppText style={{ textAlign: 'center', marginTop: 12 }}>{desc}</AppText> : null}
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{children}</View>
      {bottom ? <View>{bottom}</View> : null}
    </View>
  );
}

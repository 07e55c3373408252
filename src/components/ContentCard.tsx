import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { AppText } from './AppText';
import { Content } from './Layout';

export interface ContentCardProps extends ViewProps {
  title?: string;
  desc?: string;
  /** Shown under the description. */
  header?: ReactNode;
  /** The last band, usually the buttons. */
  bottom?: ReactNode;
}

/** A white card in three bands: heading and description, the caller's content, the bottom element. */
export function ContentCard({ title, desc, header, bottom, children, ...rest }: ContentCardProps) {
  return (
    <Content {...rest}>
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
        {desc ? (
          <AppText numberOfLines={4} adjustsFontSizeToFit style={{ textAlign: 'center', marginTop: 12 }}>
            {desc}
          </AppText>
        ) : null}
        {header}
      </View>
      <View style={{ flex: 1, marginVertical: 16 }}>{children}</View>
      {bottom ? <View style={{ paddingBottom: 16 }}>{bottom}</View> : null}
    </Content>
  );
}

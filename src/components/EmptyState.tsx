import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { HeadingBlock } from './HeadingBlock';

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
      <HeadingBlock title={title} desc={desc} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{children}</View>
      {bottom ? <View>{bottom}</View> : null}
    </View>
  );
}

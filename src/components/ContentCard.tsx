import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { HeadingBlock } from './HeadingBlock';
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
      <HeadingBlock title={title} desc={desc} descLines={4}>
        {header}
      </HeadingBlock>
      <View style={{ flex: 1, marginVertical: 16 }}>{children}</View>
      {bottom ? <View style={{ paddingBottom: 16 }}>{bottom}</View> : null}
    </Content>
  );
}

/*
 * Draws a still row of SkeletonBlocks in the shape of a list item while the real one loads.
 */
import { View } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { a11yLabels } from './a11yLabels';
import { SkeletonBlock } from './SkeletonBlock';

/** Placeholder of a chat or notification row: an avatar circle and two text bars. */
export function ListItemSkeleton() {
  // `accessible` groups the blocks into one element, announced as loading. The avatar's radius of
  // 27 is half its 54 width, which makes it a circle.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabels.loading}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: 16,
        backgroundColor: colorConstants.white,
      }}
    >
      <SkeletonBlock width={54} height={54} radius={27} />
      <View style={{ flex: 1, marginLeft: 14, gap: 10 }}>
        <SkeletonBlock width="60%" height={14} />
        <SkeletonBlock width="90%" height={12} />
      </View>
    </View>
  );
}

import { View } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { a11yLabels } from './a11yLabels';
import { SkeletonBlock } from './SkeletonBlock';

/** Placeholder of a directory result or resource card: a picture, a long bar and a short bar. */
export function ResultCardSkeleton() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabels.loading}
      style={{ padding: 16, borderRadius: 16, backgroundColor: colorConstants.white, gap: 12 }}
    >
      <SkeletonBlock width="100%" height={140} radius={12} />
      <SkeletonBlock width="85%" height={16} />
      <SkeletonBlock width="45%" height={14} />
    </View>
  );
}

import { Pressable, StyleSheet } from 'react-native';

import { a11yLabels } from './a11yLabels';

/** The dimmed surround of a dialog or sheet; pressing it runs `onPress`. */
export function Backdrop({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.dismiss}
      accessibilityHint={a11yLabels.dismissHint}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.45)' }]}
    />
  );
}

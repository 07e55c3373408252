import { View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorConstants } from '../config/constants/color';

/** The page body: the yellow page filling the screen, clear of the bottom safe area. */
export function Container({ style, ...rest }: ViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      {...rest}
      style={[{ flex: 1, backgroundColor: colorConstants.yellow, paddingBottom: insets.bottom }, style]}
    />
  );
}

/** A white rounded card filling the height that is left. */
export function Content({ style, ...rest }: ViewProps) {
  return (
    <View
      {...rest}
      style={[
        {
          flex: 1,
          backgroundColor: colorConstants.white,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          paddingHorizontal: 20,
          paddingTop: 24,
        },
        style,
      ]}
    />
  );
}

/** The slot of one form field. */
export function InputView({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ width: '100%', marginBottom: 16 }, style]} />;
}

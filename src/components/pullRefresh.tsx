import { RefreshControl } from 'react-native';

import { colorConstants } from '../config/constants/color';

/** The pull-to-refresh indicator of the app's lists, in the theme's purple. */
export function pullRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colorConstants.purple}
      colors={[colorConstants.purple]}
    />
  );
}

import { StyleSheet } from 'react-native';

import { colorConstants } from '../../config/constants/color';

export const pageStyles = StyleSheet.create({
  /**
   * A stack screen that fills its card: its scrolling part stays bounded, so it
   * scrolls (and pages) in the browser build too, where the card grows with its content.
   */
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorConstants.yellow,
  },
});

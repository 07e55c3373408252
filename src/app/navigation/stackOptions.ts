import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/**
 * Every screen draws its own header; screens slide in from the right edge on
 * both platforms and leave the same way.
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  gestureEnabled: true,
  // In the browser a card only has a minimum height and grows with its content, so a long list
  // stretched the page (header and composer of a long chat scrolled off the window). Bounded to
  // the window, the screen's own lists scroll inside it, as on a phone.
  cardStyle: { flex: 1 },
};

/** Steps of the sign-up and reset flows that must not be left by swiping. */
export const noBackGesture: StackNavigationOptions = { gestureEnabled: false };

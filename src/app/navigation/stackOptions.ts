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
};

/** Steps of the sign-up and reset flows that must not be left by swiping. */
export const noBackGesture: StackNavigationOptions = { gestureEnabled: false };

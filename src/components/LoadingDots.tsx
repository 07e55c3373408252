/*
 * Shows a looping row of dots as a loading sign. One animated value per dot runs between 0 and 1,
 * and the drawing maps it to an upward shift of one dot size.
 */
import { useEffect, useState } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorConstants } from '../config/constants/color';
import { a11yLabels } from './a11yLabels';

const DOT_COUNT = 3;
const STEP_MS = 300;

export interface LoadingDotsProps {
  isVisible?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** Three purple dots bouncing one after the other. */
export function LoadingDots({
  isVisible = true,
  size = 10,
  color = colorConstants.purple,
  style,
}: LoadingDotsProps) {
  // Created once through the state initialiser, so a re-render keeps the running values.
  const [offsets] = useState(() => Array.from({ length: DOT_COUNT }, () => new Animated.Value(0)));

  useEffect(() => {
    if (!isVisible) return undefined;
    // Starts are 150 ms apart and a bounce takes 600 ms: the dots begin at 0, 150 and 300, so one
    // round lasts 900 ms before it repeats.
    const bounce = Animated.loop(
      Animated.stagger(
        STEP_MS / 2,
        offsets.map((offset) =>
          Animated.sequence([
            Animated.timing(offset, { toValue: 1, duration: STEP_MS, useNativeDriver: true }),
            Animated.timing(offset, { toValue: 0, duration: STEP_MS, useNativeDriver: true }),
          ]),
        ),
      ),
    );
    bounce.start();
    // Stops the loop on hiding or unmounting; otherwise it would go on with nothing drawn.
    return () => bounce.stop();
  }, [isVisible, offsets]);

  if (!isVisible) return null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabels.loading}
      style={[{ flexDirection: 'row', alignItems: 'flex-end', height: size * 3, gap: size * 0.6 }, style]}
    >
      {offsets.map((offset, index) => (
        <Animated.View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color,
            transform: [{ translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) }],
          }}
        />
      ))}
    </View>
  );
}

/*
 * Draws a loading placeholder whose highlight band moves from left to right for as long as the
 * block is mounted. One animated value runs from 0 to 1 in a loop, and the measured box width
 * turns it into the band's position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorConstants } from '../config/constants/color';

const SWEEP_MS = 1200;
const HIGHLIGHT_WIDTH = 120;

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A grey placeholder shape with a yellow highlight sweeping across it. */
export function SkeletonBlock({ width, height, radius = 6, style }: SkeletonBlockProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Measured on layout, since width may be a percentage such as '85%'. It is 0 until the first
  // layout.
  const [boxWidth, setBoxWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    // Without this the endless loop would go on after the block unmounts.
    return () => sweep.stop();
  }, [progress]);

  // Starts one band width left of the box and ends at its right edge, so the band is out of sight
  // when the loop restarts. In a box 200 wide it goes from -120 to 200 and stands at 40 halfway.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-HIGHLIGHT_WIDTH, boxWidth] });
  return (
    <View
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[
        { width, height, borderRadius: radius, backgroundColor: colorConstants.grey3, overflow: 'hidden' },
        style,
      ]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { width: HIGHLIGHT_WIDTH, transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={[colorConstants.grey3, colorConstants.yellow, colorConstants.grey3]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/*
 * Draws a grey box with a gradient band moving across it again and again. Which of two components
 * does this is settled once, when the module loads: if skeletonSweep returns a style, that style
 * moves the band, otherwise an Animated loop does. Both use the same box and gradient, so they
 * differ just in what drives the motion.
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
import { skeletonSweep } from '../platform/skeletonSweep';

const SWEEP_MS = 1200;
const HIGHLIGHT_WIDTH = 120;

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** The sweep as the platform runs it by itself, where it can. */
const platformSweep = skeletonSweep(HIGHLIGHT_WIDTH, SWEEP_MS);

/** A grey placeholder shape with a yellow highlight sweeping across it. */
export const SkeletonBlock = platformSweep ? SweptByPlatform : SweptByApp;

/**
 * Hiding the overflow keeps the band out of sight while it is beyond the box's edges.
 */
function boxStyle({ width, height, radius = 6 }: SkeletonBlockProps): ViewStyle {
  return { width, height, borderRadius: radius, backgroundColor: colorConstants.grey3, overflow: 'hidden' };
}

/**
 * The gradient starts and ends in the box's own grey, so the band has no visible edge.
 */
function Highlight() {
  return (
    <LinearGradient
      colors={[colorConstants.grey3, colorConstants.yellow, colorConstants.grey3]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The platform runs the sweep (a style that animates itself): no animation driven from here, no measuring. */
function SweptByPlatform(props: SkeletonBlockProps) {
  return (
    <View style={[boxStyle(props), props.style]}>
      <View style={[StyleSheet.absoluteFill, { width: HIGHLIGHT_WIDTH }, platformSweep]}>
        <Highlight />
      </View>
    </View>
  );
}

function SweptByApp(props: SkeletonBlockProps) {
  const { style } = props;
  const [progress] = useState(() => new Animated.Value(0));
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
    // The loop does not end by itself, so it has to be stopped on unmount.
    return () => sweep.stop();
  }, [progress]);

  // The band travels from just outside the left edge to just outside the right: in a box 300 wide,
  // from -120 to 300. The width is measured because it may be given as a percentage; until the
  // first layout it counts as 0.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-HIGHLIGHT_WIDTH, boxWidth] });
  return (
    <View
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[boxStyle(props), style]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { width: HIGHLIGHT_WIDTH, transform: [{ translateX }] }]}
      >
        <Highlight />
      </Animated.View>
    </View>
  );
}

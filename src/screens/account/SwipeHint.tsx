/*
 * Draws the hint below a pair of cards: an arrow sliding in an endless loop, a notice and two
 * dots. The index of the current card drives it all: 0 points the arrow right and marks the first
 * dot, 1 points it left and marks the second. The one piece of state is the arrow's animated
 * value, which lives as long as that arrow is mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useNativeDriver } from '../../components/motion';
import { spacing, typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';

const SLIDE = 8;
/**
 * Time for one direction; out and back takes 1200 ms.
 */
const STEP_MS = 600;

/** An arrow sliding back and forth towards the other card. */
function SlidingArrow({ pointsRight }: { pointsRight: boolean }) {
  // The initialiser runs once per mount, so a re-render keeps the same value and the running loop
  // isn't disturbed.
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, {
          toValue: 1,
          duration: STEP_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(shift, {
          toValue: 0,
          duration: STEP_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the arrow unmounts, which also
    // happens on each change of card.
    return () => loop.stop();
  }, [shift]);
  // Progress 0 to 1 becomes an offset: halfway through, the right arrow stands at 4 and the left
  // one at -4.
  const translateX = shift.interpolate({
    inputRange: [0, 1],
    outputRange: [0, pointsRight ? SLIDE : -SLIDE],
  });
  const slide = useMemo(() => ({ transform: [{ translateX }] }), [translateX]);
  return (
    <Animated.View
      testID={pointsRight ? 'swipe-arrow-right' : 'swipe-arrow-left'}
      style={[styles.arrow, pointsRight ? styles.arrowRight : styles.arrowLeft, slide]}
    >
      <Svg width={22} height={14} viewBox="0 0 22 14">
        <Path
          d={pointsRight ? 'M1 7 H19 M13 1 L20 7 L13 13' : 'M21 7 H3 M9 1 L2 7 L9 13'}
          stroke={colorConstants.purple}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Animated.View>
  );
}

/** Under the cards: the sliding arrow, the swipe notice and the two page dots. */
export function SwipeHint({ index }: { index: number }) {
  const { t } = useTranslation();
  // Keying the arrow by index remounts it when the card changes, so the new direction starts from
  // rest. The dots form a single accessible element, read as one position (index 1 gives number 2
  // of 2) instead of two unnamed views.
  return (
    <View style={styles.wrap}>
      <SlidingArrow key={index} pointsRight={index === 0} />
      <Text style={styles.notice}>{t('signin.swipeNotice')}</Text>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('signin.cardPosition', { number: index + 1, count: 2 })}
        accessibilityHint={t('signin.swipeNotice')}
      >
        {[0, 1].map((dot) => (
          <View
            key={dot}
            testID={dot === index ? 'page-dot-current' : 'page-dot'}
            style={dot === index ? styles.current : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The arrow is taken out of the layout flow, so neither its side nor its movement shifts the
 * centred notice.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingTop: spacing.xs, minHeight: 56, justifyContent: 'center' },
  arrow: { position: 'absolute', top: spacing.xs },
  arrowRight: { right: spacing.xxxl },
  arrowLeft: { left: spacing.xxxl },
  notice: { ...typography.smallMedium, color: colorConstants.purple, textAlign: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm + spacing.xxs },
  current: {
    width: 20,
    height: 6,
    borderRadius: 3,
    backgroundColor: colorConstants.purple,
    marginHorizontal: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colorConstants.yellow2, marginHorizontal: 3 },
});

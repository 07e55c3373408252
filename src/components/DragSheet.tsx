import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { colorConstants } from '../config/constants/color';
import { Backdrop } from './Backdrop';
import { closesOnRelease, dragOffset } from './sheetDrag';
import { columnStyle } from './appColumn';
import { touchTarget } from './theme';

const SLIDE_MS = 220;

export interface DragSheetProps {
  isVisible: boolean;
  /** Told once the sheet has gone: by a downward drag, the back button or the caller's own close. */
  onClose: () => void;
  height: number;
  /** The sheet's name for screen readers (its title). */
  label: string;
  /** Drawn under the handle; dragging the handle or this part moves the sheet. */
  header?: ReactNode;
  children?: ReactNode;
  /** Whether a press on the dimmed surround closes the sheet. */
  closeOnBackdropPress?: boolean;
  /** A sheet with another sheet over it draws a little narrower. */
  narrowed?: boolean;
  testID?: string;
}

/**
 * A bottom sheet over a dimmed screen that slides up, follows a downward drag
 * of its handle or header (finger, mouse or pen) and closes when let go far or
 * fast enough; otherwise it springs back.
 */
export function DragSheet({
  isVisible,
  onClose,
  height,
  label,
  header,
  children,
  closeOnBackdropPress = false,
  narrowed = false,
  testID,
}: DragSheetProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const total = height + insets.bottom;
  const offset = useSharedValue(total);
  // Stays mounted after `isVisible` turns false, until the sheet has slid out.
  const [mounted, setMounted] = useState(isVisible);
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    // A sheet that was never opened has nothing to slide.
    if (!isVisible && !mounted) return;
    if (isVisible) {
      offset.set(total);
      offset.set(withTiming(0, { duration: SLIDE_MS }));
    } else {
      offset.set(
        withTiming(total, { duration: SLIDE_MS }, (done) => {
          if (done) scheduleOnRN(setMounted, false);
        }),
      );
    }
  }, [isVisible, mounted, offset, total]);

  const pan = Gesture.Pan()
    .activeOffsetY(6)
    .onUpdate((e) => {
      offset.set(dragOffset(e.translationY));
    })
    .onEnd((e) => {
      if (closesOnRelease(e.translationY, e.velocityY, total)) {
        offset.set(withTiming(total, { duration: SLIDE_MS }, () => scheduleOnRN(onClose)));
      } else offset.set(withTiming(0, { duration: SLIDE_MS }));
    });

  const sliding = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  if (!mounted) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} accessibilityLabel={label}>
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.bottom}>
          <Backdrop
            testID={testID ? `${testID}-backdrop` : undefined}
            onPress={closeOnBackdropPress ? onClose : undefined}
          />
          <View style={styles.column} pointerEvents="box-none">
            <Animated.View
              testID={testID}
              style={[
                styles.sheet,
                narrowed && styles.narrowed,
                { height: total, paddingBottom: insets.bottom },
                sliding,
              ]}
            >
              <GestureDetector gesture={pan}>
                <View testID={testID ? `${testID}-grip` : undefined}>
                  <View
                    testID={testID ? `${testID}-handle` : undefined}
                    accessible
                    accessibilityRole="adjustable"
                    accessibilityLabel={t('common.sheetHandle')}
                    accessibilityHint={t('common.sheetHandleHint')}
                    // An adjustable control has a value: the sheet stands fully open.
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={100}
                    accessibilityActions={[{ name: 'decrement' }, { name: 'escape' }]}
                    onAccessibilityAction={onClose}
                    style={styles.handleArea}
                  >
                    <View style={styles.handle} />
                  </View>
                  {header}
                </View>
              </GestureDetector>
              <View style={styles.body}>{children}</View>
            </Animated.View>
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  column: columnStyle,
  sheet: {
    backgroundColor: colorConstants.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  narrowed: { marginHorizontal: 12 },
  handleArea: { alignItems: 'center', minHeight: touchTarget.minHeight, paddingTop: 8, paddingBottom: 4 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colorConstants.grey2 },
  body: { flex: 1 },
});

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorConstants } from '../config/constants/color';
import { HtmlView } from './HtmlView';
import { useNativeDriver } from './motion';
import { TextButton } from './TextButton';
import { spacing } from './theme';

/** The strip at the top of the screen that the sheet leaves uncovered. */
export const INFO_SHEET_GAP = 100;
/** How long the sheet takes to rise. */
export const INFO_SHEET_MS = 200;
/** The dimmed screen behind the sheet. */
export const INFO_SHEET_BACKDROP = 'rgba(0,0,0,0.59)';
const CORNER = 20;

export interface InfoSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /** The explanation in the display language, as HTML; empty until it has arrived. */
  content: string;
  /** The sheet's name for screen readers: what the button that opened it says. */
  label: string;
  testID?: string;
  /** The Close button's test id; the sheet's own followed by "-close" when not given. */
  closeTestID?: string;
}

/**
 * An explanation rising from the bottom over the dimmed screen. The dimming
 * stays where it is while the sheet slides; only Close closes it, neither a
 * swipe nor a press on the dimmed part.
 */
export function InfoSheet({ isVisible, onClose, content, label, testID, closeTestID }: InfoSheetProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const sheetHeight = Math.max(height - INFO_SHEET_GAP, 0);
  const [rise] = useState(() => new Animated.Value(0));

  // Each opening slides the sheet up from below the screen; Close takes it away at once.
  useEffect(() => {
    if (!isVisible) return undefined;
    rise.setValue(0);
    const run = Animated.timing(rise, {
      toValue: 1,
      duration: INFO_SHEET_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [isVisible, rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.fill}>
        <View
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { height: sheetHeight, paddingBottom: bottom, transform: [{ translateY }] }]}
        >
          <View style={styles.top}>
            <TextButton
              testID={closeTestID ?? (testID ? `${testID}-close` : undefined)}
              title={t('common.close')}
              weight="medium"
              onPress={onClose}
              hitSlop={10}
            />
          </View>
          <ScrollView contentContainerStyle={styles.scroll}>
            <HtmlView content={content} />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: INFO_SHEET_BACKDROP },
  sheet: {
    backgroundColor: colorConstants.white,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    overflow: 'hidden',
  },
  top: {
    alignItems: 'flex-end',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  // The page's own side padding, so the text lines up as on the screen below.
  scroll: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});

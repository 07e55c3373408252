/*
 * Slides a modal up from the bottom with the stickers in a wrapping, scrolling grid. Whether it
 * shows is the parent's state: dragging the handle, pressing the backdrop or the system's close
 * request just calls `onClose`. A press on a sticker passes its record to `onChoose`.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, PanResponder, Pressable, ScrollView, View } from 'react-native';

import type { StickerRecord } from '@/api/records/chat';
import { Backdrop } from '@/components/Backdrop';
import { makeStyles } from '@/components/makeStyles';
import { radii, spacing } from '@/components/theme';
import { colorConstants } from '@/config/constants/color';
import { StickerImage } from './StickerImage';
import { columnStyle } from '../../../components/appColumn';

/** How far down a drag must go before the panel closes. */
const CLOSE_DRAG = 60;

export interface StickerPanelProps {
  isVisible: boolean;
  stickers: readonly StickerRecord[];
  stickerUrl: (id: string) => string;
  /**
   * Choosing does not call `onClose`, so the parent must hide the panel itself, as `MessageView`
   * does before it sends.
   */
  onChoose: (sticker: StickerRecord) => void;
  onClose: () => void;
}

/** A sheet over the lower 70 % of the screen with every sticker; a downward drag or the backdrop closes it. */
export function StickerPanel({ isVisible, stickers, stickerUrl, onChoose, onClose }: StickerPanelProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The responder holds on to the `onClose` it was made with, hence the dependency. Its handlers
  // sit on the handle strip alone, which leaves drags over the grid to the scroll view.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims a move that is clearly downward: 12 down and 5 across is taken, 12 down and 15
        // across is not, and an upward move has a negative `dy`.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // The net distance at release counts: a drag to 90 that returns to 40 leaves the panel
          // open, as does exactly 60.
          if (g.dy > CLOSE_DRAG) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('a11y.stickerPanel')}
    >
      <View style={styles.frame}>
        <Backdrop testID="chat-sticker-backdrop" onPress={onClose} />
        <View testID="chat-sticker-panel" style={styles.panel}>
          <View {...drag.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {stickers.map((sticker) => (
              <Pressable
                key={sticker.id}
                testID={`chat-sticker-${sticker.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${t('chat.sticker')} ${sticker.id}`}
                onPress={() => onChoose(sticker)}
                style={styles.cell}
              >
                <StickerImage sticker={sticker.id} stickerUrl={stickerUrl} label={t('chat.sticker')} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a window 800 high the panel takes 560, with the bottom inset inside that height, so the grid
 * ends above the inset.
 */
const useStyles = makeStyles(({ window, insets }) => ({
  frame: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    ...columnStyle,
    height: window.height * 0.7,
    backgroundColor: colorConstants.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingBottom: insets.bottom,
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.sm + spacing.xxs },
  handle: { width: 40, height: 5, borderRadius: radii.sm - 1, backgroundColor: colorConstants.grey2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md },
  cell: { margin: spacing.xs },
}));

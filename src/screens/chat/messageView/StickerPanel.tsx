import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, PanResponder, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StickerRecord } from '../../../api/records/chat';
import { Backdrop } from '../../../components/Backdrop';
import { colorConstants } from '../../../config/constants/color';
import { commonConstants } from '../../../config/constants/common';
import { stickerSize } from './bubbleStyle';
import { StickerImage } from './StickerImage';

/** How far down a drag must go before the panel closes. */
const CLOSE_DRAG = 60;

export interface StickerPanelProps {
  isVisible: boolean;
  stickers: readonly StickerRecord[];
  stickerUrl: (id: string) => string;
  onChoose: (sticker: StickerRecord) => void;
  onClose: () => void;
}

/** A sheet over the lower 70 % of the screen with every sticker; a downward drag or the backdrop closes it. */
export function StickerPanel({ isVisible, stickers, stickerUrl, onChoose, onClose }: StickerPanelProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const size = stickerSize();
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Backdrop testID="chat-sticker-backdrop" onPress={onClose} />
        <View
          testID="chat-sticker-panel"
          style={{
            height: commonConstants.SCREEN_HEIGHT * 0.7,
            backgroundColor: colorConstants.white,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            paddingBottom: insets.bottom,
          }}
        >
          <View {...drag.panHandlers} style={{ alignItems: 'center', paddingVertical: 10 }}>
            <View style={{ width: 40, height: 5, borderRadius: 3, backgroundColor: colorConstants.grey2 }} />
          </View>
          <ScrollView
            contentContainerStyle={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 }}
          >
            {stickers.map((sticker) => (
              <Pressable
                key={sticker.id}
                testID={`chat-sticker-${sticker.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${t('chat.sticker')} ${sticker.id}`}
                onPress={() => onChoose(sticker)}
                style={{ margin: 4 }}
              >
                <StickerImage
                  sticker={sticker.id}
                  stickerUrl={stickerUrl}
                  label={t('chat.sticker')}
                  size={size}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

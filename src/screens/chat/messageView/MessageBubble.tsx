import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { isStickerMessage } from '@/chat/sticker';
import { AppText } from '@/components/AppText';
import { makeStyles } from '@/components/makeStyles';
import { radii, spacing, typography } from '@/components/theme';
import type { UserType } from '@/config/constants/auth';
import { colorConstants } from '@/config/constants/color';
import { formatTime } from '@/i18n/commonUtil';
import { chatRoomA11y } from '../chatRoomA11y';
import { bubbleColour, bubbleMaxWidth } from './bubbleStyle';
import type { DisplayMessage } from './displayMessage';
import { LinkedText } from './LinkedText';
import { QuoteBlock } from './QuoteBlock';
import { StickerImage } from './StickerImage';

export interface MessageBubbleProps {
  message: DisplayMessage;
  userType: UserType;
  stickerUrl: (id: string) => string;
  onLongPress: (message: DisplayMessage) => void;
  onPressQuote: (message: DisplayMessage) => void;
}

function Time({ value, align }: { value: number; align: 'left' | 'right' }) {
  return (
    <AppText variant="tiny" color="grey" align={align} style={styles.time}>
      {formatTime(value)}
    </AppText>
  );
}

/** One message: a bare sticker, or a coloured bubble with its quote, text or sticker and time. */
export function MessageBubble({
  message,
  userType,
  stickerUrl,
  onLongPress,
  onPressQuote,
}: MessageBubbleProps) {
  const { t } = useTranslation();
  const own = message.user._id === 1;
  const bubble = useBubbleStyles(userType, own);
  if (message.delete) return null;
  const sticker = isStickerMessage(message.text);
  const spoken = sticker ? t('chat.sticker') : message.text;

  if (sticker && !message.reply) {
    return (
      <Pressable
        testID={`chat-message-${message._id}`}
        accessibilityLabel={spoken}
        accessibilityHint={chatRoomA11y.messageHint}
        onLongPress={() => onLongPress(message)}
        style={own ? styles.ownSide : styles.otherSide}
      >
        <StickerImage sticker={message.text} stickerUrl={stickerUrl} label={t('chat.sticker')} />
        <Time value={message.createdAt} align={own ? 'right' : 'left'} />
      </Pressable>
    );
  }

  return (
    <Pressable
      testID={`chat-message-${message._id}`}
      accessibilityLabel={spoken}
      accessibilityHint={chatRoomA11y.messageHint}
      onLongPress={() => onLongPress(message)}
      style={[bubble.bubble, own ? styles.ownSide : styles.otherSide]}
    >
      {message.reply ? <QuoteBlock quote={message.reply} onPress={() => onPressQuote(message)} /> : null}
      {sticker ? (
        <View>
          <StickerImage sticker={message.text} stickerUrl={stickerUrl} label={t('chat.sticker')} />
          <Time value={message.createdAt} align={own ? 'right' : 'left'} />
        </View>
      ) : (
        // Wrapping puts the time at the end of a one-line text and in the corner under a longer one.
        <View style={styles.textRow}>
          <LinkedText text={message.text} style={styles.text} />
          <View style={styles.timeSlot}>
            <Time value={message.createdAt} align="right" />
          </View>
        </View>
      )}
    </Pressable>
  );
}

const useBubbleStyles = makeStyles(({ window }, userType: UserType, own: boolean) => ({
  bubble: {
    maxWidth: bubbleMaxWidth(window.width),
    backgroundColor: bubbleColour(userType, own),
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
}));

const styles = StyleSheet.create({
  ownSide: { alignSelf: 'flex-end' },
  otherSide: { alignSelf: 'flex-start' },
  time: { marginTop: spacing.xxs },
  textRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  text: { ...typography.body, lineHeight: 21, color: colorConstants.text, flexShrink: 1 },
  timeSlot: { marginLeft: 'auto', paddingLeft: spacing.sm },
});

import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { isStickerMessage } from '../../../chat/sticker';
import type { UserType } from '../../../config/constants/auth';
import { colorConstants } from '../../../config/constants/color';
import { fonts } from '../../../components/theme';
import { formatTime } from '../../../i18n/commonUtil';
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
    <Text style={{ fontSize: 11, color: colorConstants.grey2, textAlign: align, marginTop: 2 }}>
      {formatTime(value)}
    </Text>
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
  if (message.delete) return null;
  const own = message.user._id === 1;
  const sticker = isStickerMessage(message.text);
  const side = own ? 'flex-end' : 'flex-start';
  const spoken = sticker ? t('chat.sticker') : message.text;

  if (sticker && !message.reply) {
    return (
      <Pressable
        testID={`chat-message-${message._id}`}
        accessibilityLabel={spoken}
        accessibilityHint={chatRoomA11y.messageHint}
        onLongPress={() => onLongPress(message)}
        style={{ alignSelf: side }}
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
      style={{
        alignSelf: side,
        maxWidth: bubbleMaxWidth(),
        backgroundColor: bubbleColour(userType, own),
        borderRadius: 14,
        paddingHorizontal: 12,
        paddingVertical: 8,
      }}
    >
      {message.reply ? <QuoteBlock quote={message.reply} onPress={() => onPressQuote(message)} /> : null}
      {sticker ? (
        <View>
          <StickerImage sticker={message.text} stickerUrl={stickerUrl} label={t('chat.sticker')} />
          <Time value={message.createdAt} align={own ? 'right' : 'left'} />
        </View>
      ) : (
        // Wrapping puts the time at the end of a one-line text and in the corner under a longer one.
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' }}>
          <LinkedText
            text={message.text}
            style={{
              fontFamily: fonts.robotoRegular,
              fontSize: 16,
              lineHeight: 21,
              color: colorConstants.text,
              flexShrink: 1,
            }}
          />
          <View style={{ marginLeft: 'auto', paddingLeft: 8 }}>
            <Time value={message.createdAt} align="right" />
          </View>
        </View>
      )}
    </Pressable>
  );
}

import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { isStickerMessage } from '../../../chat/sticker';
import { colorConstants } from '../../../config/constants/color';
import { chatRoomA11y } from '../chatRoomA11y';
import type { QuotedMessage } from './displayMessage';
import { QuoteLines } from './QuoteLines';

/** The quoted message at the top of a reply, with a purple line on its left. */
export function QuoteBlock({ quote, onPress }: { quote: QuotedMessage; onPress?: () => void }) {
  const { t } = useTranslation();
  const text = isStickerMessage(quote.text) ? t('chat.sticker') : quote.text;
  return (
    <Pressable
      testID={`chat-quote-${quote._id}`}
      accessibilityRole="button"
      accessibilityLabel={quote.delete ? t('chat.msgAvailable') : `${quote.name}: ${text}`}
      accessibilityHint={chatRoomA11y.quoteHint}
      onPress={onPress}
      style={{ flexDirection: 'row', marginBottom: 6 }}
    >
      <View style={{ width: 3, borderRadius: 2, backgroundColor: colorConstants.purple, marginRight: 8 }} />
      <View style={{ flexShrink: 1 }}>
        {quote.delete ? (
          <Text numberOfLines={1} style={{ fontStyle: 'italic', color: colorConstants.grey5, fontSize: 14 }}>
            {t('chat.msgAvailable')}
          </Text>
        ) : (
          <QuoteLines name={quote.name} text={text} />
        )}
      </View>
    </Pressable>
  );
}

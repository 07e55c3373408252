/*
 * Draws the answered message inside a reply as one pressable block: an upright bar, then the
 * writer's name and text, or a single italic notice when the quote is marked deleted. It keeps no
 * state, and a press goes straight to `onPress`, which the caller may leave out.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { isStickerMessage } from '@/chat/sticker';
import { AppText } from '@/components/AppText';
import { radii, spacing, touchTarget } from '@/components/theme';
import { colorConstants } from '@/config/constants/color';
import { chatRoomA11y } from '../chatRoomA11y';
import type { QuotedMessage } from '../../../chat/room/displayMessage';
import { QuoteLines } from './QuoteLines';

/** The quoted message at the top of a reply, with a purple line on its left. */
export function QuoteBlock({ quote, onPress }: { quote: QuotedMessage; onPress?: () => void }) {
  const { t } = useTranslation();
  // A sticker's message text carries its id, not words to read, so the translated label stands in
  // for it.
  const text = isStickerMessage(quote.text) ? t('chat.sticker') : quote.text;
  return (
    <Pressable
      testID={`chat-quote-${quote._id}`}
      accessibilityRole="button"
      accessibilityHint={chatRoomA11y.quoteHint}
      onPress={onPress}
      style={styles.block}
    >
      <View style={styles.line} />
      <View style={styles.body}>
        {quote.delete ? (
          <AppText numberOfLines={1} variant="small" color="grey5" style={styles.gone}>
            {t('chat.msgAvailable')}
          </AppText>
        ) : (
          <QuoteLines name={quote.name} text={text} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The minimum height keeps the block easy to press even when the notice is its one line.
 * `flexShrink` holds the body to the width left beside the bar, so long text is cut short there.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', minHeight: touchTarget.minHeight, marginBottom: spacing.xs + spacing.xxs },
  line: { width: 3, borderRadius: radii.xs, backgroundColor: colorConstants.purple, marginRight: spacing.sm },
  body: { flexShrink: 1 },
  gone: { fontStyle: 'italic' },
});

import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { readerElement } from '@/app/deviceServices';
import { isStickerMessage } from '@/chat/sticker';
import { AppText } from '@/components/AppText';
import { fontSizes, radii, spacing, typography } from '@/components/theme';
import type { UserType } from '@/config/constants/auth';
import { colorConstants } from '@/config/constants/color';
import { formatTime } from '@/i18n/commonUtil';
import { charsPerLine, foldedText } from '@/text/foldRule';
import { chatRoomA11y } from '../chatRoomA11y';
import { bubbleColour, bubbleEdgeColour } from './bubbleStyle';
import type { DisplayMessage } from '../../../chat/room/displayMessage';
import { FoldableText, foldTextKey } from './FoldableText';
import { openAddress } from './LinkedText';
import { splitLinks } from './linkify';
import { messageActions, messageLabel, type Translate } from './messageA11y';
import { QuoteBlock } from './QuoteBlock';
import { StickerImage } from './StickerImage';

export interface MessageBubbleProps {
  message: DisplayMessage;
  userType: UserType;
  stickerUrl: (id: string) => string;
  /** The other party's name, or the deleted-user text. */
  targetName: string;
  /** A long press offers choices (none on a bare sticker of a closed session). */
  hasChoices: boolean;
  onLongPress: (message: DisplayMessage) => void;
  onPressQuote: (message: DisplayMessage) => void;
  onRetry: (message: DisplayMessage) => void;
  /** The widest a bubble grows (from the window's width). */
  maxWidth: number;
  /** When the other side said it read up to this message (it then says "Seen"). */
  seenAt?: number;
  /** The catalogue in the display language; the list hands the same one to every bubble. */
  t: Translate;
}

/**
 * A bubble's box by whose it is and how wide it may grow. There are a handful
 * of them, shared by all bubbles, so a room's many bubbles build none of their own.
 */
const bubbleBoxes = new Map<string, ViewStyle>();
const MAX_BUBBLE_BOXES = 32;
function bubbleBox(userType: UserType, own: boolean, maxWidth: number): ViewStyle {
  const key = `${userType}|${own}|${maxWidth}`;
  let box = bubbleBoxes.get(key);
  if (!box) {
    // A window resized by dragging passes through many widths: only the recent ones are kept.
    if (bubbleBoxes.size >= MAX_BUBBLE_BOXES) bubbleBoxes.clear();
    box = StyleSheet.create({
      box: {
        maxWidth,
        backgroundColor: bubbleColour(userType, own),
        borderWidth: 1,
        borderColor: bubbleEdgeColour(userType, own),
        borderRadius: radii.lg,
        paddingHorizontal: spacing.md,
        paddingVertical: spacing.sm,
      },
    }).box;
    bubbleBoxes.set(key, box);
  }
  return box;
}

function Time({ text, align }: { text: string; align: 'left' | 'right' }) {
  return (
    <AppText variant="tiny" color="grey" align={align} style={styles.time}>
      {text}
    </AppText>
  );
}

/**
 * One message: a bare sticker, or a coloured bubble with its quote, text or
 * sticker and time. A screen reader reads it as one element (sender, text,
 * quote, time and state); Retry, the long-press choices, the quote and the
 * links in the text are its actions.
 */
export function MessageBubble(props: MessageBubbleProps) {
  const { message, userType, stickerUrl, onLongPress, onPressQuote, t } = props;
  // Whether a folded text is shown whole; kept while the row is drawn.
  const [unfolded, setUnfolded] = useState(false);
  const own = message.user._id === 1;
  if (message.delete) return null;
  const sticker = isStickerMessage(message.text);
  const time = formatTime(message.createdAt);
  const links = sticker ? [] : splitLinks(message.text).filter((part) => part.kind === 'link');
  // A very long text is drawn folded; the reader's label and Copy still take all of it.
  const folded = sticker
    ? null
    : foldedText(message.text, charsPerLine(props.maxWidth - 2 * spacing.md, fontSizes.body));
  const reader = readerElement({
    label: messageLabel(message, {
      targetName: props.targetName,
      time,
      t,
      seenTime: props.seenAt === undefined ? undefined : formatTime(props.seenAt),
    }),
    hint: chatRoomA11y.messageHint,
    actions:
      folded === null
        ? messageActions(message, props.hasChoices, t)
        : [
            ...messageActions(message, props.hasChoices, t),
            { name: 'fold', label: t(foldTextKey(unfolded)) },
          ],
    onAction: (name) => {
      if (name === 'longpress') onLongPress(message);
      else if (name === 'fold') setUnfolded((was) => !was);
      else if (name === 'retry') props.onRetry(message);
      else if (name === 'quote') onPressQuote(message);
      else if (name.startsWith('link')) {
        const link = links[Number(name.slice('link'.length))];
        if (link?.kind === 'link') openAddress(link.url);
      }
    },
    holdsControls: links.length > 0 || message.reply !== undefined || folded !== null,
  });

  if (sticker && !message.reply) {
    return (
      <Pressable
        testID={`chat-message-${message._id}`}
        {...reader.element}
        onLongPress={() => onLongPress(message)}
        style={own ? styles.ownSide : styles.otherSide}
      >
        <View {...reader.inside}>
          <StickerImage sticker={message.text} stickerUrl={stickerUrl} label={t('chat.sticker')} />
          <Time text={time} align={own ? 'right' : 'left'} />
        </View>
      </Pressable>
    );
  }

  return (
    <Pressable
      testID={`chat-message-${message._id}`}
      {...reader.element}
      onLongPress={() => onLongPress(message)}
      style={[bubbleBox(userType, own, props.maxWidth), own ? styles.ownSide : styles.otherSide]}
    >
      <View {...reader.inside}>
        {message.reply ? <QuoteBlock quote={message.reply} onPress={() => onPressQuote(message)} /> : null}
        {sticker ? (
          <View>
            <StickerImage sticker={message.text} stickerUrl={stickerUrl} label={t('chat.sticker')} />
            <Time text={time} align={own ? 'right' : 'left'} />
          </View>
        ) : (
          // Wrapping puts the time at the end of a one-line text and in the corner under a longer one.
          <View style={styles.textRow}>
            <FoldableText
              testID={`chat-body-${message._id}`}
              text={message.text}
              folded={folded}
              unfolded={unfolded}
              onToggle={() => setUnfolded((was) => !was)}
              style={styles.text}
              t={t}
            />
            <View style={styles.timeSlot}>
              <Time text={time} align="right" />
            </View>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ownSide: { alignSelf: 'flex-end' },
  otherSide: { alignSelf: 'flex-start' },
  time: { marginTop: spacing.xxs },
  textRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  text: { ...typography.body, lineHeight: 21, color: colorConstants.text, flexShrink: 1 },
  timeSlot: { marginLeft: 'auto', paddingLeft: spacing.sm },
});

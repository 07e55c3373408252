import { Pressable, StyleSheet, View } from 'react-native';

import { besideAction } from '../../../app/deviceServices';
import { AppText } from '../../../components/AppText';
import { spacing, touchTarget } from '../../../components/theme';
import type { UserType } from '../../../config/constants/auth';
import { colorConstants } from '../../../config/constants/color';
import { chatRoomA11y } from '../chatRoomA11y';
import { dayLabel } from './daySeparator';
import { showsRetry, showsWaiting, type DisplayMessage } from './displayMessage';
import { MessageBubble } from './MessageBubble';
import type { Translate } from './messageA11y';

export interface MessageRowProps {
  message: DisplayMessage;
  showsDay: boolean;
  endsSession: boolean;
  userType: UserType;
  stickerUrl: (id: string) => string;
  /** The other party's name, or the deleted-user text. */
  targetName: string;
  /** A long press on the message offers choices. */
  hasChoices: boolean;
  onLongPress: (message: DisplayMessage) => void;
  onPressQuote: (message: DisplayMessage) => void;
  onRetry: (message: DisplayMessage) => void;
  /** The widest a bubble grows (from the window's width). */
  maxWidth: number;
  /** When the other side said it read up to this message; set only on the newest such own message. */
  seenAt?: number;
  /** The catalogue in the display language; the list hands the same one to every row. */
  t: Translate;
}

/**
 * A message with what stands around it: the day above, Retry and the end of a
 * session below. The message's own element speaks for the clock (its state)
 * and for Retry (one of its actions), so a phone's reader skips both.
 */
export function MessageRow(props: MessageRowProps) {
  const { message, showsDay, endsSession, onRetry, t } = props;
  return (
    <View testID={`chat-msg-row-${message._id}`} style={message.delete ? rows.deleted : rows.shown}>
      {showsDay ? (
        <AppText
          testID={`chat-day-${message._id}`}
          variant="caption"
          color="grey5"
          align="center"
          style={rows.day}
        >
          {dayLabel(message.createdAt, t('common.today'))}
        </AppText>
      ) : null}
      <MessageBubble {...props} />
      {showsWaiting(message) ? (
        <View testID={`chat-waiting-${message._id}`} aria-hidden style={styles.clock}>
          <View style={styles.clockHand} />
          <View style={styles.clockHandShort} />
        </View>
      ) : null}
      {props.seenAt !== undefined && !message.delete ? (
        <AppText
          testID={`chat-seen-${message._id}`}
          aria-hidden
          variant="tiny"
          color="grey"
          align="right"
          style={rows.seen}
        >
          {t('chat.seen')}
        </AppText>
      ) : null}
      {showsRetry(message) ? (
        <Pressable
          testID={`chat-retry-${message._id}`}
          {...besideAction}
          accessibilityRole="button"
          accessibilityLabel={chatRoomA11y.retry}
          accessibilityHint={chatRoomA11y.retryHint}
          onPress={() => onRetry(message)}
          hitSlop={8}
          style={rows.retry}
        >
          <AppText variant="note" color="purple" align="right" style={rows.retryText}>
            {chatRoomA11y.retry}
          </AppText>
        </Pressable>
      ) : null}
      {endsSession ? <View testID={`chat-session-end-${message._id}`} style={rows.sessionEnd} /> : null}
    </View>
  );
}

/** A small dimmed clock under a message that waits for the room's reflection. */
const styles = StyleSheet.create({
  clock: {
    alignSelf: 'flex-end',
    width: 11,
    height: 11,
    marginTop: 2,
    marginRight: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colorConstants.grey2,
    alignItems: 'center',
  },
  clockHand: { position: 'absolute', top: 1, width: 1, height: 4, backgroundColor: colorConstants.grey2 },
  clockHandShort: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 3,
    height: 1,
    backgroundColor: colorConstants.grey2,
  },
});

const rows = StyleSheet.create({
  shown: { marginBottom: spacing.xxs },
  // A deleted message draws nothing; the row pulls the next one up over the space it leaves.
  deleted: { marginBottom: -10 },
  day: { marginVertical: spacing.sm },
  seen: { marginTop: spacing.xxs, marginRight: spacing.xxs },
  retry: { ...touchTarget, alignSelf: 'flex-end', marginTop: spacing.xxs },
  retryText: { textDecorationLine: 'underline' },
  sessionEnd: {
    height: 1,
    backgroundColor: colorConstants.grey2,
    marginVertical: spacing.md,
    marginHorizontal: spacing.xxl,
  },
});

import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import type { StickerRecord } from '../../../api/records/chat';
import { ActionSheet, type SheetAction } from '../../../components/ActionSheet';
import { isStickerMessage, stickerText } from '../../../chat/sticker';
import { randomUuid } from '../../../chat/uuid';
import type { UserType } from '../../../config/constants/auth';
import { logFailure } from '../../../config/logger';
import { deviceServices } from '../../../app/deviceServices';
import { AppText } from '../../../components/AppText';
import { useShownOnce } from '../../../components/useShownOnce';
import { useStableCallback } from '../../../components/useStableCallback';
import { radii, spacing } from '../../../components/theme';
import { chatRoomA11y } from '../chatRoomA11y';
import { Composer } from './Composer';
import { bubbleMaxWidth, LOAD_EARLIER_GROUND, ROOM_GROUND } from './bubbleStyle';
import { showsDaySeparator } from './daySeparator';
import { drawnMessages } from './drawnMessages';
import type { DisplayMessage } from '../../../chat/room/displayMessage';
import { CHOICE_TEXT_KEYS, longPressChoices, type LongPressChoice } from './longPressChoices';
import { MessageRow } from './MessageRow';
import { ReplyBar } from './ReplyBar';
import { replyTargetOf, type ReplyTarget } from '../../../chat/room/replyTarget';
import { StickerPanel } from './StickerPanel';
import { NewMessageAnnouncer } from './NewMessageAnnouncer';
import { TypingLine } from './TypingLine';
import { seenMessageId, type SeenMark } from '../../../chat/signs/seenRules';
import { QUOTE_RETRY_MS, QUOTE_SCROLL_TRIES, quoteStep } from './quoteSeek';
import { useAppWindow } from '../../../components/appColumn';

/**
 * A row draws again only when its own message or surroundings change: a page
 * of earlier messages or a new one leaves the rows already shown as they are.
 */
const Row = memo(MessageRow);

/** Screens of rows kept drawn around the one in view (the one in view included). */
const WINDOW_SCREENS = 5;
/** Rows added per step while the drawn rows catch up with a scroll or a new page. */
const ROWS_PER_BATCH = 10;

/** How close to the oldest message a scroll must come to load the page before it. */
const TOP_REACHED = 40;

export interface MessageViewProps {
  /** Newest first. */
  messages: readonly DisplayMessage[];
  /** The newest message read from the store at opening; only later ones are announced. */
  newestRead: string | null | undefined;
  earlierOffered: boolean;
  onLoadEarlier: () => void;
  sessionEnds: readonly string[];
  sessionActive: boolean;
  userType: UserType;
  /** The other party's name, or the deleted-user text. */
  targetName: string;
  stickers: readonly StickerRecord[];
  stickerUrl: (id: string) => string;
  replyTarget: ReplyTarget | null;
  onReply: (target: ReplyTarget) => void;
  onCancelReply: () => void;
  /** A new message from the composer or the sticker panel. */
  /** Settles once the message is on its way (or refused). */
  onSend: (message: DisplayMessage) => Promise<unknown>;
  onDelete: (message: DisplayMessage, forEveryone: boolean) => void;
  onRetry: (message: DisplayMessage) => void;
  /** The other side is typing. */
  typing?: boolean;
  /** How far the other side has read: the own message it reaches shows "Seen". */
  seen?: SeenMark | null;
  /** Every change of the composer's text. */
  onTyping?: (text: string) => void;
  /** The messages on screen, whenever they change. */
  onOnScreen?: (messages: DisplayMessage[]) => void;
}

/** A message counts as on screen once half of it is in the list's window. */
const ON_SCREEN = { itemVisiblePercentThreshold: 50 };

export interface MessageViewHandle {
  scrollToNewest(): void;
}

async function newMessage(text: string): Promise<DisplayMessage> {
  return { _id: await randomUuid(), createdAt: Date.now(), user: { _id: 1, name: '' }, text };
}

/** The room's messages, newest at the bottom, with the reply bar, the composer and the sticker panel. */
export const MessageView = forwardRef<MessageViewHandle, MessageViewProps>(function MessageView(props, ref) {
  const { earlierOffered, onLoadEarlier, sessionEnds, sessionActive, userType, targetName } = props;
  const messages = useMemo(() => drawnMessages(props.messages), [props.messages]);
  const { t } = useTranslation();
  const maxWidth = bubbleMaxWidth(useAppWindow().width);
  // The long-press choices, in the same sheet as the room's menu.
  const [pressed, setPressed] = useState<{ message: DisplayMessage; choices: LongPressChoice[] } | null>(
    null,
  );
  const list = useRef<FlatList<DisplayMessage>>(null);
  const [stickersOpen, setStickersOpen] = useState(false);
  // The panel and the choices sheet are drawn once first asked for.
  const stickersDrawn = useShownOnce(stickersOpen);
  const choicesDrawn = useShownOnce(pressed !== null);

  useImperativeHandle(ref, () => ({
    scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
  }));

  const send = useCallback(
    (text: string) => newMessage(text).then(props.onSend).catch(logFailure('making a message failed')),
    [props.onSend],
  );

  const openStickers = useCallback(() => setStickersOpen(true), []);

  const chooseSticker = (sticker: StickerRecord) => {
    setStickersOpen(false);
    void send(stickerText(sticker.id));
  };

  const runChoice = (choice: LongPressChoice, message: DisplayMessage) => {
    switch (choice) {
      case 'copy':
        deviceServices.copyText(message.text).catch(logFailure('copying failed'));
        return;
      case 'reply':
        props.onReply(
          replyTargetOf(message, { you: t('chat.you'), target: targetName, sticker: t('chat.sticker') }),
        );
        return;
      case 'deleteEveryone':
      case 'deleteSelf':
        props.onDelete(message, choice === 'deleteEveryone');
        return;
      default:
        return;
    }
  };

  const choicesOf = useCallback(
    (message: DisplayMessage) =>
      longPressChoices({
        bareSticker: isStickerMessage(message.text) && !message.reply,
        messageId: message._id,
        own: message.user._id === 1,
        sessionActive,
      }),
    [sessionActive],
  );

  const longPress = (message: DisplayMessage) => {
    const choices = choicesOf(message);
    if (choices.length === 0) return;
    // The sheet draws its own Cancel.
    setPressed({ message, choices: choices.filter((c) => c !== 'cancel') });
  };

  const sheetActions: SheetAction[] = (pressed?.choices ?? []).map((choice) => ({
    index: choice,
    title: t(CHOICE_TEXT_KEYS[choice]),
    onPress: () => {
      setPressed(null);
      if (pressed) runChoice(choice, pressed.message);
    },
  }));

  // The message a pressed quote leads to, until its row is in view: older pages are read
  // and rows outside the drawn window are drawn on the way.
  const seeking = useRef<{ id: string; tries: number } | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seekQuoted = useStableCallback(() => {
    const target = seeking.current;
    if (!target) return;
    const step = quoteStep(messages, target.id, earlierOffered);
    if (step.kind === 'gone') {
      seeking.current = null;
      return;
    }
    // The next page comes in through `messages`, which looks again.
    if (step.kind === 'loadEarlier') return onLoadEarlier();
    list.current?.scrollToIndex({ index: step.index, viewPosition: 0.5, animated: false });
    if (target.tries >= QUOTE_SCROLL_TRIES) {
      seeking.current = null;
      return;
    }
    // The rows on the way are drawn and measured only now, and the list placed the row by
    // the heights it knew: look again a few times, each time with better heights.
    target.tries += 1;
    retry.current = setTimeout(seekQuoted, QUOTE_RETRY_MS);
  });
  useEffect(() => {
    if (seeking.current) seekQuoted();
  }, [messages, seekQuoted]);
  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );

  const showQuoted = (message: DisplayMessage) => {
    const id = message.reply?._id;
    if (!id) return;
    seeking.current = { id, tries: 0 };
    seekQuoted();
  };

  const onScrollToIndexFailed = ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    // Towards the row by the rows' average height, so the list draws the rows around it.
    list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The list is drawn upside down: its far end is the oldest message.
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    // A list shorter than its window cannot be scrolled; it loads through the button only.
    const scrollable = contentSize.height > layoutMeasurement.height;
    if (
      earlierOffered &&
      scrollable &&
      contentOffset.y + layoutMeasurement.height >= contentSize.height - TOP_REACHED
    ) {
      onLoadEarlier();
    }
  };

  // The rows get handlers that stay the same from render to render and call the newest ones.
  const handlers = useRef({ longPress, showQuoted, onRetry: props.onRetry, stickerUrl: props.stickerUrl });
  handlers.current = { longPress, showQuoted, onRetry: props.onRetry, stickerUrl: props.stickerUrl };
  const onRowLongPress = useCallback((m: DisplayMessage) => handlers.current.longPress(m), []);
  const onRowPressQuote = useCallback((m: DisplayMessage) => handlers.current.showQuoted(m), []);
  const onRowRetry = useCallback((m: DisplayMessage) => handlers.current.onRetry(m), []);
  // The list takes one handler for its whole life.
  const onViewableItemsChanged = useStableCallback(
    ({ viewableItems }: { viewableItems: ViewToken<DisplayMessage>[] }) =>
      props.onOnScreen?.(viewableItems.filter((v) => v.isViewable).map((v) => v.item)),
  );
  const seen = props.seen ?? null;
  const seenId = useMemo(() => seenMessageId(messages, seen), [messages, seen]);
  const rowStickerUrl = useCallback((id: string) => handlers.current.stickerUrl(id), []);
  const renderItem = useCallback(
    ({ item, index }: { item: DisplayMessage; index: number }) => (
      <Row
        message={item}
        showsDay={showsDaySeparator(messages, index)}
        endsSession={sessionEnds.includes(item._id)}
        userType={userType}
        stickerUrl={rowStickerUrl}
        targetName={targetName}
        hasChoices={choicesOf(item).length > 0}
        onLongPress={onRowLongPress}
        onPressQuote={onRowPressQuote}
        onRetry={onRowRetry}
        maxWidth={maxWidth}
        seenAt={item._id === seenId && seen ? seen.at : undefined}
        t={t}
      />
    ),
    [
      messages,
      seenId,
      seen,
      sessionEnds,
      userType,
      targetName,
      choicesOf,
      rowStickerUrl,
      onRowLongPress,
      onRowPressQuote,
      onRowRetry,
      maxWidth,
      t,
    ],
  );

  const loadEarlierButton = earlierOffered ? (
    <Pressable
      testID="chat-load-earlier"
      accessibilityRole="button"
      accessibilityLabel={t('chat.loadEarlier')}
      accessibilityHint={chatRoomA11y.loadEarlierHint}
      onPress={onLoadEarlier}
      style={styles.loadEarlier}
    >
      <AppText variant="caption" color="white">
        {t('chat.loadEarlier')}
      </AppText>
    </Pressable>
  ) : null;

  return (
    <View style={styles.view}>
      <NewMessageAnnouncer messages={messages} newestRead={props.newestRead} senderName={targetName} />
      <FlatList
        ref={list}
        testID="chat-messages"
        inverted
        data={messages}
        keyExtractor={(m) => m._id}
        renderItem={renderItem}
        // Only the rows in and near the window are drawn: however many pages are
        // read, the document holds a few screens of bubbles.
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        ListFooterComponent={loadEarlierButton}
        onScroll={onScroll}
        scrollEventThrottle={200}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={ON_SCREEN}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        // Upside down, "end" is the top: a closed session's few messages sit there.
        contentContainerStyle={sessionActive ? styles.content : styles.closedContent}
      />
      {sessionActive ? (
        <>
          <TypingLine name={targetName} typing={props.typing === true} />
          {props.replyTarget ? <ReplyBar target={props.replyTarget} onClose={props.onCancelReply} /> : null}
          <Composer onSend={send} onOpenStickers={openStickers} onTyping={props.onTyping} />
          {stickersDrawn ? (
            <StickerPanel
              isVisible={stickersOpen}
              stickers={props.stickers}
              stickerUrl={props.stickerUrl}
              onChoose={chooseSticker}
              onClose={() => setStickersOpen(false)}
            />
          ) : null}
        </>
      ) : null}
      {choicesDrawn ? (
        <ActionSheet isVisible={pressed !== null} actions={sheetActions} onCancel={() => setPressed(null)} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: ROOM_GROUND },
  list: { flex: 1, paddingHorizontal: spacing.xs + spacing.xxs },
  content: { paddingVertical: spacing.sm },
  closedContent: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: spacing.sm },
  loadEarlier: {
    alignSelf: 'center',
    backgroundColor: LOAD_EARLIER_GROUND,
    borderRadius: radii.lg + 1,
    paddingHorizontal: spacing.md + spacing.xxs,
    paddingVertical: spacing.xs + spacing.xxs,
    marginVertical: spacing.sm + spacing.xxs,
  },
});

import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  ScrollView,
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
import { deviceServices, prependAnchor, type RowAnchor } from '../../../app/deviceServices';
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
import { keptFromOnBurst, putBackFrom, shownFrom } from './shownRows';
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
/** More rows than this arrived below the newest one drawn, while following it, and the list is drawn from the newest. */
const ARRIVALS_REDRAWN = 2 * ROWS_PER_BATCH;
/** The longest a list drawn again from the newest takes to stand at its end. */
const REOPEN_MS = 1000;
const MVCP = { minIndexForVisible: 0 };
/**
 * The test id of a bubble before its message id, by which the row in sight is found again:
 * the bubble, as the day above the oldest row drawn goes once earlier rows are put in above.
 */
const ROW_PREFIX = 'chat-message-';
/** Frames a row held in sight and the rows around it must stand still before the list lets go of it. */
const HELD_STILL = 30;
/** At most this many frames are spent holding it (a few seconds). */
const HOLD_FRAMES = 240;
/** How close to the newest message the list must stand to keep following new ones. */
const BOTTOM_KEPT = 48;

/**
 * The row kept in sight while an earlier page is on its way ('asked') and then put in above it
 * ('holding'): frames held, frames it stood still, the content's height last frame, and
 * whether it stood back in place once.
 */
interface RowHold {
  phase: 'asked' | 'holding';
  anchor: RowAnchor;
  frames: number;
  still: number;
  height: number;
  placed: boolean;
}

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

  // The rows in reading order, oldest first, so that Tab and a screen reader go through the
  // conversation as it happened; the list opens at its end and follows new messages there.
  const ordered = useMemo(() => [...messages].reverse(), [messages]);
  // The rows the list holds: all of them, or those from a burst drawn from the newest (see
  // shownRows), with the list drawn anew each time.
  const [firstShownId, setFirstShownId] = useState<string | null>(null);
  const [redraws, setRedraws] = useState(0);
  const from = shownFrom(ordered, firstShownId);
  const rows = useMemo(() => (from > 0 ? ordered.slice(from) : ordered), [ordered, from]);
  const rowCount = rows.length;
  const moreAbove = earlierOffered || from > 0;
  // The list is drawn once the room has read its stored messages, opening at the newest of them
  // (null: there were too few to scroll to). A list drawn empty first and told where it opens
  // only later would keep the rows it drew for nothing until it is scrolled.
  const [openedAt, setOpenedAt] = useState<number | null | undefined>(undefined);
  if (openedAt === undefined && props.newestRead !== undefined)
    setOpenedAt(rowCount > 1 ? rowCount - 1 : null);
  const atNewest = useRef(true);
  const lastOffset = useRef(0);
  const drawn = useRef({ height: 0 });
  // The row in sight while an earlier page is on its way ('asked'), then held there once the
  // page is in ('holding'), with the frames it was held and has stood still.
  const held = useRef<RowHold | null>(null);
  const scroller = () => list.current?.getScrollableNode() as unknown;
  const noteRowInSight = () => {
    const anchor = prependAnchor.capture(scroller(), ROW_PREFIX);
    held.current = anchor ? { phase: 'asked', anchor, frames: 0, still: 0, height: 0, placed: false } : null;
  };
  const askEarlier = () => {
    // While a row is held, a further page goes in above the same row.
    if (held.current?.phase !== 'holding' && !atNewest.current && !seeking.current) noteRowInSight();
    // Rows read already go back in above first.
    if (from > 0) setFirstShownId(putBackFrom(ordered, from));
    else onLoadEarlier();
  };

  // To the end of what is drawn, as the scroll view measures it: the list's own end is
  // reckoned from row heights it may not have measured yet, and falls short.
  const toEnd = (animated: boolean) => {
    const scroller = list.current?.getNativeScrollRef() as Partial<ScrollView> | null | undefined;
    scroller?.scrollToEnd?.({ animated });
  };

  useImperativeHandle(ref, () => ({
    scrollToNewest: () => {
      atNewest.current = true;
      toEnd(true);
    },
  }));

  // The newest row the list has drawn as its last row, noted as it is drawn.
  const newestDrawn = useRef<string | undefined>(undefined);
  // Drawn again from the newest and not at its end yet (until then, at most a moment): moves on
  // the way are not the reader's.
  const reopenedUntil = useRef(0);
  const newestId = rows[rowCount - 1]?._id;
  useLayoutEffect(() => {
    const drawnId = newestDrawn.current;
    if (openedAt === undefined || drawnId === undefined || drawnId === newestId) return;
    if (!atNewest.current || held.current || seeking.current) return;
    const keptFrom = keptFromOnBurst(ordered, drawnId, ARRIVALS_REDRAWN);
    if (keptFrom === null) return;
    reopenedUntil.current = Date.now() + REOPEN_MS;
    newestDrawn.current = undefined;
    setFirstShownId(keptFrom);
    setOpenedAt(ordered.length - shownFrom(ordered, keptFrom) - 1);
    setRedraws((n) => n + 1);
  }, [newestId, openedAt, ordered]);

  const onContentSizeChange = (_width: number, height: number) => {
    drawn.current = { height };
    if (atNewest.current && rowCount > 0) toEnd(false);
  };

  // Once the earlier page is in, the row that was in sight is brought back to where it stood,
  // frame by frame while the rows around it are drawn and measured; where the list drew
  // other rows in its place, the list is first turned back to it by its index. A move while
  // nothing was drawn anew is the reader's own scroll: the list lets go then.
  const holdRowInSight = useStableCallback(() => {
    const hold = held.current;
    if (!hold) return;
    const { moved, height } = prependAnchor.drift(scroller(), ROW_PREFIX, hold.anchor);
    const redrawn = height !== hold.height;
    hold.height = height;
    if (moved === null) {
      const index = rows.findIndex((m) => m._id === hold.anchor.id);
      if (index >= 0) list.current?.scrollToIndex({ index, viewOffset: hold.anchor.top, animated: false });
    } else if (moved !== 0 && hold.placed && !redrawn) {
      held.current = null;
      return;
    } else if (moved !== 0) {
      prependAnchor.scrollBy(scroller(), moved);
    }
    if (moved === 0) hold.placed = true;
    hold.still = moved === 0 && !redrawn ? hold.still + 1 : 0;
    hold.frames += 1;
    if (hold.still >= HELD_STILL || hold.frames >= HOLD_FRAMES) held.current = null;
    else requestAnimationFrame(holdRowInSight);
  });
  const oldestId = rows[0]?._id;
  // The page is in but not yet drawn: the document still shows the rows where the reader left
  // them, which a scroll noted a moment ago may not (scroll news comes every 50 ms at most).
  const drawnOldest = useRef(oldestId);
  if (drawnOldest.current !== oldestId) {
    drawnOldest.current = oldestId;
    if (held.current?.phase === 'asked') noteRowInSight();
  }
  useLayoutEffect(() => {
    const hold = held.current;
    if (!hold) return;
    const running = hold.phase === 'holding';
    Object.assign(hold, { phase: 'holding', frames: 0, still: 0, placed: false });
    if (!running) holdRowInSight();
  }, [oldestId, holdRowInSight]);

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
    const index = step.kind === 'scroll' ? ordered.length - 1 - step.index - from : 0;
    if (step.kind === 'gone') {
      seeking.current = null;
      return;
    }
    // The next page comes in through `messages`, which looks again.
    if (step.kind === 'loadEarlier') return askEarlier();
    // Read already but left out above the list's rows: all go back in, and `rows` looks again.
    if (index < 0) return setFirstShownId(null);
    // The list holds the rows oldest first.
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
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
  }, [rows, seekQuoted]);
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
    // The view leaves the newest end for the quoted message: pages read on the way do not pull it back.
    atNewest.current = false;
    seekQuoted();
  };

  const onScrollToIndexFailed = ({
    index,
    averageItemLength,
  }: {
    index: number;
    averageItemLength: number;
  }) => {
    // Towards the row by the rows' average height, so the list draws the rows around it.
    list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    // Only a scroll up by the reader leaves the newest end. The list growing or redrawing its rows
    // moves the view too (the browser keeps the rows in sight in place), but then the content's
    // height is not the one last laid out.
    // Nor do the moves back to a row held in sight, which may pass the end while the page is drawn.
    const settled = Math.abs(contentSize.height - drawn.current.height) <= 1;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - BOTTOM_KEPT;
    if (held.current?.phase === 'holding') {
      // As it was when the page was asked for: away from the newest end.
    } else if (Date.now() < reopenedUntil.current) {
      // Drawn again from the newest, the list scrolls there on its own, by estimates first.
      if (atEnd) reopenedUntil.current = 0;
    } else if (atEnd) {
      // On the way to a quoted message the list may pass the newest end: that is not the reader's.
      if (!seeking.current) atNewest.current = true;
    } else if (settled && contentOffset.y < lastOffset.current - 1) atNewest.current = false;
    lastOffset.current = contentOffset.y;
    // The reader goes on while the page is on its way: the row in sight then is the one to keep.
    if (held.current?.phase === 'asked') noteRowInSight();
    // A list shorter than its window cannot be scrolled; it loads through the button only.
    const scrollable = contentSize.height > layoutMeasurement.height;
    if (moreAbove && scrollable && contentOffset.y <= TOP_REACHED) askEarlier();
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
    ({ item, index }: { item: DisplayMessage; index: number }) => {
      if (index === messages.length - 1 - from) newestDrawn.current = item._id;
      return (
        <Row
          message={item}
          // The day rule reads the messages newest first.
          showsDay={showsDaySeparator(messages, messages.length - 1 - from - index)}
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
      );
    },
    [
      messages,
      from,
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

  const loadEarlierButton = moreAbove ? (
    <Pressable
      testID="chat-load-earlier"
      accessibilityRole="button"
      accessibilityLabel={t('chat.loadEarlier')}
      accessibilityHint={chatRoomA11y.loadEarlierHint}
      onPress={askEarlier}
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
      {openedAt === undefined ? (
        <View style={styles.list} />
      ) : (
        <FlatList
          key={redraws}
          ref={list}
          testID="chat-messages"
          data={rows}
          // The list opens at the newest message; and the oldest rows are not kept drawn for a
          // jump to the top, as a list opening at its top would keep them.
          initialScrollIndex={openedAt ?? undefined}
          keyExtractor={(m) => m._id}
          renderItem={renderItem}
          // Only the rows in and near the window are drawn: however many pages are
          // read, the document holds a few screens of bubbles.
          windowSize={WINDOW_SCREENS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          ListHeaderComponent={loadEarlierButton}
          // A page of earlier messages goes in above the rows in view, which stay where they are.
          maintainVisibleContentPosition={MVCP}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={50}
          onScrollToIndexFailed={onScrollToIndexFailed}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={ON_SCREEN}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          // A live chat's few messages sit at the bottom, by the composer; a closed session's at the top.
          contentContainerStyle={sessionActive ? styles.content : styles.closedContent}
        />
      )}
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
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: spacing.sm },
  closedContent: { paddingVertical: spacing.sm },
  loadEarlier: {
    alignSelf: 'center',
    backgroundColor: LOAD_EARLIER_GROUND,
    borderRadius: radii.lg + 1,
    paddingHorizontal: spacing.md + spacing.xxs,
    paddingVertical: spacing.xs + spacing.xxs,
    marginVertical: spacing.sm + spacing.xxs,
  },
});

/**
 * One open chat room as a plain object: the session it shows, its messages and
 * their pages, and the event subscriptions that keep them current. The screen
 * reads it with useSyncExternalStore; dialogs and timers stay in the screen.
 */
import { afterNextPaint } from '../../app/afterNextPaint';
import type { ChatListEntry, ChatSessionRecord, StickerRecord, UserSummary } from '../../api/records/chat';
import type { DeliveryEvent } from '../../chat/delivery';
import type { ChatMessageEvent } from '../../chat/messageProtocol';
import { participantTag } from '../../chat/participantTag';
import type { UserType } from '../../config/constants/auth';
import { chatConstants, type ChatSessionStatus } from '../../config/constants/chat';
import { xmppConstants } from '../../config/constants/xmpp';
import { logFailure as logFailureTo, type Logger } from '../../config/logger';
import {
  canSendIn,
  mergeSessionEnds,
  otherUserType,
  readRoomSession,
  type RoomSessionReading,
} from './chatRoomRules';
import type { ChatRoomService } from './chatRoomService';
import {
  toDisplayMessage,
  type ConvertContext,
  type DisplayMessage,
  type StoredFields,
} from './messageView/displayMessage';
import { lastMessageAsDisplay } from './messageView/lastMessage';
import {
  emptyMessageList,
  messageListReducer,
  type MessageListAction,
  type MessageListState,
} from './messageView/messageListState';
import { convertRecord, PAGE_SIZE, readPage } from './messageView/messagePages';
import type { ReplyTarget } from './messageView/replyTarget';

export interface ChatRoomSnapshot {
  target: UserSummary | null;
  roomId: string | null;
  status: ChatSessionStatus;
  sessionId: number;
  sessionEnds: string[];
  canInviteAgain: boolean;
  expirationDays: string;
  stickers: StickerRecord[];
  replyTarget: ReplyTarget | null;
  accepting: boolean;
  /** Newest first. */
  messages: DisplayMessage[];
  earlierOffered: boolean;
  /** The newest message the room read from the store when it opened (or last reloaded); see MessageListState. */
  newestRead: string | null | undefined;
}

export interface ChatRoomControllerDeps {
  service: ChatRoomService;
  item: ChatListEntry;
  userType: UserType;
  /** The signed-in user's participant tag; null when nobody is signed in. */
  ownTag: string | null;
  /** "You" and "Deleted user" in the display language. */
  names: { you: string; deletedUser: string };
  /** Starts a chat-list refresh. */
  refreshList(): void;
  logger: Pick<Logger, 'error'>;
  now?: () => number;
}

/** What a send came to: handed on (waiting or Retry), refused because the chat is closed, or not tried. */
export type SendOutcome = 'sent' | 'closed' | 'skipped';

export function createChatRoomController(deps: ChatRoomControllerDeps) {
  const { service, item, logger } = deps;
  const now = deps.now ?? Date.now;
  const logFailure = (what: string) => logFailureTo(what, logger);

  let list: MessageListState = emptyMessageList;
  let snapshot: ChatRoomSnapshot = {
    target: item.target ?? null,
    roomId: item.chatroomId ?? null,
    status: item.status,
    sessionId: item.id,
    sessionEnds: [],
    canInviteAgain: false,
    expirationDays: '--',
    stickers: [],
    replyTarget: null,
    accepting: false,
    messages: list.messages,
    earlierOffered: list.earlierOffered,
    newestRead: list.newestRead,
  };
  const listeners = new Set<() => void>();
  let stops: (() => void)[] = [];
  let loadingEarlier = false;
  /** The newest delivery news of messages, for those not shown yet when it came. */
  const deliveryNews = new Map<string, DeliveryEvent['state']>();

  function set(changes: Partial<ChatRoomSnapshot>): void {
    // Nothing new (a session read before a send finds the session as it was): no
    // new snapshot, so the screen does not draw again before the message leaves.
    const keys = Object.keys(changes) as (keyof ChatRoomSnapshot)[];
    if (keys.every((key) => Object.is(snapshot[key], changes[key]))) return;
    snapshot = { ...snapshot, ...changes };
    for (const listener of [...listeners]) listener();
  }

  function apply(action: MessageListAction): void {
    const next = messageListReducer(list, action);
    if (next === list) return;
    list = next;
    set({ messages: list.messages, earlierOffered: list.earlierOffered, newestRead: list.newestRead });
  }

  function context(): ConvertContext {
    return { ownTag: deps.ownTag, youName: deps.names.you, targetName: targetName() };
  }

  function targetName(): string {
    return snapshot.target?.displayName || deps.names.deletedUser;
  }

  /** The delivery the protocol knows now, over what the stored status says. */
  function withDelivery(message: DisplayMessage): DisplayMessage {
    if (!message.pending) return message;
    const news = deliveryNews.get(message._id);
    if (news === 'sent') return { ...message, pending: false, waiting: false, resending: false };
    const flight = service.deliveryOf(message._id);
    return { ...message, waiting: flight !== null, resending: flight === 'resending' };
  }

  async function convert(record: StoredFields): Promise<DisplayMessage> {
    return withDelivery(await convertRecord(service, record, context()));
  }

  /** Shows a message that arrived: at once, unless the message it quotes must be read first. */
  function showArrived(record: StoredFields, type: 'added' | 'replaced', failure: string): void {
    if (!record.replyId) {
      apply({ type, message: withDelivery(toDisplayMessage(record, undefined, context())) });
      return;
    }
    convert(record).then((message) => apply({ type, message }), logFailure(failure));
  }

  function inThisRoom(event: { chatroomId: string }): boolean {
    const room = snapshot.roomId;
    return room !== null && typeof event.chatroomId === 'string' && event.chatroomId.includes(room);
  }

  // --- messages ---------------------------------------------------------------------------------

  async function reload(): Promise<void> {
    const room = snapshot.roomId;
    if (!room) return;
    const generation = list.generation + 1;
    // Claimed at once, so that an older read finishing later is dropped.
    list = { ...list, generation };
    apply({ type: 'reloaded', page: await readShownPage(room, null), pageSize: PAGE_SIZE, generation });
  }

  /** A page of the room as it is shown: stored status with the delivery the protocol knows. */
  async function readShownPage(room: string, before: MessageListState['cursor']) {
    // A first list load may still be writing the room's invitation records: the room shows them.
    const stored = service.whenRoomStored(room);
    if (stored) await stored;
    const page = await readPage(service, room, before, context());
    return { ...page, messages: page.messages.map(withDelivery) };
  }

  async function loadEarlier(): Promise<void> {
    const room = snapshot.roomId;
    if (!room || !list.earlierOffered || loadingEarlier) return;
    loadingEarlier = true;
    try {
      const { generation, cursor } = list;
      apply({
        type: 'earlierLoaded',
        page: await readShownPage(room, cursor),
        pageSize: PAGE_SIZE,
        generation,
      });
    } finally {
      loadingEarlier = false;
    }
  }

  function showOnly(messages: DisplayMessage[]): void {
    const generation = list.generation + 1;
    list = { ...list, generation };
    apply({ type: 'reloaded', page: { messages, last: null, size: 0 }, pageSize: PAGE_SIZE, generation });
  }

  function onDelivery(event: DeliveryEvent): void {
    if (!inThisRoom(event)) return;
    deliveryNews.set(event._id, event.state);
    const flight = service.deliveryOf(event._id);
    const changes =
      event.state === 'sent'
        ? { pending: false, waiting: false, resending: false }
        : {
            waiting: event.state === 'waiting',
            resending: event.state === 'waiting' && flight === 'resending',
          };
    apply({ type: 'patched', id: event._id, changes });
  }

  // --- the session ------------------------------------------------------------------------------

  let sessionReading: Promise<RoomSessionReading | null> | null = null;
  let nextReading: Promise<RoomSessionReading | null> | null = null;

  /**
   * Reads the room's current session from the service; null when it says nothing.
   * Every answer comes from a request made after the call: while a read runs,
   * callers share one read that starts when it ends, so an answer given before a
   * close never stands for the state after it.
   */
  function readSession(): Promise<RoomSessionReading | null> {
    if (!sessionReading) {
      const reading = readSessionOnce().finally(() => {
        sessionReading = null;
      });
      sessionReading = reading;
      return reading;
    }
    nextReading ??= sessionReading
      .catch(() => null)
      .then(() => {
        nextReading = null;
        return readSession();
      });
    return nextReading;
  }

  async function readSessionOnce(): Promise<RoomSessionReading | null> {
    const room = snapshot.roomId;
    if (!room) return null;
    const reading = readRoomSession(await service.getAllChatSession(room), now());
    if (!reading) return null;
    set({
      status: reading.status,
      sessionId: reading.sessionId,
      canInviteAgain: reading.canInviteAgain ?? snapshot.canInviteAgain,
      sessionEnds: mergeSessionEnds(snapshot.sessionEnds, reading.sessionEnds),
    });
    return reading;
  }

  /** The newest page read before the screen listens (preload); the first focus reads again after it. */
  let preloading: Promise<void> | null = null;

  function reloadMessages(): void {
    const first = preloading;
    preloading = null;
    // A message that came while the early read ran is in the read that follows it.
    if (first) void first.then(() => reload()).catch(logFailure('reading messages failed'));
    else reload().catch(logFailure('reading messages failed'));
  }

  /** The session's state from the service; with `withMessages` also the messages. */
  function refreshSession(withMessages: boolean): void {
    const { roomId: room, target } = snapshot;
    if (room) {
      if (withMessages) reloadMessages();
      if (target) readSession().catch(logFailure('reading the chat room failed'));
    } else if (item.id && target) {
      service
        .getChatroomDetail(item.id)
        .then((session) => {
          set({ status: session.status });
          if (withMessages) showOnly([lastMessageAsDisplay(item)]);
        })
        .catch(logFailure('reading the chat session failed'));
    }
  }

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: (): ChatRoomSnapshot => snapshot,

    /**
     * Starts reading the newest page at once, while the screen is still being
     * drawn, so the first bubbles need not wait for it to mount; the first focus
     * shows this page and then reads the room again as it always does.
     */
    preload(): void {
      if (preloading || !snapshot.roomId) return;
      preloading = reload().catch(logFailure('reading messages failed'));
    },

    /** The room opens: listens for its events, clears its unread count, joins an ACTIVE room. */
    open(): void {
      // The listener's bar and a student's waiting invitation say how long an invitation waits.
      if (deps.userType === 'listener' || item.status === 'REQUESTING') {
        service
          .getConfig()
          .then((config) => {
            const days = config?.expirationDays;
            set({ expirationDays: days === undefined || days === null ? '--' : String(days) });
          })
          .catch(logFailure('reading the chat configuration failed'));
      }
      const seen = (event: { chatroomId: string }) => {
        if (snapshot.roomId) service.clearUnread(snapshot.roomId);
        return inThisRoom(event);
      };
      stops = [
        service.bus.on<ChatMessageEvent>(xmppConstants.XMPP_MSG_LITSENER, (event) => {
          if (seen(event)) showArrived(event, 'added', 'showing a message failed');
        }),
        service.bus.on<ChatMessageEvent>(xmppConstants.XMPP_RESEND_LISTENER, (event) => {
          if (!seen(event)) return;
          deliveryNews.set(event._id, 'sent');
          showArrived(event, 'replaced', 'showing a resent message failed');
        }),
        service.bus.on<DeliveryEvent>(xmppConstants.XMPP_DELIVERY_LISTENER, onDelivery),
        service.bus.on(xmppConstants.XMPP_DELETE_LISTENER, () => {
          reload().catch(logFailure('reading messages failed'));
        }),
      ];
      const room = snapshot.roomId;
      if (room) {
        service.clearUnread(room);
        if (snapshot.status === chatConstants.TYPE__ACTIVE)
          service.joinGroupchat(room).catch(logFailure('joining the room failed'));
      }
    },
    /** The room closes: nothing reaches it any more. */
    close(): void {
      for (const stop of stops) stop();
      stops = [];
      listeners.clear();
    },

    /**
     * The screen gains focus: the messages, the list, the session and the
     * stickers afresh. When the room has just opened, the requests to the
     * service wait until its first page is drawn: starting them and taking in
     * their answers costs the page time, and nothing in it depends on them.
     */
    focus(): void {
      const firstPage = preloading;
      const hasRoom = snapshot.roomId !== null;
      if (hasRoom) reloadMessages();
      const readService = () => {
        deps.refreshList();
        // Without a room, the one message shown comes with the session's detail.
        refreshSession(!hasRoom);
        service
          .getStickerList()
          .then((stickers) => set({ stickers: Array.isArray(stickers) ? stickers : [] }))
          .catch(logFailure('reading the sticker list failed'));
      };
      if (firstPage) void firstPage.finally(() => afterNextPaint(readService));
      else readService();
    },
    /** The chat list changed: the session afresh, the messages as they are. */
    listChanged(): void {
      refreshSession(false);
    },

    refreshList: () => deps.refreshList(),
    reload: () => reload().catch(logFailure('reading messages failed')),
    loadEarlier: () => loadEarlier().catch(logFailure('reading earlier messages failed')),
    setReplyTarget(replyTarget: ReplyTarget | null): void {
      set({ replyTarget });
    },

    /**
     * The sending path of a message from the composer or the sticker panel. The
     * stanza leaves only after the service, asked after the press, still names
     * an ACTIVE session: the other side may have closed the chat a moment ago,
     * and a message must never reach someone who has left the conversation.
     * Without an answer naming the session (offline, the service unreachable)
     * nothing is sent either: the message is kept, unsent, in the session the
     * room last knew, and goes once a rejoin's check or a Retry reads that
     * session as ACTIVE.
     */
    async send(message: DisplayMessage): Promise<SendOutcome> {
      if (!canSendIn(snapshot.status)) return 'closed';
      const room = snapshot.roomId;
      if (!room) return 'skipped';
      // The room's read swallows a failed request and names no session then, as
      // when the answer holds none: either way nobody said the session still runs.
      const reading = await readSession().catch((error: unknown) => {
        logFailure('reading the chat room before sending failed')(error);
        return null;
      });
      if (snapshot.roomId !== room) return 'skipped';
      if (reading && !canSendIn(reading.status)) {
        deps.refreshList();
        return 'closed';
      }
      const sessionId = reading ? reading.sessionId : snapshot.sessionId;
      const other = snapshot.target;
      if (!other || !deps.ownTag || typeof sessionId !== 'number') return 'skipped';
      const reply = snapshot.replyTarget;
      const result = await service.sendMessage(
        room,
        deps.ownTag,
        participantTag(otherUserType(deps.userType), other.id),
        { _id: message._id, text: message.text, sessionId, hold: reading === null },
        reply ? reply.id : null,
      );
      const sent: DisplayMessage = withDelivery({
        ...message,
        pending: result.pending,
        waiting: result.waiting,
      });
      if (reply) sent.reply = { _id: reply.id, name: reply.name, text: reply.text };
      set({ replyTarget: null });
      apply({ type: 'added', message: sent });
      return 'sent';
    },

    /**
     * Retry: the same check as a new send, and a waiting message goes only into
     * the session it was written in. The link stays until the room reflects the
     * message (the resend event replaces it).
     */
    async retry(message: DisplayMessage): Promise<SendOutcome> {
      if (!canSendIn(snapshot.status)) return 'closed';
      const reading = await readSession().catch((error: unknown) => {
        logFailure('reading the chat room before resending failed')(error);
        return null;
      });
      if (!reading) return 'skipped';
      if (!canSendIn(reading.status)) {
        deps.refreshList();
        return 'closed';
      }
      const [record] = await service.getMessageById(message._id).catch(() => []);
      if (record && typeof record.sessionId === 'number' && record.sessionId !== reading.sessionId)
        return 'closed';
      await service.resendMessage(message._id).catch(logFailure('resending failed'));
      return 'sent';
    },

    deleteMessage(message: DisplayMessage, forEveryone: boolean): Promise<void> {
      // A failed delete leaves the list as it is.
      return service
        .deleteMessage(message._id, forEveryone)
        .then(() => reload())
        .catch(logFailure('deleting a message failed'));
    },

    /** Accepts the invitation; the screen applies the answer a little later (applyAccepted). */
    async accept(): Promise<ChatSessionRecord | null> {
      set({ accepting: true });
      try {
        const session = await service.acceptChatRequest(snapshot.sessionId);
        if (session.chatroomId)
          service.joinGroupchat(session.chatroomId).catch(logFailure('joining the room failed'));
        deps.refreshList();
        return session;
      } catch (error) {
        logFailure('accepting failed')(error);
        set({ accepting: false });
        return null;
      }
    },
    /** The accepted session becomes the room's; a new room starts its list afresh. */
    applyAccepted(session: ChatSessionRecord): void {
      const roomChanged = (session.chatroomId ?? null) !== snapshot.roomId;
      set({
        target: session.student ?? null,
        roomId: session.chatroomId ?? null,
        status: session.status,
        accepting: false,
      });
      if (roomChanged) reload().catch(logFailure('reading messages failed'));
    },

    /** Closes the chat on the service; fails with the service's error. */
    async closeChat(): Promise<void> {
      await service.closeChat(snapshot.sessionId, snapshot.roomId ?? '');
    },
    async hide(): Promise<void> {
      await service.hideChat(snapshot.sessionId);
      deps.refreshList();
    },
    async withdraw(): Promise<void> {
      const session = await service.withdrawChat(snapshot.sessionId);
      deps.refreshList();
      set({ status: session.status });
    },
  };
}

export type ChatRoomController = ReturnType<typeof createChatRoomController>;

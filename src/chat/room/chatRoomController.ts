/**
 * One open chat room as a plain object: the session it shows, its messages and
 * their pages, and the event subscriptions that keep them current. The screen
 * reads it with useSyncExternalStore; dialogs and timers stay in the screen.
 */
import { afterNextPaint } from './afterNextPaint';
import type { ChatListEntry, ChatSessionRecord } from '../../api/records/chat';
import type { DeliveryEvent } from '../delivery';
import type { ChatMessageEvent } from '../messageProtocol';
import type { UserType } from '../../config/constants/auth';
import { chatConstants } from '../../config/constants/chat';
import { xmppConstants } from '../../config/constants/xmpp';
import { logFailure as logFailureTo, type Logger } from '../../config/logger';
import type { ChatRoomService } from './chatRoomService';
import type { DisplayMessage } from './displayMessage';
import { emptyMessageList } from './messageListState';
import type { ReplyTarget } from './replyTarget';
import { createRoomMessages } from './roomMessages';
import { createRoomSending } from './roomSending';
import { createRoomSession } from './roomSession';
import { createRoomState, type ChatRoomSnapshot } from './roomState';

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

export function createChatRoomController(deps: ChatRoomControllerDeps) {
  const { service, item, logger } = deps;
  const logFailure = (what: string) => logFailureTo(what, logger);

  const state = createRoomState({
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
    messages: emptyMessageList.messages,
    earlierOffered: emptyMessageList.earlierOffered,
    newestRead: emptyMessageList.newestRead,
  });
  const messages = createRoomMessages({ service, state, ownTag: deps.ownTag, names: deps.names, logFailure });
  const session = createRoomSession({
    service,
    state,
    item,
    messages,
    now: deps.now ?? Date.now,
    logFailure,
  });
  const sending = createRoomSending({
    service,
    state,
    session,
    messages,
    userType: deps.userType,
    ownTag: deps.ownTag,
    refreshList: () => deps.refreshList(),
    logFailure,
  });
  let stops: (() => void)[] = [];

  return {
    subscribe: state.subscribe,
    getSnapshot: (): ChatRoomSnapshot => state.get(),

    /**
     * Starts reading the newest page at once, while the screen is still being
     * drawn, so the first bubbles need not wait for it to mount; the first focus
     * shows this page and then reads the room again as it always does.
     */
    preload: messages.preload,

    /** The room opens: listens for its events, clears its unread count, joins an ACTIVE room. */
    open(): void {
      // The listener's bar and a student's waiting invitation say how long an invitation waits.
      if (deps.userType === 'listener' || item.status === 'REQUESTING') {
        service
          .getConfig()
          .then((config) => {
            const days = config?.expirationDays;
            state.set({ expirationDays: days === undefined || days === null ? '--' : String(days) });
          })
          .catch(logFailure('reading the chat configuration failed'));
      }
      const seen = (event: { chatroomId: string }) => {
        const room = state.get().roomId;
        if (room) service.clearUnread(room);
        return messages.inThisRoom(event);
      };
      stops = [
        service.bus.on<ChatMessageEvent>(xmppConstants.XMPP_MSG_LITSENER, (event) => {
          if (seen(event)) messages.showArrived(event, 'added', 'showing a message failed');
        }),
        service.bus.on<ChatMessageEvent>(xmppConstants.XMPP_RESEND_LISTENER, (event) => {
          if (!seen(event)) return;
          messages.markSent(event._id);
          messages.showArrived(event, 'replaced', 'showing a resent message failed');
        }),
        service.bus.on<DeliveryEvent>(xmppConstants.XMPP_DELIVERY_LISTENER, messages.onDelivery),
        service.bus.on(xmppConstants.XMPP_DELETE_LISTENER, () => {
          messages.reload().catch(logFailure('reading messages failed'));
        }),
      ];
      const room = state.get().roomId;
      if (room) {
        service.clearUnread(room);
        if (state.get().status === chatConstants.TYPE__ACTIVE)
          service.joinGroupchat(room).catch(logFailure('joining the room failed'));
      }
    },
    /** The room closes: nothing reaches it any more. */
    close(): void {
      for (const stop of stops) stop();
      stops = [];
      state.clear();
    },

    /**
     * The screen gains focus: the messages, the list, the session and the
     * stickers afresh. When the room has just opened, the requests to the
     * service wait until its first page is drawn: starting them and taking in
     * their answers costs the page time, and nothing in it depends on them.
     */
    focus(): void {
      const firstPage = messages.preloading();
      const hasRoom = state.get().roomId !== null;
      if (hasRoom) messages.reloadMessages();
      const readService = () => {
        deps.refreshList();
        // Without a room, the one message shown comes with the session's detail.
        session.refreshSession(!hasRoom);
        service
          .getStickerList()
          .then((stickers) => state.set({ stickers: Array.isArray(stickers) ? stickers : [] }))
          .catch(logFailure('reading the sticker list failed'));
      };
      if (firstPage) void firstPage.finally(() => afterNextPaint(readService));
      else readService();
    },
    /** The chat list changed: the session afresh, the messages as they are. */
    listChanged(): void {
      session.refreshSession(false);
    },

    refreshList: () => deps.refreshList(),
    reload: () => messages.reload().catch(logFailure('reading messages failed')),
    loadEarlier: () => messages.loadEarlier().catch(logFailure('reading earlier messages failed')),
    setReplyTarget(replyTarget: ReplyTarget | null): void {
      state.set({ replyTarget });
    },

    send: sending.send,
    retry: sending.retry,

    deleteMessage(message: DisplayMessage, forEveryone: boolean): Promise<void> {
      // A failed delete leaves the list as it is.
      return service
        .deleteMessage(message._id, forEveryone)
        .then(() => messages.reload())
        .catch(logFailure('deleting a message failed'));
    },

    /** Accepts the invitation; the screen applies the answer a little later (applyAccepted). */
    async accept(): Promise<ChatSessionRecord | null> {
      state.set({ accepting: true });
      try {
        const accepted = await service.acceptChatRequest(state.get().sessionId);
        if (accepted.chatroomId)
          service.joinGroupchat(accepted.chatroomId).catch(logFailure('joining the room failed'));
        deps.refreshList();
        return accepted;
      } catch (error) {
        logFailure('accepting failed')(error);
        state.set({ accepting: false });
        return null;
      }
    },
    /** The accepted session becomes the room's; a new room starts its list afresh. */
    applyAccepted(accepted: ChatSessionRecord): void {
      const roomChanged = (accepted.chatroomId ?? null) !== state.get().roomId;
      state.set({
        target: accepted.student ?? null,
        roomId: accepted.chatroomId ?? null,
        status: accepted.status,
        accepting: false,
      });
      if (roomChanged) messages.reload().catch(logFailure('reading messages failed'));
    },

    /** Closes the chat on the service; fails with the service's error. */
    async closeChat(): Promise<void> {
      await service.closeChat(state.get().sessionId, state.get().roomId ?? '');
    },
    async hide(): Promise<void> {
      await service.hideChat(state.get().sessionId);
      deps.refreshList();
    },
    async withdraw(): Promise<void> {
      const withdrawn = await service.withdrawChat(state.get().sessionId);
      deps.refreshList();
      state.set({ status: withdrawn.status });
    },
  };
}

export type ChatRoomController = ReturnType<typeof createChatRoomController>;

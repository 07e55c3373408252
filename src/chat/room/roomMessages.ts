/**
 * The messages an open room shows: its pages, what arrives while it is open,
 * and the delivery of its own messages as the protocol tells it.
 */
import type { DeliveryEvent } from '../delivery';
import type { ChatRoomService } from './chatRoomService';
import {
  toDisplayMessage,
  type ConvertContext,
  type DisplayMessage,
  type StoredFields,
} from './displayMessage';
import {
  emptyMessageList,
  messageListReducer,
  type MessageListAction,
  type MessageListState,
} from './messageListState';
import { convertRecord, PAGE_SIZE, readPage } from './messagePages';
import type { RoomState } from './roomState';

export interface RoomMessagesDeps {
  service: Pick<ChatRoomService, 'deliveryOf' | 'getSavedMessagePage' | 'getMessageById' | 'whenRoomStored'>;
  state: RoomState;
  /** The signed-in user's participant tag; null when nobody is signed in. */
  ownTag: string | null;
  /** "You" and "Deleted user" in the display language. */
  names: { you: string; deletedUser: string };
  logFailure(what: string): (error: unknown) => void;
}

export function createRoomMessages(deps: RoomMessagesDeps) {
  const { service, state, logFailure } = deps;
  let list: MessageListState = emptyMessageList;
  let loadingEarlier = false;
  /** The newest delivery news of messages, for those not shown yet when it came. */
  const deliveryNews = new Map<string, DeliveryEvent['state']>();
  /** The newest page read before the screen listens (preload); the first focus reads again after it. */
  let preloading: Promise<void> | null = null;

  function apply(action: MessageListAction): void {
    const next = messageListReducer(list, action);
    if (next === list) return;
    list = next;
    state.set({ messages: list.messages, earlierOffered: list.earlierOffered, newestRead: list.newestRead });
  }

  function context(): ConvertContext {
    return { ownTag: deps.ownTag, youName: deps.names.you, targetName: targetName() };
  }

  function targetName(): string {
    return state.get().target?.displayName || deps.names.deletedUser;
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
    const room = state.get().roomId;
    return room !== null && typeof event.chatroomId === 'string' && event.chatroomId.includes(room);
  }

  async function reload(): Promise<void> {
    const room = state.get().roomId;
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
    const room = state.get().roomId;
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

  function reloadMessages(): void {
    const first = preloading;
    preloading = null;
    // A message that came while the early read ran is in the read that follows it.
    if (first) void first.then(() => reload()).catch(logFailure('reading messages failed'));
    else reload().catch(logFailure('reading messages failed'));
  }

  return {
    apply,
    withDelivery,
    showArrived,
    inThisRoom,
    reload,
    loadEarlier,
    showOnly,
    onDelivery,
    reloadMessages,
    /** A resent message the room reflected: it is sent, whatever its stored status said. */
    markSent(id: string): void {
      deliveryNews.set(id, 'sent');
    },
    /** The early read of the newest page, while it has not been taken up by a focus. */
    preloading: (): Promise<void> | null => preloading,
    preload(): void {
      if (preloading || !state.get().roomId) return;
      preloading = reload().catch(logFailure('reading messages failed'));
    },
  };
}

export type RoomMessages = ReturnType<typeof createRoomMessages>;

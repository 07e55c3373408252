import type { ChatService } from '../chatService';
import type { EventBus } from '../eventBus';
import type { RoomSigns } from '../signs/roomSigns';

/** What the room uses of the typing and reading signs. */
export type RoomSignsService = Pick<
  RoomSigns,
  'subscribe' | 'view' | 'typed' | 'stopped' | 'displayed' | 'markedIn'
>;

/** What the chat room uses of the chat service, and the bus its events come on. */
export type ChatRoomService = Pick<
  ChatService,
  | 'getAllChatSession'
  | 'getChatroomDetail'
  | 'getConfig'
  | 'getStickerList'
  | 'getStickerById'
  | 'acceptChatRequest'
  | 'closeChat'
  | 'hideChat'
  | 'withdrawChat'
  | 'joinGroupchat'
  | 'sendMessage'
  | 'resendMessage'
  | 'deleteMessage'
  | 'clearUnread'
  | 'getSavedMessagePage'
  | 'getMessageById'
  | 'deliveryOf'
  | 'whenRoomStored'
> & {
  bus: Pick<EventBus, 'on'>;
  /** Typing and reading signs; a room without them shows neither. */
  signs?: RoomSignsService;
  reconnectNow?: ChatService['reconnectNow'];
};

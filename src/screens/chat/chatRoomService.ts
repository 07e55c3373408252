import { createContext, useContext } from 'react';

import { appEventBus } from '../../chat/appEventBus';
import { chatService, type ChatService } from '../../chat/chatService';
import type { EventBus } from '../../chat/eventBus';
import { createRoomReadAhead } from './roomReadAhead';
import type { RoomSignsService } from './useRoomSigns';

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

/** The app's rooms take the newest page a press on their chat row started reading. */
export const roomReadAhead = createRoomReadAhead({
  getSavedMessagePage: chatService.getSavedMessagePage,
  whenRoomStored: chatService.whenRoomStored,
  now: Date.now,
});

const defaultService: ChatRoomService = {
  ...chatService,
  getSavedMessagePage: roomReadAhead.getSavedMessagePage,
  bus: appEventBus,
};

/** The app's chat service; a test hands in its own where a real part cannot run. */
export const ChatRoomServiceContext = createContext<ChatRoomService>(defaultService);

export function useChatRoomService(): ChatRoomService {
  return useContext(ChatRoomServiceContext);
}

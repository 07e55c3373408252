import { createContext, useContext } from 'react';

import { appEventBus } from '../../chat/appEventBus';
import { chatService } from '../../chat/chatService';
import type { ChatRoomService } from '../../chat/room/chatRoomService';
import { createRoomReadAhead } from '../../chat/room/roomReadAhead';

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

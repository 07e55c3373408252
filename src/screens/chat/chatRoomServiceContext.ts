import { createContext, useContext } from 'react';

import { appEventBus } from '../../chat/appEventBus';
import { chatService } from '../../chat/chatService';
import type { ChatRoomService } from '../../chat/room/chatRoomService';

const defaultService: ChatRoomService = { ...chatService, bus: appEventBus };

/** The app's chat service; a test hands in its own where a real part cannot run. */
export const ChatRoomServiceContext = createContext<ChatRoomService>(defaultService);

export function useChatRoomService(): ChatRoomService {
  return useContext(ChatRoomServiceContext);
}

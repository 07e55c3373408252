/*
 * Passes stored-message reads straight to the injected database; the received-messages read alone
 * adds something, the user's own tag.
 */
import type { ChatStoreAccess } from './chatListState';
import type { MessageDbUtil } from './messageDb/types';
import { ownTagOf } from './participantTag';

/** The stored-message reads that screens use, through chatService. */
export function createChatQueries(
  db: Pick<MessageDbUtil, 'getMessageById' | 'getSavedMessage' | 'getSavedActiveMessage' | 'getSavedMessagePage' | 'getReceivedMessages' | 'messageExists'>,
  store: Pick<ChatStoreAccess, 'getState'>,
) {
  // Looked up in the store on each call, so a change of user after creation is picked up.
  const ownTag = () => ownTagOf(store.getState().authReducer);
  return {
    ownTag,
    getMessageById: (id: string) => db.getMessageById(id),
    messageExists: (id: string) => db.messageExists(id),
    getSavedMessage: (room: string) => db.getSavedMessage(room),
    getSavedActiveMessage: (room: string) => db.getSavedActiveMessage(room),
    // The argument types come from MessageDbUtil, so a changed signature there carries over here.
    getSavedMessagePage: (...args: Parameters<MessageDbUtil['getSavedMessagePage']>) => db.getSavedMessagePage(...args),
    getReceivedMessages: (room: string) => db.getReceivedMessages(room, ownTag() ?? ''),
  };
}

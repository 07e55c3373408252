import type { UnknownAction } from 'redux';

import { appChat } from '../chat/chatService';
import { chatConstants } from '../config/constants/chat';
import type { AppThunk } from './store';

export const chatActions = {
  /** Refreshes the chat list from the server; the outcome shows only in the store. */
  getList(userType: string): AppThunk<Promise<void>> {
    return (dispatch, getState) => appChat.getList(userType)(dispatch, getState);
  },
  updateIdentifier(identifier: string | null): UnknownAction {
    return { type: chatConstants.GET_CHAT_IDENTIFIER_SUCCESS, identifier };
  },
};

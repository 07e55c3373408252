import { createTransform } from 'redux-persist';

import type { ChatListEntry } from '../api/records/chat';
import type { ChatState } from './chatReducer';

/**
 * The chat list is kept in the device's plain key-value storage, beside the
 * encrypted message database that exists to protect message texts. So the
 * list is written without them: each entry's last message keeps its time and
 * sender but an empty text, which the start-up fills again from the encrypted
 * database (see restoreLastMessages).
 */
export function stripMessageTexts(list: readonly ChatListEntry[]): ChatListEntry[] {
  return list.map((entry) => (entry.lastMsg ? { ...entry, lastMsg: { ...entry.lastMsg, text: '' } } : entry));
}

export const withoutMessageTexts = createTransform<ChatState, ChatState>(
  (state) => ({ ...state, chatList: stripMessageTexts(state.chatList ?? []) }),
  (stored) => stored,
  { whitelist: ['chatReducer'] },
);

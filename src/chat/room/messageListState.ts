import type { MessageRecord } from '../messageDb/types';
import type { DisplayMessage } from './displayMessage';
import { newestFirst } from './displayMessage';

/** What the view shows and where the next older page starts. */
export interface MessageListState {
  /** Newest first. */
  messages: DisplayMessage[];
  /** Pages shown since the last reload. */
  pageCount: number;
  earlierOffered: boolean;
  /** The oldest record read so far; the next older page continues after it. */
  cursor: Pick<MessageRecord, '_id' | 'lastUpdate'> | null;
  /** Raised by every reload, so an older page read before it is dropped. */
  generation: number;
  /**
   * The newest message as the last reload read it from the store (null: the
   * room held none); undefined until the first read. Anything newer is news.
   */
  newestRead: string | null | undefined;
}

export const emptyMessageList: MessageListState = {
  messages: [],
  pageCount: 0,
  earlierOffered: false,
  cursor: null,
  generation: 0,
  newestRead: undefined,
};

export interface PageRead {
  messages: DisplayMessage[];
  /** The last record of the page, in stored order. */
  last: Pick<MessageRecord, '_id' | 'lastUpdate'> | null;
  /** Records the page held; a full page offers an older one. */
  size: number;
}

export type MessageListAction =
  | { type: 'reloaded'; page: PageRead; pageSize: number; generation: number }
  | { type: 'earlierLoaded'; page: PageRead; pageSize: number; generation: number }
  | { type: 'added'; message: DisplayMessage }
  | { type: 'replaced'; message: DisplayMessage }
  | { type: 'patched'; id: string; changes: Pick<DisplayMessage, 'pending' | 'waiting' | 'resending'> };

function withoutId(messages: readonly DisplayMessage[], id: string): DisplayMessage[] {
  return messages.filter((m) => m._id !== id);
}

export function messageListReducer(state: MessageListState, action: MessageListAction): MessageListState {
  switch (action.type) {
    case 'reloaded':
      if (action.generation < state.generation) return state;
      const messages = newestFirst(action.page.messages);
      return {
        messages,
        newestRead: messages[0]?._id ?? null,
        pageCount: 1,
        // A full page offers one more, even if it turns out empty.
        earlierOffered: action.page.size >= action.pageSize,
        cursor: action.page.last,
        generation: action.generation,
      };
    case 'earlierLoaded': {
      if (action.generation !== state.generation || !state.earlierOffered) return state;
      const shown = new Set(state.messages.map((m) => m._id));
      const older = action.page.messages.filter((m) => !shown.has(m._id));
      const full = action.page.size >= action.pageSize;
      return {
        ...state,
        messages: [...state.messages, ...older],
        earlierOffered: full,
        pageCount: full ? state.pageCount + 1 : state.pageCount,
        cursor: action.page.last ?? state.cursor,
      };
    }
    case 'added':
      // A message already shown (the same id arriving twice) moves to the newest end once.
      return { ...state, messages: [action.message, ...withoutId(state.messages, action.message._id)] };
    case 'replaced':
      return { ...state, messages: [action.message, ...withoutId(state.messages, action.message._id)] };
    case 'patched': {
      // Delivery changes a shown message in place; its position stays.
      const at = state.messages.findIndex((m) => m._id === action.id);
      if (at < 0) return state;
      const messages = [...state.messages];
      messages[at] = { ...messages[at], ...action.changes };
      return { ...state, messages };
    }
    default:
      return state;
  }
}

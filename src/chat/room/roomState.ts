import type { StickerRecord, UserSummary } from '../../api/records/chat';
import type { ChatSessionStatus } from '../../config/constants/chat';
import type { DisplayMessage } from './displayMessage';
import type { ReplyTarget } from './replyTarget';

export interface ChatRoomSnapshot {
  target: UserSummary | null;
  roomId: string | null;
  status: ChatSessionStatus;
  sessionId: number;
  sessionEnds: string[];
  canInviteAgain: boolean;
  expirationDays: string;
  stickers: StickerRecord[];
  replyTarget: ReplyTarget | null;
  accepting: boolean;
  /** Newest first. */
  messages: DisplayMessage[];
  earlierOffered: boolean;
  /** The newest message the room read from the store when it opened (or last reloaded); see MessageListState. */
  newestRead: string | null | undefined;
}

/** The room's snapshot and who listens to it; every change is a new snapshot. */
export interface RoomState {
  get(): ChatRoomSnapshot;
  set(changes: Partial<ChatRoomSnapshot>): void;
  subscribe(listener: () => void): () => void;
  /** The room closed: nobody hears of it any more. */
  clear(): void;
}

export function createRoomState(initial: ChatRoomSnapshot): RoomState {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    set(changes) {
      // Nothing new (a session read before a send finds the session as it was): no
      // new snapshot, so the screen does not draw again before the message leaves.
      const keys = Object.keys(changes) as (keyof ChatRoomSnapshot)[];
      if (keys.every((key) => Object.is(snapshot[key], changes[key]))) return;
      snapshot = { ...snapshot, ...changes };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    clear: () => listeners.clear(),
  };
}

import type { AvatarSpec } from '../../config/constants/avatar';
import type { ListenerType } from '../../config/constants/auth';
import type { ChatSessionStatus } from '../../config/constants/chat';

/** The student or listener of a chat session. Other profile fields pass through. */
export interface UserSummary {
  id: number;
  displayName: string;
  avatar?: AvatarSpec | null;
  listenerType?: ListenerType;
  [field: string]: unknown;
}

export interface ChatSessionRecord {
  id: number;
  chatroomId: string | null;
  status: ChatSessionStatus;
  /** Seconds since 1970. */
  lastProgressDateTime: number;
  requestMessage: string;
  student: UserSummary | null;
  listener: UserSummary | null;
  /** Only in the sessions of a chat room record. */
  lastMessageId?: string;
}

export interface ChatRoomRecord {
  /** Newest first; element 0 is the room's current session. */
  chatSessions: ChatSessionRecord[];
}

export interface StickerRecord {
  id: number;
}

export interface ChatConfigRecord {
  expirationDays: number;
}

export interface XmppCredentialRecord {
  username: string;
  token: string;
}

export interface LastMessageSummary {
  _id?: number | string;
  text: string;
  createdAt: number | Date | string;
  user: {
    /** 1: the signed-in user's own message, 2: the other party's. */
    _id: 1 | 2;
    name?: string;
    avatar?: AvatarSpec | null;
  };
}

export interface ChatListEntry {
  id: number;
  target: UserSummary | null;
  lastMsg: LastMessageSummary;
  chatroomId: string | null;
  status: ChatSessionStatus;
  /** Milliseconds since 1970. */
  lastUpdate: number;
  unreadCount: number;
}

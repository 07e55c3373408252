import type { ChatRoomRecord } from '../../api/records/chat';
import { authConstants, type UserType } from '../../config/constants/auth';
import { chatConstants, type ChatSessionStatus } from '../../config/constants/chat';

const { TYPE__ACTIVE, TYPE__DENIED, TYPE__EXPIRED, TYPE__WITHDRAW } = chatConstants;

export interface RoomSessionReading {
  status: ChatSessionStatus;
  sessionId: number;
  /** Undefined: the reading says nothing, keep what is known. */
  canInviteAgain: boolean | undefined;
  /** The last message of every session the room has had. */
  sessionEnds: string[];
}

/** What a chat room record says about the room's current session; null when it names none. */
export function readRoomSession(record: Partial<ChatRoomRecord>, now: number): RoomSessionReading | null {
  const sessions = Array.isArray(record.chatSessions) ? record.chatSessions : [];
  const current = sessions[0];
  if (!current) return null;
  let canInviteAgain: boolean | undefined;
  if (current.status === TYPE__DENIED || current.status === TYPE__EXPIRED) {
    canInviteAgain = current.lastProgressDateTime * 1000 < now;
  } else if (current.status === TYPE__WITHDRAW) {
    canInviteAgain = true;
  }
  const sessionEnds = sessions
    .map((session) => session.lastMessageId)
    .filter((id): id is string => typeof id === 'string' && id !== '');
  return { status: current.status, sessionId: current.id, canInviteAgain, sessionEnds };
}

/** Adds newly read session ends to those known, each once. */
export function mergeSessionEnds(known: readonly string[], more: readonly string[]): string[] {
  const merged = new Set(known);
  for (const id of more) merged.add(id);
  return merged.size === known.length ? (known as string[]) : [...merged];
}

/** Sending is only tried in an ACTIVE session; anything else is told "chat is closed". */
export function canSendIn(status: ChatSessionStatus): boolean {
  return status === TYPE__ACTIVE;
}

/** The other party's kind in participant tags. */
export function otherUserType(userType: UserType): UserType {
  return userType === authConstants.TYPE__STUDENT
    ? authConstants.TYPE__LISTENTER
    : authConstants.TYPE__STUDENT;
}

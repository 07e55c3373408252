import type { ChatRoomRecord } from '../../api/records/chat';
import { authConstants, type ListenerType, type UserType } from '../../config/constants/auth';
import { chatConstants, type ChatSessionStatus } from '../../config/constants/chat';
import { colorConstants } from '../../config/constants/color';
import { xmppConstants, type XmppStatus } from '../../config/constants/xmpp';
import { SESSION_STATUS_COLOURS } from './sessionStatusColour';

const {
  TYPE__ACTIVE,
  TYPE__REQUESTING,
  TYPE__DENIED,
  TYPE__EXPIRED,
  TYPE__CLOSED,
  TYPE__FINISHED,
  TYPE__WITHDRAW,
} = chatConstants;

/** "Connecting..." shows only where messages could be exchanged right now. */
export function showsConnectingBanner(status: ChatSessionStatus, xmppStatus: XmppStatus): boolean {
  return status === TYPE__ACTIVE && xmppStatus !== xmppConstants.XMPP_STATUS_ONLINE;
}

export interface StatusBanner {
  textKey: string;
  colour: string;
  /** The listener's note that an unanswered invitation is denied by itself. */
  showsAutoDenial: boolean;
}

/** The bar under the header for every status but ACTIVE. */
export function statusBanner(userType: UserType, status: ChatSessionStatus): StatusBanner | null {
  if (status === TYPE__ACTIVE) return null;
  return {
    textKey: `chat.longStatus.${userType}.${status}`,
    colour: SESSION_STATUS_COLOURS[status] ?? colorConstants.grey2,
    showsAutoDenial: userType === authConstants.TYPE__LISTENTER && status === TYPE__REQUESTING,
  };
}

/** What a button of the action area does; each opens a route or runs a step of the room. */
export type RoomAction = 'accept' | 'deny' | 'withdraw' | 'feedback' | 'invite' | 'findOther';

/** The row of buttons at the bottom, by who is signed in and where the session stands. */
export function actionButtons(
  userType: UserType,
  status: ChatSessionStatus,
  hasTarget: boolean,
  canInviteAgain: boolean,
): RoomAction[] {
  if (userType === authConstants.TYPE__LISTENTER) {
    return status === TYPE__REQUESTING ? ['accept', 'deny'] : [];
  }
  if (status === TYPE__REQUESTING) return ['withdraw'];
  if (status === TYPE__CLOSED) return ['feedback'];
  if (!hasTarget) return [];
  if (status === TYPE__WITHDRAW || status === TYPE__DENIED || status === TYPE__EXPIRED) {
    return [canInviteAgain ? 'invite' : 'findOther'];
  }
  if (status === TYPE__FINISHED) return ['invite'];
  return [];
}

export type MenuAction = 'report' | 'hideChat' | 'closeChat';

/** The choices of the header menu. */
export function menuActions(userType: UserType, status: ChatSessionStatus, hasTarget: boolean): MenuAction[] {
  if (!hasTarget) return ['hideChat'];
  if (status === TYPE__CLOSED && userType === authConstants.TYPE__STUDENT) return ['report'];
  if (
    status === TYPE__FINISHED ||
    status === TYPE__DENIED ||
    status === TYPE__EXPIRED ||
    status === TYPE__CLOSED
  ) {
    return ['report', 'hideChat'];
  }
  return ['report', 'closeChat'];
}

/** The menu button is not offered while an invitation waits for its answer. */
export function showsMenuButton(status: ChatSessionStatus): boolean {
  return status !== TYPE__REQUESTING;
}

/** Where a confirmed close leads: a student thanks a fellow-student listener with feedback. */
export function closeDestination(
  userType: UserType,
  targetListenerType: ListenerType | string | undefined,
): 'Feedback' | 'ChatClosed' {
  return userType === authConstants.TYPE__STUDENT &&
    targetListenerType === authConstants.LISTENER_TYPE__STUDENT
    ? 'Feedback'
    : 'ChatClosed';
}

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

/**
 * What the chat list says about this room's sessions (their ids and states).
 * The open room reads its session again only when this changes, so a list
 * refresh that finds nothing new costs the room no request.
 */
export function roomEntryMark(
  list: readonly { id: number; chatroomId: string | null; status: string }[],
  roomId: string | null,
  sessionId: number,
): string {
  return list
    .filter((entry) => (roomId !== null && entry.chatroomId === roomId) || entry.id === sessionId)
    .map((entry) => `${entry.id}:${entry.status}`)
    .join(',');
}

/**
 * Whether what the room shows can change while its list entry stays the same:
 * a denied or expired invitation that may not be repeated yet turns into
 * "Send Chat Invitation" once its time has passed, which only a fresh read of
 * the session tells. Such a room reads its session at every change of the list.
 */
export function followsEveryListChange(status: ChatSessionStatus, canInviteAgain: boolean): boolean {
  return (status === TYPE__DENIED || status === TYPE__EXPIRED) && !canInviteAgain;
}

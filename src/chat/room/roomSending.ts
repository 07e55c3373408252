/**
 * Sending from an open room. A message leaves only after the service, asked
 * after the press, still names an ACTIVE session: the other side may have
 * closed the chat a moment ago, and a message must never reach someone who has
 * left the conversation. Without an answer naming the session (offline, the
 * service unreachable) nothing is sent either: the message is kept, unsent, in
 * the session the room last knew, and goes once a rejoin's check or a Retry
 * reads that session as ACTIVE.
 */
import type { UserType } from '../../config/constants/auth';
import { participantTag } from '../participantTag';
import type { ChatRoomService } from './chatRoomService';
import type { DisplayMessage } from './displayMessage';
import type { RoomMessages } from './roomMessages';
import type { RoomSession } from './roomSession';
import { canSendIn, otherUserType } from './roomSessionRules';
import type { RoomState } from './roomState';

/** What a send came to: handed on (waiting or Retry), refused because the chat is closed, or not tried. */
export type SendOutcome = 'sent' | 'closed' | 'skipped';

export interface RoomSendingDeps {
  service: Pick<ChatRoomService, 'sendMessage' | 'resendMessage' | 'getMessageById'>;
  state: RoomState;
  session: Pick<RoomSession, 'readSession'>;
  messages: Pick<RoomMessages, 'withDelivery' | 'apply'>;
  userType: UserType;
  /** The signed-in user's participant tag; null when nobody is signed in. */
  ownTag: string | null;
  /** Starts a chat-list refresh. */
  refreshList(): void;
  logFailure(what: string): (error: unknown) => void;
}

export function createRoomSending(deps: RoomSendingDeps) {
  const { service, state, session, messages, logFailure } = deps;

  /** The sending path of a message from the composer or the sticker panel. */
  async function send(message: DisplayMessage): Promise<SendOutcome> {
    if (!canSendIn(state.get().status)) return 'closed';
    const room = state.get().roomId;
    if (!room) return 'skipped';
    // The room's read swallows a failed request and names no session then, as
    // when the answer holds none: either way nobody said the session still runs.
    const reading = await session.readSession().catch((error: unknown) => {
      logFailure('reading the chat room before sending failed')(error);
      return null;
    });
    if (state.get().roomId !== room) return 'skipped';
    if (reading && !canSendIn(reading.status)) {
      deps.refreshList();
      return 'closed';
    }
    const sessionId = reading ? reading.sessionId : state.get().sessionId;
    const other = state.get().target;
    if (!other || !deps.ownTag || typeof sessionId !== 'number') return 'skipped';
    const reply = state.get().replyTarget;
    const result = await service.sendMessage(
      room,
      deps.ownTag,
      participantTag(otherUserType(deps.userType), other.id),
      { _id: message._id, text: message.text, sessionId, hold: reading === null },
      reply ? reply.id : null,
    );
    const sent: DisplayMessage = messages.withDelivery({
      ...message,
      pending: result.pending,
      waiting: result.waiting,
    });
    if (reply) sent.reply = { _id: reply.id, name: reply.name, text: reply.text };
    state.set({ replyTarget: null });
    messages.apply({ type: 'added', message: sent });
    return 'sent';
  }

  /**
   * Retry: the same check as a new send, and a waiting message goes only into
   * the session it was written in. The link stays until the room reflects the
   * message (the resend event replaces it).
   */
  async function retry(message: DisplayMessage): Promise<SendOutcome> {
    if (!canSendIn(state.get().status)) return 'closed';
    const reading = await session.readSession().catch((error: unknown) => {
      logFailure('reading the chat room before resending failed')(error);
      return null;
    });
    if (!reading) return 'skipped';
    if (!canSendIn(reading.status)) {
      deps.refreshList();
      return 'closed';
    }
    const [record] = await service.getMessageById(message._id).catch(() => []);
    if (record && typeof record.sessionId === 'number' && record.sessionId !== reading.sessionId)
      return 'closed';
    await service.resendMessage(message._id).catch(logFailure('resending failed'));
    return 'sent';
  }

  return { send, retry };
}

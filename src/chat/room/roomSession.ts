/**
 * The room's session as the service tells it: read afresh after every change
 * that may have moved it, never answered from a read made before the ask.
 */
import type { ChatListEntry } from '../../api/records/chat';
import type { ChatRoomService } from './chatRoomService';
import { lastMessageAsDisplay } from './lastMessage';
import type { RoomMessages } from './roomMessages';
import { mergeSessionEnds, readRoomSession, type RoomSessionReading } from './roomSessionRules';
import type { RoomState } from './roomState';

export interface RoomSessionDeps {
  service: Pick<ChatRoomService, 'getAllChatSession' | 'getChatroomDetail'>;
  state: RoomState;
  item: ChatListEntry;
  messages: Pick<RoomMessages, 'reloadMessages' | 'showOnly'>;
  now(): number;
  logFailure(what: string): (error: unknown) => void;
}

export function createRoomSession(deps: RoomSessionDeps) {
  const { service, state, item, messages, logFailure } = deps;
  let sessionReading: Promise<RoomSessionReading | null> | null = null;
  let nextReading: Promise<RoomSessionReading | null> | null = null;

  /**
   * Reads the room's current session from the service; null when it says nothing.
   * Every answer comes from a request made after the call: while a read runs,
   * callers share one read that starts when it ends, so an answer given before a
   * close never stands for the state after it.
   */
  function readSession(): Promise<RoomSessionReading | null> {
    if (!sessionReading) {
      const reading = readSessionOnce().finally(() => {
        sessionReading = null;
      });
      sessionReading = reading;
      return reading;
    }
    nextReading ??= sessionReading
      .catch(() => null)
      .then(() => {
        nextReading = null;
        return readSession();
      });
    return nextReading;
  }

  async function readSessionOnce(): Promise<RoomSessionReading | null> {
    const room = state.get().roomId;
    if (!room) return null;
    const reading = readRoomSession(await service.getAllChatSession(room), deps.now());
    if (!reading) return null;
    const snapshot = state.get();
    state.set({
      status: reading.status,
      sessionId: reading.sessionId,
      canInviteAgain: reading.canInviteAgain ?? snapshot.canInviteAgain,
      sessionEnds: mergeSessionEnds(snapshot.sessionEnds, reading.sessionEnds),
    });
    return reading;
  }

  /** The session's state from the service; with `withMessages` also the messages. */
  function refreshSession(withMessages: boolean): void {
    const { roomId: room, target } = state.get();
    if (room) {
      if (withMessages) messages.reloadMessages();
      if (target) readSession().catch(logFailure('reading the chat room failed'));
    } else if (item.id && target) {
      service
        .getChatroomDetail(item.id)
        .then((session) => {
          state.set({ status: session.status });
          if (withMessages) messages.showOnly([lastMessageAsDisplay(item)]);
        })
        .catch(logFailure('reading the chat session failed'));
    }
  }

  return { readSession, refreshSession };
}

export type RoomSession = ReturnType<typeof createRoomSession>;

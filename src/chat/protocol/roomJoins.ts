/**
 * Which rooms this connection is in. A first join of a connection replays the
 * room's history; what the replay shows is collected until its end, when the
 * rejoin check looks at it.
 */
import type { XmlElement, XmppClient } from '@xmpp/client';

import { errorText, type Logger } from '../../config/logger';
import { joinHistorySeconds, REPLAY_TIMEOUT_MS, type DeliveryTracker, type ReplaySeen } from '../delivery';
import type { MessageDbUtil } from '../messageDb/types';
import { buildJoinPresence } from '../stanzaBuilders';
import type { IncomingChat, RoomSignal } from '../stanzaParser';
import { identityOf } from './connection';
import type { Announce } from './types';

export interface RoomJoinsDeps {
  db: Pick<MessageDbUtil, 'newestReceivedMessage' | 'oldestWaitingMessage'>;
  tracker: Pick<DeliveryTracker, 'failHeld' | 'settle'>;
  announce: Announce;
  getClient(): XmppClient | null;
  send(client: XmppClient, stanza: XmlElement): Promise<void>;
  ownTag(): string | null;
  now(): number;
  /** A join's history replay ended: the rejoin check of the room. */
  afterReplay(room: string, seen: ReplaySeen): Promise<void>;
  replayTimeoutMs?: number;
  logger: Pick<Logger, 'error'>;
}

export function createRoomJoins(deps: RoomJoinsDeps) {
  const { db, tracker, announce, logger } = deps;
  /** Rooms the current connection has joined. */
  const joined = new Set<string>();
  /** Rooms whose history replay is under way, with what it has shown so far. */
  const replays = new Map<
    string,
    { seen: ReplaySeen & { ids: Set<string> }; timer: ReturnType<typeof setTimeout> }
  >();
  /** Rooms joined before a drop, in case the stream is resumed and they still hold us. */
  let joinedBeforeDrop: string[] = [];

  async function joinGroupchat(room: string): Promise<void> {
    const client = deps.getClient();
    if (!client) return;
    const me = identityOf(client);
    if (!me) return;
    const now = deps.now();
    // A first join of this connection replays history; what it shows is collected until its end.
    if (!joined.has(room) && !replays.has(room)) {
      const timer = setTimeout(() => {
        // No end of replay came: the join failed or went unanswered.
        if (replays.get(room)?.timer !== timer) return;
        replays.delete(room);
        for (const id of tracker.failHeld(room)) announce({ _id: id, chatroomId: room, state: 'failed' });
      }, deps.replayTimeoutMs ?? REPLAY_TIMEOUT_MS);
      replays.set(room, { seen: { ids: new Set(), oldestMs: null, joinedAtMs: now }, timer });
    }
    const ownTag = deps.ownTag();
    const newest = await db.newestReceivedMessage(room, ownTag ?? '');
    // Enough history to tell which of the own unconfirmed messages the room holds.
    const oldest = newest && ownTag ? await db.oldestWaitingMessage(room, ownTag) : undefined;
    const waitingSince = oldest ? oldest.lastUpdate.getTime() : null;
    const seconds = joinHistorySeconds(newest ? newest.lastUpdate.getTime() : null, waitingSince, now);
    await deps.send(client, buildJoinPresence(room, me, seconds));
  }

  /** A message of a replay under way counts among what the room holds. */
  function noteReplayed(message: IncomingChat, time: number): void {
    const replay = replays.get(message.room);
    if (!replay) return;
    replay.seen.ids.add(message.id);
    if (message.delayedAt && (replay.seen.oldestMs === null || time < replay.seen.oldestMs))
      replay.seen.oldestMs = time;
  }

  async function onRoomSignal(signal: RoomSignal): Promise<void> {
    switch (signal.kind) {
      case 'joined':
        joined.add(signal.room);
        return;
      case 'left':
        joined.delete(signal.room);
        return;
      case 'bounced': {
        const room = tracker.settle(signal.id, false);
        if (room !== null) announce({ _id: signal.id, chatroomId: room, state: 'failed' });
        return;
      }
      case 'replayEnd': {
        const replay = replays.get(signal.room);
        if (!replay) return;
        replays.delete(signal.room);
        clearTimeout(replay.timer);
        joined.add(signal.room);
        // Not awaited: the stanzas behind this one need not wait for the resends.
        deps
          .afterReplay(signal.room, replay.seen)
          .catch((error: unknown) => logger.error('checking the room after a join failed', errorText(error)));
        return;
      }
    }
  }

  return {
    joinGroupchat,
    noteReplayed,
    onRoomSignal,
    /** Whether the current connection is in the room (its join was answered). */
    isJoined: (room: string): boolean => joined.has(room),
    isReplaying: (room: string): boolean => replays.has(room),
    /** The connection went down, or a new session replaced it: no room holds it now. */
    connectionLost(newSession: boolean): void {
      if (!newSession && joined.size > 0) joinedBeforeDrop = [...joined];
      if (newSession) joinedBeforeDrop = [];
      joined.clear();
      for (const { timer } of replays.values()) clearTimeout(timer);
      replays.clear();
    },
    /** The server resumed the stream: its rooms still hold this connection. */
    connectionResumed(): void {
      for (const room of joinedBeforeDrop) joined.add(room);
      joinedBeforeDrop = [];
    },
  };
}

export type RoomJoins = ReturnType<typeof createRoomJoins>;

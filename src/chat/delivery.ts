/**
 * Delivery truth: a message counts as sent only when its room reflects it back.
 * This module holds the in-memory side of that (which stanzas are out and not
 * yet reflected, which rooms the current connection has joined, which room
 * history is being replayed) and the small rules that decide what to resend.
 * Nothing here is stored: after a restart a waiting message simply shows Retry.
 */
import { xmppConstants, type MessageStatus } from '../config/constants/xmpp';
import { historySeconds } from './stanzaBuilders';

/** How long a handed-out message may wait for its reflection before it shows Retry. */
export const REFLECTION_TIMEOUT_MS = 15000;
/** How long a join may take to finish its history replay before it is given up. */
export const REPLAY_TIMEOUT_MS = 10000;
/**
 * Confirmed messages younger than this are checked against the replayed
 * history after a rejoin: a room can reflect a message and still lose it when
 * the server goes down right after.
 */
export const RECHECK_WINDOW_MS = 600 * 1000;

/** What an open room hears when a message's delivery state changes. */
export interface DeliveryEvent {
  _id: string;
  chatroomId: string;
  /** waiting: out, no reflection yet; failed: shows Retry; sent: the room reflected it. */
  state: 'waiting' | 'failed' | 'sent';
}

/**
 * The history a join asks for: from the newest message of the other party (as
 * before), widened to the oldest own message that is still unconfirmed. Without
 * a received message no history element is sent and the room replays all it keeps.
 */
export function joinHistorySeconds(
  newestReceivedMs: number | null,
  oldestWaitingMs: number | null,
  nowMs: number,
): number | undefined {
  if (newestReceivedMs === null) return undefined;
  const fromReceived = historySeconds(newestReceivedMs, nowMs);
  if (oldestWaitingMs === null) return fromReceived;
  return Math.max(fromReceived, historySeconds(oldestWaitingMs, nowMs));
}

/** An own record as the rejoin check sees it. */
export interface OwnRecord {
  _id: string;
  status: MessageStatus;
  lastUpdate: Date;
  /** The session this device sent it in; absent or null for anything it did not send through the room. */
  sessionId?: number | null;
}

/** A room's current session as the service names it. */
export interface CurrentSession {
  id: number;
  status: string;
}

/** The room's current session in a room record (its first session); null when the record names none. */
export function currentSessionOf(record: { chatSessions?: unknown }): CurrentSession | null {
  const sessions = Array.isArray(record.chatSessions) ? (record.chatSessions as unknown[]) : [];
  const first = sessions[0] as Partial<CurrentSession> | null | undefined;
  if (!first || typeof first.id !== 'number' || typeof first.status !== 'string') return null;
  return { id: first.id, status: first.status };
}

/**
 * Of the records a rejoin would put on the connection again, those that may go:
 * messages this device sent in the room's current session, while it is ACTIVE.
 * A message written in a session that has ended stays where it is, and nothing
 * else (an invitation record, a message of another device) is ever sent again.
 */
export function resendableIn<T extends OwnRecord>(records: readonly T[], session: CurrentSession | null): T[] {
  if (!session || session.status !== 'ACTIVE') return [];
  return records.filter((r) => r.sessionId === session.id);
}

/** What the room's history replay showed after a join. */
export interface ReplaySeen {
  /** Ids of every room message that came in between the join and the end of the replay. */
  ids: ReadonlySet<string>;
  /** Time of the oldest replayed message, or null when none came. */
  oldestMs: number | null;
  /** When the join was sent. */
  joinedAtMs: number;
}

/**
 * From when a confirmed own message is checked against the replay: inside the
 * recheck window, and not older than the oldest replayed message.
 */
export function recheckSentFromMs(seen: Pick<ReplaySeen, 'joinedAtMs' | 'oldestMs'>): number {
  return Math.max(seen.joinedAtMs - RECHECK_WINDOW_MS, seen.oldestMs ?? -Infinity);
}

/**
 * Own messages the room does not hold after a rejoin, oldest first. A waiting
 * message (status 1) is always resent unless its stanza is out now (`busy`);
 * a confirmed one only when it is young enough, and newer than the oldest
 * replayed message, to be sure its absence is not just the end of the replay.
 */
export function toResendAfterRejoin(
  own: readonly OwnRecord[],
  seen: ReplaySeen,
  busy: (id: string) => boolean,
): OwnRecord[] {
  const confirmedFrom = recheckSentFromMs(seen);
  return own
    .filter((r) => {
      if (seen.ids.has(r._id) || busy(r._id)) return false;
      if (r.status === xmppConstants.STATUS__INIT) return true;
      return r.status === xmppConstants.STATUS__SENT && r.lastUpdate.getTime() >= confirmedFrom;
    })
    .sort((a, b) => a.lastUpdate.getTime() - b.lastUpdate.getTime());
}

interface Flight {
  room: string;
  /** The stanza is on the connection (false: held until the room is joined). */
  handed: boolean;
  timer: ReturnType<typeof setTimeout>;
  waiters: ((sent: boolean) => void)[];
}

export interface DeliveryTracker {
  /** Marks the message in flight (again); `handed` false holds it for the room's join. */
  start(id: string, room: string, resend: boolean, handed: boolean): void;
  /** The held message is on the connection now. */
  handed(id: string): void;
  isInFlight(id: string): boolean;
  isHanded(id: string): boolean;
  /** Whether the last attempt for this id was a resend (kept until it is confirmed). */
  wasResend(id: string): boolean;
  /** Ends the flight: confirmed (true) or failed (false). Returns its room when there was one. */
  settle(id: string, sent: boolean): string | null;
  /** Forgets the resend mark once the message is confirmed. */
  confirmed(id: string): void;
  /** Fails every flight (the connection dropped); returns [id, room] pairs. */
  failAll(): [string, string][];
  /** Fails the held flights of a room whose join did not finish. */
  failHeld(room: string): string[];
  /** Held messages of a room. */
  heldIn(room: string): string[];
  /** Resolves with the outcome of the current flight; false when there is none. */
  outcome(id: string): Promise<boolean>;
}

/** `onExpired` is told about flights that ran out of time (they are already failed). */
export function createDeliveryTracker(
  onExpired: (id: string, room: string) => void,
  timeoutMs = REFLECTION_TIMEOUT_MS,
): DeliveryTracker {
  const flights = new Map<string, Flight>();
  const resends = new Set<string>();

  function end(id: string, sent: boolean): string | null {
    const flight = flights.get(id);
    if (!flight) return null;
    flights.delete(id);
    clearTimeout(flight.timer);
    for (const wake of flight.waiters) wake(sent);
    return flight.room;
  }

  return {
    start(id, room, resend, handed) {
      const waiters = flights.get(id)?.waiters ?? [];
      const previous = flights.get(id);
      if (previous) clearTimeout(previous.timer);
      if (resend) resends.add(id);
      const timer = setTimeout(() => {
        if (end(id, false) !== null) onExpired(id, room);
      }, timeoutMs);
      flights.set(id, { room, handed, timer, waiters });
    },
    handed(id) {
      const flight = flights.get(id);
      if (flight) flight.handed = true;
    },
    isInFlight: (id) => flights.has(id),
    isHanded: (id) => flights.get(id)?.handed === true,
    wasResend: (id) => resends.has(id),
    settle: end,
    confirmed(id) {
      resends.delete(id);
    },
    failAll() {
      const all: [string, string][] = [...flights.entries()].map(([id, f]) => [id, f.room]);
      for (const [id] of all) end(id, false);
      return all;
    },
    failHeld(room) {
      const held = [...flights.entries()].filter(([, f]) => f.room === room && !f.handed).map(([id]) => id);
      for (const id of held) end(id, false);
      return held;
    },
    heldIn: (room) =>
      [...flights.entries()].filter(([, f]) => f.room === room && !f.handed).map(([id]) => id),
    outcome(id) {
      const flight = flights.get(id);
      if (!flight) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => flight.waiters.push(resolve));
    },
  };
}

import type { XmlElement, XmppClient } from '@xmpp/client';

import { xmppConstants } from '../../config/constants/xmpp';
import { errorText, type Logger } from '../../config/logger';
import type { XmppIdentity } from '../addresses';
import type { MessageRecord } from '../messageDb/types';
import { identityOf } from '../protocol/connection';
import { laterMark, type SeenMark } from './seenRules';
import { buildChatState, buildDisplayed, parseSign, type HeardSign, type SentChatState } from './signStanzas';
import {
  IDLE,
  eventOfText,
  othersAfter,
  typingNow,
  typingStep,
  type OthersTyping,
  type OwnTyping,
  type TypingEvent,
} from './typingRules';

export interface RoomSignsDeps {
  getClient(): XmppClient | null;
  send(client: XmppClient, stanza: XmlElement): Promise<void>;
  /** Whether the current connection is in the room. */
  isJoined(room: string): boolean;
  /** The switch of this device: off, it neither sends nor takes in any sign. */
  shares(): boolean;
  getMessageById(id: string): Promise<Pick<MessageRecord, 'chatRoomId' | 'lastUpdate'>[]>;
  uuid(): Promise<string>;
  now(): number;
  logger: Pick<Logger, 'error'>;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/** What a room shows of the other side: whether they type, and how far they have read. */
export interface RoomSignsView {
  typing: boolean;
  seen: SeenMark | null;
}

const NOTHING: RoomSignsView = Object.freeze({ typing: false, seen: null });
/**
 * Screens hear of a change at most once in this long (a frame): in a burst the other side's
 * typing goes on and off with every few stanzas, and each change would draw the room again.
 */
export const SIGNS_SHOWN_EVERY_MS = 16;

/** A message on screen in an open room: its id and its time in this device's store. */
export interface ShownMessage {
  id: string;
  time: number;
}

/**
 * Typing and reading signs of every room, for this device: what it tells the
 * rooms (a chat state when the own typing changes, a displayed marker for the
 * newest message of the other side that was on screen) and what it heard from
 * them. Process-wide, so a room opened again knows what it marked already.
 */
export function createRoomSigns(deps: RoomSignsDeps) {
  const setTimer = deps.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer =
    deps.clearTimer ?? ((timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>));

  const own = new Map<string, OwnTyping>();
  const ownTimers = new Map<string, unknown>();
  const others = new Map<string, OthersTyping>();
  const othersTimers = new Map<string, unknown>();
  const seen = new Map<string, SeenMark>();
  /** The newest message each room was told this device displayed. */
  const marked = new Map<string, ShownMessage>();
  /** A message displayed while it could not be told (offline, not in the room yet). */
  const unsent = new Map<string, ShownMessage>();
  const views = new Map<string, RoomSignsView>();
  const listeners = new Set<() => void>();
  let telling: unknown = null;

  function online(): { client: XmppClient; me: XmppIdentity } | null {
    const client = deps.getClient();
    const me = identityOf(client);
    if (!client || !me || client.status !== xmppConstants.XMPP_STATUS_ONLINE) return null;
    return { client, me };
  }

  function changed(room: string): void {
    const typing = typingNow(others.get(room) ?? new Map(), deps.now()).typing;
    const view = { typing, seen: seen.get(room) ?? null };
    const before = views.get(room) ?? NOTHING;
    if (before.typing === view.typing && before.seen === view.seen) return;
    views.set(room, view);
    // The view is read as it is now; the screens are told once for the changes of a frame.
    telling ??= setTimer(() => {
      telling = null;
      for (const listener of [...listeners]) listener();
    }, SIGNS_SHOWN_EVERY_MS);
  }

  /**
   * Hands a sign to the room; false when it cannot go now. `inRoom`: the room
   * has just said this connection is in it (the protocol learns so a moment later).
   */
  async function tell(
    room: string,
    build: (me: XmppIdentity, id: string) => XmlElement,
    inRoom = false,
  ): Promise<boolean> {
    const link = online();
    if (!link || !(inRoom || deps.isJoined(room))) return false;
    try {
      await deps.send(link.client, build(link.me, await deps.uuid()));
      return true;
    } catch (error) {
      deps.logger.error('sending a room sign failed', errorText(error));
      return false;
    }
  }

  // --- the own typing ----------------------------------------------------------------------------

  function step(room: string, event: TypingEvent): void {
    const timer = ownTimers.get(room);
    if (timer !== undefined) clearTimer(timer);
    ownTimers.delete(room);
    const now = deps.now();
    const { next, send, wakeAt } = typingStep(own.get(room) ?? IDLE, event, now);
    // A composing that cannot be told is not taken as told: the next keystroke tries again.
    const canTell = send === null || (online() !== null && deps.isJoined(room));
    own.set(room, canTell || send !== 'composing' ? next : { ...(own.get(room) ?? IDLE), keyAt: null });
    if (send && canTell) void tell(room, (me, id) => buildChatState(room, me, id, send as SentChatState));
    if (wakeAt !== null && canTell)
      ownTimers.set(
        room,
        setTimer(() => step(room, 'tick'), Math.max(0, wakeAt - now)),
      );
  }

  // --- what is heard -----------------------------------------------------------------------------

  function heardTyping(room: string, nick: string, state: Parameters<typeof othersAfter>[2]): void {
    const now = deps.now();
    const before = others.get(room) ?? new Map<string, number>();
    const after = othersAfter(before, nick, state, now);
    if (after === before) return;
    others.set(room, after);
    const timer = othersTimers.get(room);
    if (timer !== undefined) clearTimer(timer);
    othersTimers.delete(room);
    const { endsAt } = typingNow(after, now);
    if (endsAt !== null)
      othersTimers.set(
        room,
        setTimer(() => changed(room), endsAt - now),
      );
    changed(room);
  }

  async function heardDisplayed(room: string, markedId: string): Promise<void> {
    const [record] = await deps.getMessageById(markedId);
    // Only a message of this room moves its mark; an unknown id says nothing.
    if (!record || record.chatRoomId !== room || !deps.shares()) return;
    const current = seen.get(room) ?? null;
    const next = laterMark(current, { markedId, upTo: record.lastUpdate.getTime(), at: deps.now() });
    if (next === current) return;
    seen.set(room, next);
    changed(room);
  }

  async function tellDisplayed(room: string, message: ShownMessage, inRoom = false): Promise<void> {
    unsent.delete(room);
    if (await tell(room, (me, id) => buildDisplayed(room, me, id, message.id), inRoom))
      marked.set(room, message);
    else if (!marked.has(room) || (marked.get(room)?.time ?? 0) < message.time) unsent.set(room, message);
  }

  function take(sign: HeardSign): (() => Promise<void>) | null {
    if (sign.kind === 'joinedSelf') {
      const waiting = unsent.get(sign.room);
      if (waiting && deps.shares()) void tellDisplayed(sign.room, waiting, true);
      return null;
    }
    // The own signs come back from the room, and so do those of the user's other devices.
    const me = identityOf(deps.getClient());
    if (!me || sign.nick === me.local) return null;
    switch (sign.kind) {
      case 'state':
        if (deps.shares() || sign.state !== 'composing') heardTyping(sign.room, sign.nick, sign.state);
        return null;
      case 'spoke':
      case 'left':
        heardTyping(sign.room, sign.nick, null);
        return null;
      case 'displayed':
        return deps.shares() ? () => heardDisplayed(sign.room, sign.markedId) : null;
    }
  }

  return {
    /**
     * Every incoming stanza passes here first. Typing is taken in at once; a
     * marker needs the store, so it is handed back as a job to run in turn
     * with the messages (the message it names may be in the same burst).
     */
    hear(stanza: XmlElement): (() => Promise<void>) | null {
      const sign = parseSign(stanza);
      return sign ? take(sign) : null;
    },

    /** The composer of an open ACTIVE room changed to `text`. */
    typed(room: string, text: string): void {
      if (deps.shares()) step(room, eventOfText(text));
    },
    /** The own typing ended: the message was sent, or the room was left. */
    stopped(room: string, why: 'sent' | 'left'): void {
      step(room, why);
    },

    /** A message of the other side is on screen in the open room, in view. */
    displayed(room: string, message: ShownMessage): void {
      if (!deps.shares()) return;
      const last = marked.get(room);
      if (last && (last.id === message.id || last.time >= message.time)) return;
      const waiting = unsent.get(room);
      if (waiting && waiting.time >= message.time) return;
      tellDisplayed(room, message).catch((error: unknown) =>
        deps.logger.error('marking a message failed', errorText(error)),
      );
    },
    /** The newest message this device told the room it displayed. */
    markedIn: (room: string): ShownMessage | null => marked.get(room) ?? null,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    view: (room: string | null): RoomSignsView => (room ? (views.get(room) ?? NOTHING) : NOTHING),

    /** The link went down: nobody is heard typing, and the own typing starts over. */
    connectionLost(): void {
      for (const timer of [...ownTimers.values(), ...othersTimers.values()]) clearTimer(timer);
      ownTimers.clear();
      othersTimers.clear();
      own.clear();
      const rooms = [...others.keys()];
      others.clear();
      for (const room of rooms) changed(room);
    },
  };
}

export type RoomSigns = ReturnType<typeof createRoomSigns>;

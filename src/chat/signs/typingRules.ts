import type { ChatState, SentChatState } from './signStanzas';

/** No keystroke for this long: the other side is told the typing paused. */
export const PAUSE_AFTER_MS = 3000;
/** Two typing states leave at least this far apart (a sent message's `active` excepted). */
export const STATE_GAP_MS = 3000;
/**
 * How long "typing" is shown without further news. Chat states are not
 * repeated, so this only covers a sender whose `paused` never comes (its
 * connection died while it typed).
 */
export const TYPING_SHOWN_AT_MOST_MS = 30_000;

/** What this device last told the room about its own typing, and when. */
export interface OwnTyping {
  told: 'composing' | 'idle';
  toldAt: number;
  /** The newest keystroke with text in the field; null when none waits to be told. */
  keyAt: number | null;
}

export const IDLE: OwnTyping = { told: 'idle', toldAt: Number.NEGATIVE_INFINITY, keyAt: null };

/** What happened in the composer: a keystroke leaving text, a field emptied, a message sent, the room left, or a timer. */
export type TypingEvent = 'key' | 'cleared' | 'sent' | 'left' | 'tick';

export interface TypingStep {
  next: OwnTyping;
  /** The chat state to send now, if any. */
  send: SentChatState | null;
  /** When to tick next (ms since 1970); null: no timer needed. */
  wakeAt: number | null;
}

/**
 * One step of the own typing state. `composing` goes out on the first
 * keystroke (or as soon as the gap since the last state allows), `paused`
 * once the keys rest, `active` when the text was sent or emptied. Nothing is
 * said twice in a row, and a keystroke while composing sends nothing.
 */
export function typingStep(state: OwnTyping, event: TypingEvent, now: number): TypingStep {
  if (event === 'cleared' || event === 'sent' || event === 'left') {
    if (state.told !== 'composing') return { next: { ...state, keyAt: null }, send: null, wakeAt: null };
    return {
      next: { told: 'idle', toldAt: now, keyAt: null },
      send: event === 'left' ? 'paused' : 'active',
      wakeAt: null,
    };
  }
  const keyAt = event === 'key' ? now : state.keyAt;
  if (keyAt === null) return { next: state, send: null, wakeAt: null };
  if (state.told === 'composing') {
    if (now - keyAt >= PAUSE_AFTER_MS)
      return { next: { told: 'idle', toldAt: now, keyAt: null }, send: 'paused', wakeAt: null };
    return { next: { ...state, keyAt }, send: null, wakeAt: keyAt + PAUSE_AFTER_MS };
  }
  // Not composing: the keys that came meanwhile are told, if they are recent and the gap allows.
  if (now - keyAt >= PAUSE_AFTER_MS) return { next: { ...state, keyAt: null }, send: null, wakeAt: null };
  if (now - state.toldAt < STATE_GAP_MS)
    return { next: { ...state, keyAt }, send: null, wakeAt: state.toldAt + STATE_GAP_MS };
  return {
    next: { told: 'composing', toldAt: now, keyAt },
    send: 'composing',
    wakeAt: keyAt + PAUSE_AFTER_MS,
  };
}

/** The composer's text after a change, as a typing event. */
export function eventOfText(text: string): TypingEvent {
  return text.trim().length > 0 ? 'key' : 'cleared';
}

/** Since when each other occupant of a room has been typing. */
export type OthersTyping = ReadonlyMap<string, number>;

/** The typing map after an occupant's chat state (or their message, or their leaving: `null`). */
export function othersAfter(
  others: OthersTyping,
  nick: string,
  state: ChatState | null,
  now: number,
): OthersTyping {
  const typing = state === 'composing';
  if (!typing && !others.has(nick)) return others;
  const next = new Map(others);
  if (typing) next.set(nick, now);
  else next.delete(nick);
  return next;
}

/** Whether anyone else is typing now, and when that ends by itself if nothing more is heard. */
export function typingNow(others: OthersTyping, now: number): { typing: boolean; endsAt: number | null } {
  let endsAt: number | null = null;
  for (const since of others.values()) {
    const end = since + TYPING_SHOWN_AT_MOST_MS;
    if (end > now && (endsAt === null || end > endsAt)) endsAt = end;
  }
  return { typing: endsAt !== null, endsAt };
}

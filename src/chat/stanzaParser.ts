import type { XmlElement } from '@xmpp/client';

import { localPartOf } from './addresses';

export const DELAY_NS = 'urn:xmpp:delay';

/** Stands in for a missing participant tag. */
export const NO_TAG = '0';

export interface IncomingHide {
  kind: 'hide';
  hiddenId: string;
}

export interface IncomingChat {
  kind: 'chat';
  id: string;
  room: string;
  body: string;
  fromTag: string;
  toTag: string;
  replyId: string | null;
  /** The first-sent time of a replayed history message; null for a live one. */
  delayedAt: Date | null;
}

export type IncomingGroupchat = IncomingHide | IncomingChat;

function childValue(stanza: XmlElement, name: string): string | null {
  const value = stanza.getChild(name)?.attrs.value;
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** An ISO 8601 stamp as a date; null when it is missing or not a date. */
export function parseDelayStamp(stamp: string | undefined): Date | null {
  if (!stamp || !/^\d{4}-\d{2}-\d{2}T/.test(stamp)) return null;
  const ms = Date.parse(stamp);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/**
 * Reads a room message into what the protocol acts on. Returns null for every
 * stanza that is to be ignored: anything but a groupchat message, a hide notice
 * without an id, a message without a body, without an id or not from a room.
 */
export function parseGroupchat(stanza: XmlElement): IncomingGroupchat | null {
  if (stanza.name !== 'message' || stanza.attrs.type !== 'groupchat') return null;

  if (stanza.getChild('hide')) {
    const hiddenId = childValue(stanza, 'hide');
    return hiddenId ? { kind: 'hide', hiddenId } : null;
  }

  const bodyElement = stanza.getChild('body');
  if (!bodyElement) return null;
  const id = stanza.attrs.id;
  const room = localPartOf(stanza.attrs.from);
  if (!id || !room) return null;

  return {
    kind: 'chat',
    id,
    room,
    body: bodyElement.text(),
    fromTag: childValue(stanza, 'fromId') ?? NO_TAG,
    toTag: childValue(stanza, 'toId') ?? NO_TAG,
    replyId: childValue(stanza, 'replyMsgId'),
    delayedAt: parseDelayStamp(stanza.getChild('delay', DELAY_NS)?.attrs.stamp),
  };
}

const MUC_USER_NS = 'http://jabber.org/protocol/muc#user';

/** What a room tells about the connection's own place in it, and bounced messages. */
export type RoomSignal =
  | { kind: 'joined'; room: string }
  | { kind: 'left'; room: string }
  | { kind: 'replayEnd'; room: string }
  | { kind: 'bounced'; id: string };

/**
 * Reads the stanzas that delivery follows: the own presence in a room (status
 * 110: joined; unavailable or an error: out of it), the subject message that
 * ends a join's history replay, and a message the server sent back as an error.
 */
export function parseRoomSignal(stanza: XmlElement): RoomSignal | null {
  if (stanza.name === 'presence') {
    const room = localPartOf(stanza.attrs.from);
    if (!room) return null;
    if (stanza.attrs.type === 'error') return { kind: 'left', room };
    const self = stanza
      .getChild('x', MUC_USER_NS)
      ?.getChildren('status')
      .some((s) => s.attrs.code === '110');
    if (!self) return null;
    return stanza.attrs.type === 'unavailable' ? { kind: 'left', room } : { kind: 'joined', room };
  }
  if (stanza.name !== 'message') return null;
  if (stanza.attrs.type === 'error') return stanza.attrs.id ? { kind: 'bounced', id: stanza.attrs.id } : null;
  if (stanza.attrs.type === 'groupchat' && stanza.getChild('subject') && !stanza.getChild('body')) {
    const room = localPartOf(stanza.attrs.from);
    return room ? { kind: 'replayEnd', room } : null;
  }
  return null;
}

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

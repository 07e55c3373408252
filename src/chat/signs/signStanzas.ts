import { xml, type XmlElement } from '@xmpp/client';

import { bareAddress, localPartOf, roomAddress, type XmppIdentity } from '../addresses';
import { DELAY_NS } from '../stanzaParser';

export const CHAT_STATES_NS = 'http://jabber.org/protocol/chatstates';
export const MARKERS_NS = 'urn:xmpp:chat-markers:0';
export const HINTS_NS = 'urn:xmpp:hints';
const MUC_USER_NS = 'http://jabber.org/protocol/muc#user';

/** The chat states this app sends; it reads the other two as well. */
export type SentChatState = 'composing' | 'paused' | 'active';
export type ChatState = SentChatState | 'inactive' | 'gone';
const CHAT_STATES: readonly ChatState[] = ['composing', 'paused', 'active', 'inactive', 'gone'];

/**
 * The room's message address with the own bare address as sender, as every
 * room message of the app has. A `no-store` hint asks the server to keep the
 * sign out of the room's history and archive: it means nothing a moment later.
 */
function signMessage(room: string, me: XmppIdentity, id: string, sign: XmlElement): XmlElement {
  return xml(
    'message',
    { to: roomAddress(room, me.domain), type: 'groupchat', id, from: bareAddress(me) },
    sign,
    xml('no-store', { xmlns: HINTS_NS }),
  );
}

/** A standalone chat state: no body, so receivers that only read chat messages drop it. */
export function buildChatState(room: string, me: XmppIdentity, id: string, state: SentChatState): XmlElement {
  return signMessage(room, me, id, xml(state, { xmlns: CHAT_STATES_NS }));
}

/** Says that the room's messages up to `markedId` were on this user's screen. */
export function buildDisplayed(room: string, me: XmppIdentity, id: string, markedId: string): XmlElement {
  return signMessage(room, me, id, xml('displayed', { xmlns: MARKERS_NS, id: markedId }));
}

/** What a room stanza says about its occupants' typing and reading. */
export type HeardSign =
  | { kind: 'state'; room: string; nick: string; state: ChatState }
  | { kind: 'displayed'; room: string; nick: string; markedId: string }
  /** A chat message: whoever wrote it is not typing it any more. */
  | { kind: 'spoke'; room: string; nick: string }
  /** An occupant left the room. */
  | { kind: 'left'; room: string; nick: string }
  /** The own connection is in the room (its presence with status 110). */
  | { kind: 'joinedSelf'; room: string };

/** "room@conference.host/nick" -> the room and the nick; null unless both are there. */
export function occupantOf(address: string | undefined): { room: string; nick: string } | null {
  const room = localPartOf(address);
  if (!room || !address) return null;
  const slash = address.indexOf('/');
  if (slash < 0 || slash === address.length - 1) return null;
  return { room, nick: address.slice(slash + 1) };
}

function chatStateOf(stanza: XmlElement): ChatState | null {
  for (const child of stanza.children) {
    if (typeof child === 'string') continue;
    if (child.attrs.xmlns === CHAT_STATES_NS && (CHAT_STATES as readonly string[]).includes(child.name)) {
      return child.name as ChatState;
    }
  }
  return null;
}

function fromPresence(stanza: XmlElement): HeardSign | null {
  const occupant = occupantOf(stanza.attrs.from);
  if (!occupant) return null;
  const self = stanza
    .getChild('x', MUC_USER_NS)
    ?.getChildren('status')
    .some((s) => s.attrs.code === '110');
  if (stanza.attrs.type === 'unavailable') return self ? null : { kind: 'left', ...occupant };
  if (self && !stanza.attrs.type) return { kind: 'joinedSelf', room: occupant.room };
  return null;
}

/**
 * Reads typing and reading signs from room stanzas. A sign replayed from the
 * room's history (it carries a delay) is stale and read as nothing; a message
 * with a body ends its writer's typing whatever it says about chat states.
 */
export function parseSign(stanza: XmlElement): HeardSign | null {
  if (stanza.name === 'presence') return fromPresence(stanza);
  if (stanza.name !== 'message' || stanza.attrs.type !== 'groupchat') return null;
  const occupant = occupantOf(stanza.attrs.from);
  if (!occupant) return null;
  const delayed = stanza.getChild('delay', DELAY_NS) !== undefined;
  if (stanza.getChild('body')) return delayed ? null : { kind: 'spoke', ...occupant };
  const displayed = stanza.getChild('displayed', MARKERS_NS);
  const markedId = displayed?.attrs.id;
  if (displayed) return markedId ? { kind: 'displayed', ...occupant, markedId } : null;
  if (delayed) return null;
  const state = chatStateOf(stanza);
  return state ? { kind: 'state', ...occupant, state } : null;
}

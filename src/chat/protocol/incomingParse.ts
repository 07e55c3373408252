import type { XmlElement } from '@xmpp/client';

import { parseGroupchat, parseRoomSignal, type IncomingChat, type RoomSignal } from '../stanzaParser';

/** What an incoming stanza is to the protocol; null: nothing it handles. */
export type Parsed =
  | { kind: 'signal'; signal: RoomSignal }
  | { kind: 'hide'; hiddenId: string }
  | { kind: 'chat'; chat: IncomingChat }
  | { kind: 'sign'; job: () => Promise<void> }
  | null;

/** Typing and reading signs hear every stanza first; one they take that needs the store comes back as a job. */
export type HearSigns = (stanza: XmlElement) => (() => Promise<void>) | null;

export function parseIncoming(stanza: XmlElement, hearSigns: HearSigns | undefined): Parsed {
  const job = hearSigns?.(stanza);
  if (job) return { kind: 'sign', job };
  const signal = parseRoomSignal(stanza);
  if (signal) return { kind: 'signal', signal };
  const incoming = parseGroupchat(stanza);
  if (!incoming) return null;
  if (incoming.kind === 'hide') return { kind: 'hide', hiddenId: incoming.hiddenId };
  return { kind: 'chat', chat: incoming };
}

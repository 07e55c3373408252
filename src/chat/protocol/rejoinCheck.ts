/**
 * After a join's history replay: what of the own messages the room does not
 * hold goes again, once per connection, and only into the session it was
 * written in.
 */
import type { XmlElement, XmppClient } from '@xmpp/client';

import { xmppConstants } from '../../config/constants/xmpp';
import { errorText, type Logger } from '../../config/logger';
import {
  recheckSentFromMs,
  resendableIn,
  toResendAfterRejoin,
  type CurrentSession,
  type DeliveryTracker,
  type ReplaySeen,
} from '../delivery';
import type { MessageDbUtil } from '../messageDb/types';
import { buildChatMessage } from '../stanzaBuilders';
import type { RoomJoins } from './roomJoins';
import type { Sending } from './sending';
import type { Announce, OnlineClient } from './types';

export interface RejoinCheckDeps {
  db: Pick<MessageDbUtil, 'ownMessagesToRecheck'>;
  tracker: Pick<DeliveryTracker, 'isHanded' | 'heldIn' | 'settle'>;
  announce: Announce;
  rooms: Pick<RoomJoins, 'isJoined'>;
  sending: Pick<Sending, 'handOut'>;
  /** The client and who we are on it, when it is online. */
  online(): OnlineClient | null;
  send(client: XmppClient, stanza: XmlElement): Promise<void>;
  ownTag(): string | null;
  /** The room's current session as the service tells it now; without it nothing goes again. */
  roomSession?(room: string): Promise<CurrentSession | null>;
  logger: Pick<Logger, 'error'>;
}

export function createRejoinCheck(deps: RejoinCheckDeps) {
  const { db, tracker, announce, rooms, sending, logger } = deps;
  /** Messages resent by a rejoin check of the current connection (at most once each). */
  let autoResent = new Set<string>();

  async function currentSession(room: string): Promise<CurrentSession | null> {
    if (!deps.roomSession) return null;
    return deps.roomSession(room).catch((error: unknown) => {
      logger.error('reading the room before resending failed', errorText(error));
      return null;
    });
  }

  /** After a join's history replay: resend, once, what the room does not hold. */
  async function checkAfterRejoin(room: string, seen: ReplaySeen): Promise<void> {
    const ownTag = deps.ownTag();
    // Only what the check can pick: the waiting ones and the recently confirmed ones.
    const own = ownTag ? await db.ownMessagesToRecheck(room, ownTag, recheckSentFromMs(seen)) : [];
    const lacking = toResendAfterRejoin(own, seen, (id) => tracker.isHanded(id) || autoResent.has(id));
    // Asked only when something would go again: the session may have ended since it was written.
    const missing = lacking.some((r) => typeof r.sessionId === 'number')
      ? resendableIn(lacking, await currentSession(room))
      : [];
    const held = new Set(tracker.heldIn(room));
    const online = deps.online();
    for (const record of missing) {
      if (!online || !rooms.isJoined(room)) break;
      autoResent.add(record._id);
      held.delete(record._id);
      const full = own.find((r) => r._id === record._id)!;
      if (record.status === xmppConstants.STATUS__INIT) await sending.handOut(online, full, true);
      // Confirmed here already: receivers that have it drop the repeat.
      else
        await deps
          .send(
            online.client,
            buildChatMessage(room, online.me, {
              id: full._id,
              text: full.body,
              fromTag: full.from,
              toTag: full.to,
              replyId: full.replyId,
            }),
          )
          .catch((error: unknown) => logger.error('sending a chat message again failed', errorText(error)));
    }
    // Held ones the check did not pick (the room holds them): their reflection is in the replay.
    for (const id of held)
      if (tracker.settle(id, false) !== null) announce({ _id: id, chatroomId: room, state: 'failed' });
  }

  return {
    checkAfterRejoin,
    /** A new session: its rooms may lack what the old one resent, so each may go once more. */
    newSession(): void {
      autoResent = new Set();
    },
  };
}

/**
 * Deleting messages: on this device alone, or for everyone by a hide notice to
 * the room. A notice may overtake the message it hides, so a missing message
 * is looked for once more a little later.
 */
import type { XmlElement, XmppClient } from '@xmpp/client';

import { xmppConstants } from '../../config/constants/xmpp';
import { errorText, type Logger } from '../../config/logger';
import type { EventBus } from '../eventBus';
import type { MessageDbUtil, MessageRecord } from '../messageDb/types';
import { buildHideNotice, hideTimestampText } from '../stanzaBuilders';
import type { ListUpkeep, OnlineClient } from './types';

/** A hide notice may overtake its message; look once more after this long. */
export const HIDE_RETRY_MS = 2000;

export interface HideNoticesDeps {
  db: Pick<MessageDbUtil, 'getMessageById' | 'markDeleted'>;
  bus: Pick<EventBus, 'emit'>;
  list: Pick<ListUpkeep, 'refreshLastMessage'>;
  /** The client and who we are on it, when it is online. */
  online(): OnlineClient | null;
  send(client: XmppClient, stanza: XmlElement): Promise<void>;
  uuid(): Promise<string>;
  /** Waits before a hide notice looks for its message again. */
  sleep(ms: number): Promise<void>;
  logger: Pick<Logger, 'error'>;
}

export function createHideNotices(deps: HideNoticesDeps) {
  const { db, bus, list, logger } = deps;

  async function sendHideNotice(room: string, hiddenId: string, timestampText: string): Promise<boolean> {
    const online = deps.online();
    if (!online) return false;
    try {
      await deps.send(
        online.client,
        buildHideNotice(room, online.me, await deps.uuid(), hiddenId, timestampText),
      );
      return true;
    } catch (error) {
      logger.error('sending a hide notice failed', errorText(error));
      return false;
    }
  }

  async function markDeleted(record: MessageRecord): Promise<void> {
    // Deleted is final; marking again would only move the record to the top of the room.
    if (record.status === xmppConstants.STATUS__DELETE) return;
    await db.markDeleted(record._id);
    await list.refreshLastMessage(record.chatRoomId);
  }

  /**
   * Looks the message up once and deletes it when found. When it is missing and
   * this is a local deletion, the second look (after HIDE_RETRY_MS) is returned
   * as a promise of its own (wrapped, so that it is not awaited here), so a hide
   * notice can announce itself at once.
   */
  async function deleteFirstLook(id: string, forEveryone: boolean): Promise<{ retry: Promise<void> } | null> {
    const [record] = await db.getMessageById(id);
    if (record) {
      if (forEveryone) await sendHideNotice(record.chatRoomId, id, hideTimestampText(record.lastUpdate));
      await markDeleted(record);
      return null;
    }
    if (forEveryone) return null;
    const retry = (async () => {
      await deps.sleep(HIDE_RETRY_MS);
      const [late] = await db.getMessageById(id);
      if (late) await markDeleted(late);
      else logger.error('the message to delete cannot be found');
    })();
    return { retry };
  }

  async function deleteMessage(id: string, forEveryone = false): Promise<void> {
    const later = await deleteFirstLook(id, forEveryone);
    if (later) await later.retry;
  }

  /** A hide notice came from the room: the message goes, and an open room hears of it. */
  async function receiveHide(hiddenId: string): Promise<void> {
    const later = await deleteFirstLook(hiddenId, false);
    bus.emit(xmppConstants.XMPP_DELETE_LISTENER, hiddenId);
    later?.retry.catch((error: unknown) => logger.error('a late deletion failed', errorText(error)));
  }

  return { sendHideNotice, deleteMessage, receiveHide };
}

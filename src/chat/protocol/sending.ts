/**
 * Own messages on their way: stored first, handed to the connection, and sent
 * only once the room reflects them (or its history holds them).
 */
import type { XmlElement, XmppClient } from '@xmpp/client';

import { xmppConstants } from '../../config/constants/xmpp';
import { errorText, type Logger } from '../../config/logger';
import type { DeliveryTracker } from '../delivery';
import type { EventBus } from '../eventBus';
import type { MessageDbUtil, MessageRecord } from '../messageDb/types';
import { buildChatMessage } from '../stanzaBuilders';
import { sentMessageEvent } from './messageEvent';
import type { RoomJoins } from './roomJoins';
import type {
  Announce,
  ListUpkeep,
  MessageDelivery,
  OnlineClient,
  OutgoingRecord,
  ResendResult,
  SendResult,
} from './types';

export interface SendingDeps {
  db: Pick<MessageDbUtil, 'storeMessages' | 'getMessageById' | 'confirmSent'>;
  bus: Pick<EventBus, 'emit'>;
  list: Pick<ListUpkeep, 'updateUnread'>;
  tracker: DeliveryTracker;
  announce: Announce;
  rooms: Pick<RoomJoins, 'isJoined' | 'isReplaying' | 'joinGroupchat'>;
  /** The client and who we are on it, when it is online. */
  online(): OnlineClient | null;
  send(client: XmppClient, stanza: XmlElement): Promise<void>;
  now(): number;
  logger: Pick<Logger, 'error'>;
}

export function createSending(deps: SendingDeps) {
  const { db, bus, list, tracker, announce, rooms, logger } = deps;

  /**
   * Puts a stored message on the connection and marks it in flight. Returns
   * false when it cannot go out now (offline): it then shows Retry. A room not
   * joined yet by this connection holds the message until its join's check.
   */
  async function deliver(record: OutgoingRecord, resend: boolean): Promise<boolean> {
    const online = deps.online();
    if (!online) return false;
    const room = record.chatRoomId;
    if (!rooms.isJoined(room)) {
      tracker.start(record._id, room, resend, false);
      announce({ _id: record._id, chatroomId: room, state: 'waiting' });
      if (!rooms.isReplaying(room))
        rooms
          .joinGroupchat(room)
          .catch((error: unknown) => logger.error('joining the room failed', errorText(error)));
      return true;
    }
    return handOut(online, record, resend);
  }

  async function handOut(online: OnlineClient, record: OutgoingRecord, resend: boolean): Promise<boolean> {
    const room = record.chatRoomId;
    tracker.start(record._id, room, resend, true);
    announce({ _id: record._id, chatroomId: room, state: 'waiting' });
    try {
      const stanza = buildChatMessage(room, online.me, {
        id: record._id,
        text: record.body,
        fromTag: record.from,
        toTag: record.to,
        replyId: record.replyId,
      });
      await deps.send(online.client, stanza);
      return true;
    } catch (error) {
      logger.error('sending a chat message failed', errorText(error));
      if (tracker.settle(record._id, false) !== null)
        announce({ _id: record._id, chatroomId: room, state: 'failed' });
      return false;
    }
  }

  async function sendMessage(
    room: string,
    fromTag: string,
    toTag: string,
    message: { _id: string; text: string; sessionId?: number | null; hold?: boolean },
    replyId: string | null = null,
    resend = false,
  ): Promise<SendResult & Record<string, unknown>> {
    const now = deps.now();
    const sessionId = typeof message.sessionId === 'number' ? message.sessionId : null;
    const record = {
      _id: message._id,
      chatRoomId: room,
      from: fromTag,
      to: toTag,
      body: message.text,
      replyId,
    };
    if (resend) return { ...message, pending: true, waiting: await deliver(record, true) };
    // Waiting until the room reflects it, online or not. The stanza leaves once the
    // record is written in the open transaction; the send ends with its commit.
    let out: Promise<boolean> = Promise.resolve(false);
    const input = {
      id: message._id,
      chatRoomId: room,
      from: fromTag,
      to: toTag,
      body: message.text,
      replyId,
      status: xmppConstants.STATUS__INIT,
      time: new Date(now),
      sessionId,
    };
    await db.storeMessages([input], () => {
      // Held: nobody could say whether its session still runs, so it stays unsent (Retry)
      // until a rejoin's check or a Retry reads the session as ACTIVE again.
      if (!message.hold) out = deliver(record, false);
    });
    list.updateUnread(room, fromTag, message.text, now, false, message._id);
    return { ...message, pending: true, waiting: await out };
  }

  async function resendMessage(id: string): Promise<ResendResult> {
    if (!deps.online()) return { _id: id, pending: true };
    const [record] = await db.getMessageById(id);
    if (!record) return { _id: id, pending: true };
    if (record.status !== xmppConstants.STATUS__INIT)
      return { _id: id, pending: record.status !== xmppConstants.STATUS__SENT };
    // Pressed again while its stanza is out: wait for that one.
    if (!tracker.isInFlight(id) && !(await deliver(record, true))) return { _id: id, pending: true };
    const sent = await tracker.outcome(id);
    return { _id: id, pending: !sent };
  }

  /** The room holds a message this device is waiting for: it is sent now. */
  async function confirm(record: MessageRecord): Promise<void> {
    const resent = tracker.wasResend(record._id);
    const changed = await db.confirmSent(record._id, resent);
    tracker.settle(record._id, true);
    if (!changed) return;
    tracker.confirmed(record._id);
    if (!resent) {
      announce({ _id: record._id, chatroomId: record.chatRoomId, state: 'sent' });
      return;
    }
    const now = deps.now();
    list.updateUnread(record.chatRoomId, record.from, record.body, now, false, record._id);
    const event = sentMessageEvent({ ...record, id: record._id, room: record.chatRoomId }, now);
    bus.emit(xmppConstants.XMPP_RESEND_LISTENER, event);
  }

  /** Stream management gave a stanza up. */
  function stanzaFailed(stanza: XmlElement): void {
    const id = stanza.attrs.id;
    if (stanza.name !== 'message' || !id || !tracker.isHanded(id)) return;
    const room = tracker.settle(id, false);
    if (room !== null) announce({ _id: id, chatroomId: room, state: 'failed' });
  }

  return {
    handOut,
    sendMessage,
    resendMessage,
    confirm,
    stanzaFailed,
    /** Whether a message is out without its reflection yet, and whether that is a resend (not stored). */
    deliveryOf: (id: string): MessageDelivery => {
      if (!tracker.isInFlight(id)) return null;
      return tracker.wasResend(id) ? 'resending' : 'waiting';
    },
  };
}

export type Sending = ReturnType<typeof createSending>;

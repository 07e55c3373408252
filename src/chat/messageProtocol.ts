import type { XmlElement, XmppClient } from '@xmpp/client';

import { xmppConstants, type MessageStatus } from '../config/constants/xmpp';
import { errorText, type Logger } from '../config/logger';
import type { XmppIdentity } from './addresses';
import type { EventBus } from './eventBus';
import type { MessageDbUtil, MessageRecord } from './messageDb/types';
import {
  buildChatMessage,
  buildHideNotice,
  buildJoinPresence,
  buildPing,
  hideTimestampText,
  historySeconds,
} from './stanzaBuilders';
import { parseGroupchat, type IncomingChat } from './stanzaParser';

/** What an open chat room hears about a message. */
export interface ChatMessageEvent {
  _id: string;
  chatroomId: string;
  lastUpdate: number;
  from: string;
  body: string;
  status: MessageStatus;
  replyId: string | null;
}

export interface SendResult {
  _id: string;
  text: string;
  pending: boolean;
}

export interface ResendResult {
  _id: string;
  pending: boolean;
}

/** The chat-list upkeep the protocol drives. */
export interface ListUpkeep {
  updateUnread(room: string, senderTag: string, text: string, time: number, known?: boolean): void;
  refreshLastMessage(room: string): Promise<void>;
}

export interface ProtocolDeps {
  db: MessageDbUtil;
  bus: EventBus;
  list: ListUpkeep;
  /** The current client, or null. */
  getClient(): XmppClient | null;
  /** Hands a stanza to the client once the stream may carry it. */
  send(client: XmppClient, stanza: XmlElement): Promise<void>;
  ownTag(): string | null;
  uuid(): Promise<string>;
  now(): number;
  /** Waits before a hide notice looks for its message again. */
  sleep(ms: number): Promise<void>;
  logger: Pick<Logger, 'error'>;
}

/** A hide notice may overtake its message; look once more after this long. */
export const HIDE_RETRY_MS = 2000;
/** Incoming chat messages written in one transaction at most. */
export const INCOMING_BATCH_MAX = 100;
/** How long the first message of a batch waits for others to join it. */
export const INCOMING_BATCH_DELAY_MS = 4;


export function identityOf(client: XmppClient | null): XmppIdentity | null {
  const jid = client?.jid;
  if (!jid || !jid.local || !jid.domain) return null;
  return { local: jid.local, domain: jid.domain };
}

export function createMessageProtocol(deps: ProtocolDeps) {
  const { db, bus, list, logger } = deps;

  /** The client and who we are on it, when it is online. */
  function onlineClient(): { client: XmppClient; me: XmppIdentity } | null {
    const client = deps.getClient();
    const me = identityOf(client);
    if (!client || !me || client.status !== xmppConstants.XMPP_STATUS_ONLINE) return null;
    return { client, me };
  }

  async function joinGroupchat(room: string): Promise<void> {
    const client = deps.getClient();
    if (!client) return;
    const me = identityOf(client);
    if (!me) return;
    const ownTag = deps.ownTag();
    const newest = await db.newestReceivedMessage(room, ownTag ?? '');
    const seconds = newest ? historySeconds(newest.lastUpdate.getTime(), deps.now()) : undefined;
    await deps.send(client, buildJoinPresence(room, me, seconds));
  }

  async function sendMessage(
    room: string,
    fromTag: string,
    toTag: string,
    message: { _id: string; text: string },
    replyId: string | null = null,
    resend = false,
  ): Promise<SendResult & Record<string, unknown>> {
    const online = onlineClient();
    const status: MessageStatus = online ? xmppConstants.STATUS__SENT : xmppConstants.STATUS__INIT;
    const now = deps.now();
    if (!resend) {
      await db.storeMessage({
        id: message._id,
        chatRoomId: room,
        from: fromTag,
        to: toTag,
        body: message.text,
        replyId,
        status,
        time: new Date(now),
      });
    }
    list.updateUnread(room, fromTag, message.text, now);
    if (!online) return { ...message, pending: true };
    try {
      const stanza = buildChatMessage(room, online.me, {
        id: message._id,
        text: message.text,
        fromTag,
        toTag,
        replyId,
      });
      await deps.send(online.client, stanza);
      return { ...message, pending: false };
    } catch (error) {
      logger.error('sending a chat message failed', errorText(error));
      await db.markPending(message._id).catch((e: unknown) => logger.error('marking a message waiting failed', errorText(e)));
      return { ...message, pending: true };
    }
  }

  async function resendMessage(id: string): Promise<ResendResult> {
    if (!onlineClient()) return { _id: id, pending: true };
    const [record] = await db.getMessageById(id);
    if (!record) return { _id: id, pending: true };
    await db.markResent(id);
    const now = deps.now();
    void sendMessage(record.chatRoomId, record.from, record.to, { _id: id, text: record.body }, record.replyId, true).catch(
      (error: unknown) => logger.error('resending failed', errorText(error)),
    );
    list.updateUnread(record.chatRoomId, record.from, record.body, now);
    const event: ChatMessageEvent = {
      _id: id,
      chatroomId: record.chatRoomId,
      lastUpdate: now,
      from: record.from,
      body: record.body,
      status: xmppConstants.STATUS__SENT,
      replyId: record.replyId,
    };
    bus.emit(xmppConstants.XMPP_RESEND_LISTENER, event);
    return { _id: id, pending: false };
  }

  async function sendHideNotice(room: string, hiddenId: string, timestampText: string): Promise<boolean> {
    const online = onlineClient();
    if (!online) return false;
    try {
      await deps.send(online.client, buildHideNotice(room, online.me, await deps.uuid(), hiddenId, timestampText));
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

  async function ping(): Promise<boolean> {
    const client = deps.getClient();
    const me = identityOf(client);
    if (!client || !me) return false;
    await deps.send(client, buildPing(me, await deps.uuid()));
    return true;
  }

  function storeInput(message: IncomingChat) {
    const time = message.delayedAt ? message.delayedAt.getTime() : deps.now();
    return {
      time,
      input: {
        id: message.id,
        chatRoomId: message.room,
        from: message.fromTag,
        to: message.toTag,
        body: message.body,
        replyId: message.replyId,
        status: xmppConstants.STATUS__SENT,
        time: new Date(time),
        fromHistory: message.delayedAt !== null,
      },
    };
  }

  /** What follows the write of one message: the list entry, then the event (so an open room clears an increment that is there). */
  async function afterStore(message: IncomingChat, time: number, created: boolean): Promise<void> {
    if (!created) {
      const [stored] = await db.getMessageById(message.id);
      if (stored && stored.status > 0) list.updateUnread(message.room, message.fromTag, message.body, time, true);
      return;
    }
    list.updateUnread(message.room, message.fromTag, message.body, time, false);
    const event: ChatMessageEvent = {
      _id: message.id,
      chatroomId: message.room,
      lastUpdate: time,
      from: message.fromTag,
      body: message.body,
      status: xmppConstants.STATUS__SENT,
      replyId: message.replyId,
    };
    bus.emit(xmppConstants.XMPP_MSG_LITSENER, event);
  }

  /**
   * Writes a run of chat messages in one transaction; the write is the test, so of
   * two copies of one id only the first is created. When the batch cannot be
   * written, each message is tried on its own so one bad record drops only itself.
   */
  async function receiveChats(messages: IncomingChat[]): Promise<void> {
    const prepared = messages.map(storeInput);
    let created: boolean[] | null = null;
    try {
      created = await db.storeMessages(prepared.map((p) => p.input));
    } catch (error) {
      if (messages.length === 1) throw error;
      logger.error('writing a batch of incoming messages failed; writing them one by one', errorText(error));
    }
    for (let i = 0; i < messages.length; i++) {
      try {
        const made = created ? created[i] : await db.storeMessage(prepared[i].input);
        await afterStore(messages[i], prepared[i].time, made);
      } catch (error) {
        logger.error('an incoming stanza was dropped', errorText(error));
      }
    }
  }

  async function receiveHide(hiddenId: string): Promise<void> {
    const later = await deleteFirstLook(hiddenId, false);
    bus.emit(xmppConstants.XMPP_DELETE_LISTENER, hiddenId);
    later?.retry.catch((error: unknown) => logger.error('a late deletion failed', errorText(error)));
  }

  // Incoming stanzas are handled strictly in the order they arrive. Chat messages
  // that arrive together (a history replay on a join, a burst) are written as one
  // batch: a batch starts INCOMING_BATCH_DELAY_MS after its first message, or at
  // once when INCOMING_BATCH_MAX are waiting, and takes what arrived meanwhile
  // (while a batch is being written, the next one gathers).
  type Waiting = { incoming: ReturnType<typeof parseGroupchat>; done(): void };
  const waiting: Waiting[] = [];
  let queue: Promise<void> = Promise.resolve();
  let draining = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  /** The next run: one hide notice, or consecutive chat messages up to the batch size. */
  function takeRun(): { items: Waiting[]; chats: IncomingChat[] } {
    const items: Waiting[] = [];
    const chats: IncomingChat[] = [];
    while (waiting.length > 0 && chats.length < INCOMING_BATCH_MAX) {
      const next = waiting[0].incoming;
      if (next?.kind === 'hide' && items.length > 0) break;
      items.push(waiting.shift()!);
      if (next?.kind === 'hide') break;
      if (next) chats.push(next);
    }
    return { items, chats };
  }

  function drain(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (draining) return;
    draining = true;
    queue = queue.then(async () => {
      while (waiting.length > 0) {
        const { items, chats } = takeRun();
        const first = items[0].incoming;
        try {
          if (first?.kind === 'hide') await receiveHide(first.hiddenId);
          else if (chats.length > 0) await receiveChats(chats);
        } catch (error) {
          logger.error('an incoming stanza was dropped', errorText(error));
        }
        for (const item of items) item.done();
      }
      draining = false;
    });
  }

  /** Every incoming stanza comes here; nothing that goes wrong reaches the caller. */
  function msgCallback(stanza: XmlElement): Promise<void> {
    let incoming: ReturnType<typeof parseGroupchat>;
    try {
      incoming = parseGroupchat(stanza);
    } catch (error) {
      logger.error('an incoming stanza was dropped', errorText(error));
      incoming = null;
    }
    return new Promise<void>((done) => {
      waiting.push({ incoming, done });
      if (draining) return; // the running drain takes it
      if (waiting.length >= INCOMING_BATCH_MAX) drain();
      else timer ??= setTimeout(drain, INCOMING_BATCH_DELAY_MS);
    });
  }

  return { joinGroupchat, sendMessage, resendMessage, deleteMessage, sendHideNotice, ping, msgCallback };
}

export type MessageProtocol = ReturnType<typeof createMessageProtocol>;

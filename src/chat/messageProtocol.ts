import type { XmlElement, XmppClient } from '@xmpp/client';

import { xmppConstants, type MessageStatus } from '../config/constants/xmpp';
import { errorText, type Logger } from '../config/logger';
import type { XmppIdentity } from './addresses';
import {
  createDeliveryTracker,
  joinHistorySeconds,
  recheckSentFromMs,
  REPLAY_TIMEOUT_MS,
  resendableIn,
  type CurrentSession,
  toResendAfterRejoin,
  type DeliveryEvent,
  type ReplaySeen,
} from './delivery';
import type { EventBus } from './eventBus';
import type { MessageDbUtil, MessageRecord } from './messageDb/types';
import {
  buildChatMessage,
  buildHideNotice,
  buildJoinPresence,
  buildPing,
  hideTimestampText,
} from './stanzaBuilders';
import { parseGroupchat, parseRoomSignal, type IncomingChat, type RoomSignal } from './stanzaParser';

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
  /** Not confirmed by the room yet (stored status 1). Always true right after a send. */
  pending: boolean;
  /** Its stanza is out (or held for the room's join) and no reflection has come yet. */
  waiting: boolean;
}

/** A waiting message's flight: out for the first time, out again, or not out (null). */
export type MessageDelivery = 'waiting' | 'resending' | null;

export interface ResendResult {
  _id: string;
  /** false only once the room has reflected the resent message. */
  pending: boolean;
}

/** The chat-list upkeep the protocol drives. */
export interface ListUpkeep {
  /** `messageId` names the message the entry's line then shows (restored by it after a restart). */
  updateUnread(room: string, senderTag: string, text: string, time: number, known?: boolean, messageId?: string): void;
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
  /**
   * The room's current session as the service tells it now; null when it says
   * nothing. Without it, a rejoin resends nothing.
   */
  roomSession?(room: string): Promise<CurrentSession | null>;
  /** How long a handed-out message waits for its reflection (tests shorten it). */
  reflectionTimeoutMs?: number;
  replayTimeoutMs?: number;
  /**
   * Typing and reading signs see every stanza first; one that needs the store
   * comes back as a job, run in turn with the messages around it.
   */
  hearSigns?: (stanza: XmlElement) => (() => Promise<void>) | null;
}

/** A hide notice may overtake its message; look once more after this long. */
export const HIDE_RETRY_MS = 2000;
/** Incoming chat messages written in one transaction at most. */
export const INCOMING_BATCH_MAX = 100;
/**
 * How long the first message of a batch waits for others to join it: a zero timer,
 * so the stanzas received already join it and a lone message is not held up.
 */
export const INCOMING_BATCH_DELAY_MS = 0;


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

  const tracker = createDeliveryTracker(
    (id, room) => announce({ _id: id, chatroomId: room, state: 'failed' }),
    deps.reflectionTimeoutMs,
  );
  /** Rooms the current connection has joined. */
  const joined = new Set<string>();
  /** Rooms whose history replay is under way, with what it has shown so far. */
  const replays = new Map<string, { seen: ReplaySeen & { ids: Set<string> }; timer: ReturnType<typeof setTimeout> }>();
  /** Messages resent by a rejoin check of the current connection (at most once each). */
  let autoResent = new Set<string>();

  function announce(event: DeliveryEvent): void {
    bus.emit(xmppConstants.XMPP_DELIVERY_LISTENER, event);
  }

  async function joinGroupchat(room: string): Promise<void> {
    const client = deps.getClient();
    if (!client) return;
    const me = identityOf(client);
    if (!me) return;
    const now = deps.now();
    // A first join of this connection replays history; what it shows is collected until its end.
    if (!joined.has(room) && !replays.has(room)) {
      const timer = setTimeout(() => {
        // No end of replay came: the join failed or went unanswered.
        if (replays.get(room)?.timer !== timer) return;
        replays.delete(room);
        for (const id of tracker.failHeld(room)) announce({ _id: id, chatroomId: room, state: 'failed' });
      }, deps.replayTimeoutMs ?? REPLAY_TIMEOUT_MS);
      replays.set(room, { seen: { ids: new Set(), oldestMs: null, joinedAtMs: now }, timer });
    }
    const ownTag = deps.ownTag();
    const newest = await db.newestReceivedMessage(room, ownTag ?? '');
    // Enough history to tell which of the own unconfirmed messages the room holds.
    const oldest = newest && ownTag ? await db.oldestWaitingMessage(room, ownTag) : undefined;
    const waitingSince = oldest ? oldest.lastUpdate.getTime() : null;
    const seconds = joinHistorySeconds(newest ? newest.lastUpdate.getTime() : null, waitingSince, now);
    await deps.send(client, buildJoinPresence(room, me, seconds));
  }

  /**
   * Puts a stored message on the connection and marks it in flight. Returns
   * false when it cannot go out now (offline): it then shows Retry. A room not
   * joined yet by this connection holds the message until its join's check.
   */
  async function deliver(record: Pick<MessageRecord, '_id' | 'chatRoomId' | 'from' | 'to' | 'body' | 'replyId'>, resend: boolean): Promise<boolean> {
    const online = onlineClient();
    if (!online) return false;
    const room = record.chatRoomId;
    if (!joined.has(room)) {
      tracker.start(record._id, room, resend, false);
      announce({ _id: record._id, chatroomId: room, state: 'waiting' });
      if (!replays.has(room)) joinGroupchat(room).catch((error: unknown) => logger.error('joining the room failed', errorText(error)));
      return true;
    }
    return handOut(online, record, resend);
  }

  async function handOut(
    online: { client: XmppClient; me: XmppIdentity },
    record: Pick<MessageRecord, '_id' | 'chatRoomId' | 'from' | 'to' | 'body' | 'replyId'>,
    resend: boolean,
  ): Promise<boolean> {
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
      if (tracker.settle(record._id, false) !== null) announce({ _id: record._id, chatroomId: room, state: 'failed' });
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
    const record = { _id: message._id, chatRoomId: room, from: fromTag, to: toTag, body: message.text, replyId };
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
    if (!onlineClient()) return { _id: id, pending: true };
    const [record] = await db.getMessageById(id);
    if (!record) return { _id: id, pending: true };
    if (record.status !== xmppConstants.STATUS__INIT) return { _id: id, pending: record.status !== xmppConstants.STATUS__SENT };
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
    const event: ChatMessageEvent = {
      _id: record._id,
      chatroomId: record.chatRoomId,
      lastUpdate: now,
      from: record.from,
      body: record.body,
      status: xmppConstants.STATUS__SENT,
      replyId: record.replyId,
    };
    bus.emit(xmppConstants.XMPP_RESEND_LISTENER, event);
  }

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
    const missing = lacking.some((r) => typeof r.sessionId === 'number') ? resendableIn(lacking, await currentSession(room)) : [];
    const held = new Set(tracker.heldIn(room));
    const online = onlineClient();
    for (const record of missing) {
      if (!online || !joined.has(room)) break;
      autoResent.add(record._id);
      held.delete(record._id);
      const full = own.find((r) => r._id === record._id)!;
      if (record.status === xmppConstants.STATUS__INIT) await handOut(online, full, true);
      // Confirmed here already: receivers that have it drop the repeat.
      else
        await deps
          .send(online.client, buildChatMessage(room, online.me, { id: full._id, text: full.body, fromTag: full.from, toTag: full.to, replyId: full.replyId }))
          .catch((error: unknown) => logger.error('sending a chat message again failed', errorText(error)));
    }
    // Held ones the check did not pick (the room holds them): their reflection is in the replay.
    for (const id of held) if (tracker.settle(id, false) !== null) announce({ _id: id, chatroomId: room, state: 'failed' });
  }

  /** Rooms joined before a drop, in case the stream is resumed and they still hold us. */
  let joinedBeforeDrop: string[] = [];

  /**
   * The connection went down (`newSession` false), or a new session replaced
   * the old one (true): whatever was out shows Retry until a reflection or the
   * rejoin check settles it.
   */
  function connectionLost(newSession: boolean): void {
    for (const [id, room] of tracker.failAll()) announce({ _id: id, chatroomId: room, state: 'failed' });
    if (!newSession && joined.size > 0) joinedBeforeDrop = [...joined];
    if (newSession) {
      joinedBeforeDrop = [];
      autoResent = new Set();
    }
    joined.clear();
    for (const { timer } of replays.values()) clearTimeout(timer);
    replays.clear();
  }

  /** The server resumed the stream: its rooms still hold this connection. */
  function connectionResumed(): void {
    for (const room of joinedBeforeDrop) joined.add(room);
    joinedBeforeDrop = [];
  }

  /** Stream management gave a stanza up. */
  function stanzaFailed(stanza: XmlElement): void {
    const id = stanza.attrs.id;
    if (stanza.name !== 'message' || !id || !tracker.isHanded(id)) return;
    const room = tracker.settle(id, false);
    if (room !== null) announce({ _id: id, chatroomId: room, state: 'failed' });
  }

  async function onRoomSignal(signal: RoomSignal): Promise<void> {
    switch (signal.kind) {
      case 'joined':
        joined.add(signal.room);
        return;
      case 'left':
        joined.delete(signal.room);
        return;
      case 'bounced': {
        const room = tracker.settle(signal.id, false);
        if (room !== null) announce({ _id: signal.id, chatroomId: room, state: 'failed' });
        return;
      }
      case 'replayEnd': {
        const replay = replays.get(signal.room);
        if (!replay) return;
        replays.delete(signal.room);
        clearTimeout(replay.timer);
        joined.add(signal.room);
        // Not awaited: the stanzas behind this one need not wait for the resends.
        checkAfterRejoin(signal.room, replay.seen).catch((error: unknown) =>
          logger.error('checking the room after a join failed', errorText(error)),
        );
        return;
      }
    }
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
    const replay = replays.get(message.room);
    if (replay) {
      replay.seen.ids.add(message.id);
      if (message.delayedAt && (replay.seen.oldestMs === null || time < replay.seen.oldestMs)) replay.seen.oldestMs = time;
    }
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

  /** A message that was not stored before: the list and an open room hear of it. */
  function announceNew(message: IncomingChat, time: number): void {
    // The entry is updated before the event, so an open room clears an increment that is there.
    list.updateUnread(message.room, message.fromTag, message.body, time, false, message.id);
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
   * A message whose id was stored already (a reflection or a copy), with its record
   * as it stands (undefined when it is gone meanwhile).
   */
  async function afterKnown(message: IncomingChat, time: number, stored: MessageRecord | undefined): Promise<void> {
    // The room reflects (or its history holds) a message that waits here: now it is sent.
    if (stored?.status === xmppConstants.STATUS__INIT) await confirm(stored);
    if (stored && stored.status > 0) list.updateUnread(message.room, message.fromTag, message.body, time, true, message.id);
  }

  /** The records of the known messages of a batch, read in one look-up. */
  async function knownRecords(messages: IncomingChat[], made: readonly boolean[]): Promise<Map<string, MessageRecord>> {
    const ids = messages.filter((_, i) => !made[i]).map((m) => m.id);
    if (ids.length === 0) return new Map();
    return new Map((await db.getMessagesByIds(ids)).map((record) => [record._id, record]));
  }

  /**
   * Writes a run of chat messages in one transaction; the write is the test, so of
   * two copies of one id only the first is created. New messages are announced as
   * soon as that test is done, while the commit completes. Those stored already (a
   * history replayed again, reflections) are read back in one look-up and handled in
   * their place in the run. When the batch cannot be written, each message is tried
   * on its own so one bad record drops only itself.
   */
  async function receiveChats(messages: IncomingChat[]): Promise<void> {
    const prepared = messages.map(storeInput);
    const announced = new Set<number>();
    const announce = (i: number) => {
      if (announced.has(i)) return;
      announced.add(i);
      announceNew(messages[i], prepared[i].time);
    };
    let created: readonly boolean[] | null = null;
    try {
      created = await db.storeMessages(
        prepared.map((p) => p.input),
        (made) => made.forEach((isNew, i) => isNew && announce(i)),
      );
    } catch (error) {
      if (messages.length === 1 && announced.size === 0) throw error;
      logger.error('writing a batch of incoming messages failed; writing them one by one', errorText(error));
    }
    let known: Map<string, MessageRecord> | null = null;
    if (created) {
      try {
        known = await knownRecords(messages, created);
      } catch (error) {
        logger.error('reading the stored copies of incoming messages failed', errorText(error));
      }
    }
    for (let i = 0; i < messages.length; i++) {
      try {
        const made = created ? created[i] : await db.storeMessage(prepared[i].input);
        // A batch whose commit failed has announced its new messages already.
        if (made) {
          announce(i);
          continue;
        }
        const id = messages[i].id;
        const stored = known ? known.get(id) : (await db.getMessageById(id))[0];
        await afterKnown(messages[i], prepared[i].time, stored);
        // A second copy of a waiting one in the same run finds it confirmed.
        if (known && stored?.status === xmppConstants.STATUS__INIT) known.set(id, { ...stored, status: xmppConstants.STATUS__SENT });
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
  // (while a batch is being written, the next one gathers). Room signals and hide
  // notices are handled on their own, between the messages around them.
  type Parsed =
    | { kind: 'signal'; signal: RoomSignal }
    | { kind: 'hide'; hiddenId: string }
    | { kind: 'chat'; chat: IncomingChat }
    | { kind: 'sign'; job: () => Promise<void> }
    | null;
  type Waiting = { parsed: Parsed; done(): void };
  const waiting: Waiting[] = [];
  let queue: Promise<void> = Promise.resolve();
  let draining = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function parse(stanza: XmlElement): Parsed {
    const job = deps.hearSigns?.(stanza);
    if (job) return { kind: 'sign', job };
    const signal = parseRoomSignal(stanza);
    if (signal) return { kind: 'signal', signal };
    const incoming = parseGroupchat(stanza);
    if (!incoming) return null;
    if (incoming.kind === 'hide') return { kind: 'hide', hiddenId: incoming.hiddenId };
    return { kind: 'chat', chat: incoming };
  }

  /** The next run: one signal or hide notice, or consecutive chat messages up to the batch size. */
  function takeRun(): { items: Waiting[]; single: Parsed; chats: IncomingChat[] } {
    const items: Waiting[] = [];
    const chats: IncomingChat[] = [];
    while (waiting.length > 0 && chats.length < INCOMING_BATCH_MAX) {
      const next = waiting[0].parsed;
      if (next !== null && next.kind !== 'chat') {
        if (items.length > 0) break;
        items.push(waiting.shift()!);
        return { items, single: next, chats };
      }
      items.push(waiting.shift()!);
      if (next) chats.push(next.chat);
    }
    return { items, single: null, chats };
  }

  async function handleRun(single: Parsed, chats: IncomingChat[]): Promise<void> {
    if (single?.kind === 'signal') return onRoomSignal(single.signal);
    if (single?.kind === 'hide') return receiveHide(single.hiddenId);
    if (single?.kind === 'sign') return single.job();
    if (chats.length > 0) return receiveChats(chats);
  }

  function drain(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (draining) return;
    draining = true;
    queue = queue.then(async () => {
      while (waiting.length > 0) {
        const { items, single, chats } = takeRun();
        await handleRun(single, chats).catch((error: unknown) => logger.error('an incoming stanza was dropped', errorText(error)));
        for (const item of items) item.done();
      }
      draining = false;
    });
  }

  /** Every incoming stanza comes here; nothing that goes wrong reaches the caller. */
  function msgCallback(stanza: XmlElement): Promise<void> {
    let parsed: Parsed;
    try {
      parsed = parse(stanza);
    } catch (error) {
      logger.error('an incoming stanza was dropped', errorText(error));
      parsed = null;
    }
    return new Promise<void>((done) => {
      waiting.push({ parsed, done });
      if (draining) return; // the running drain takes it
      if (waiting.length >= INCOMING_BATCH_MAX) drain();
      else timer ??= setTimeout(drain, INCOMING_BATCH_DELAY_MS);
    });
  }

  return {
    joinGroupchat,
    sendMessage,
    resendMessage,
    deleteMessage,
    sendHideNotice,
    ping,
    msgCallback,
    /** Whether a message is out without its reflection yet, and whether that is a resend (not stored). */
    deliveryOf: (id: string): MessageDelivery => {
      if (!tracker.isInFlight(id)) return null;
      return tracker.wasResend(id) ? 'resending' : 'waiting';
    },
    /** Whether the current connection is in the room (its join was answered). */
    isJoined: (room: string): boolean => joined.has(room),
    connectionLost,
    connectionResumed,
    stanzaFailed,
  };
}

export type MessageProtocol = ReturnType<typeof createMessageProtocol>;

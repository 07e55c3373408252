import type { XmlElement, XmppClient } from '@xmpp/client';

import type { MessageStatus } from '../../config/constants/xmpp';
import type { Logger } from '../../config/logger';
import type { XmppIdentity } from '../addresses';
import type { CurrentSession, DeliveryEvent } from '../delivery';
import type { EventBus } from '../eventBus';
import type { MessageDbUtil, MessageRecord } from '../messageDb/types';
import type { HearSigns } from './incomingParse';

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
  updateUnread(
    room: string,
    senderTag: string,
    text: string,
    time: number,
    known?: boolean,
    messageId?: string,
  ): void;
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
  hearSigns?: HearSigns;
}

/** The client and who we are on it, while it is online. */
export interface OnlineClient {
  client: XmppClient;
  me: XmppIdentity;
}

/** What a stored message needs to go out as a stanza. */
export type OutgoingRecord = Pick<MessageRecord, '_id' | 'chatRoomId' | 'from' | 'to' | 'body' | 'replyId'>;

/** Tells the rooms on the bus how a message's delivery stands. */
export type Announce = (event: DeliveryEvent) => void;

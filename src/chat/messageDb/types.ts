import type { MessageStatus } from '../../config/constants/xmpp';

/**
 * One stored chat message or invitation text. Dates are `Date` objects here;
 * the file keeps them as milliseconds since 1970 (UTC).
 */
export interface MessageRecord {
  /** Stanza id (random UUID v4) for chat messages, "init-<session id>" for invitation records. */
  _id: string;
  chatRoomId: string;
  /** Participant tag of the addressee ("student42"); "0" when a received message named none. */
  to: string;
  /** Participant tag of the sender; "0" when a received message named none. */
  from: string;
  /** Message text; a sticker message keeps its sticker pattern. */
  body: string;
  /** 1 waiting to be sent, 3 sent/received/invitation, -1 deleted (kept, but treated as gone). */
  status: MessageStatus;
  env: string;
  createTime: Date;
  /** Order of a room's messages; becomes "now" when the message is resent or deleted. */
  lastUpdate: Date;
  /** `_id` of the message this one replies to; null when it replies to none. */
  replyId: string | null;
  /**
   * The chat session a message this device sent through the room was written in;
   * null for everything else (received messages, invitation records). Only such a
   * message is ever put on the connection again, and only into its own session.
   * Records read from the file always carry it.
   */
  sessionId?: number | null;
}

/** What storeMessage writes; `env` is always the current one. */
export interface StoreMessageInput {
  id: string;
  chatRoomId: string;
  from: string;
  to: string;
  body: string;
  replyId?: string | null;
  status: MessageStatus;
  /** createTime; also lastUpdate when `fromHistory` is true. */
  time: Date;
  /** A replayed room-history message keeps its delay stamp as lastUpdate; otherwise lastUpdate is now. */
  fromHistory?: boolean;
  /** Only for a message this device sends through the room: the session it is sent in. */
  sessionId?: number | null;
}

/** The fields of a chat session that its invitation record is made from. */
export interface InvitationSource {
  id: number;
  chatroomId: string | null | undefined;
  /** Seconds since 1970. */
  lastProgressDateTime: number;
  requestMessage: string;
  student: { id: number } | null | undefined;
  listener: { id: number } | null | undefined;
}

/**
 * One page of a room, newest first. Either skip `offset` records, or continue
 * strictly after `before` (the last record of the previous page); the cursor form
 * does not shift when new messages arrive meanwhile.
 */
export interface MessagePageRequest {
  limit: number;
  offset?: number;
  before?: Pick<MessageRecord, '_id' | 'lastUpdate'>;
}

export interface MessagePage {
  records: MessageRecord[];
  /** True when older records exist beyond this page. */
  hasMore: boolean;
}

/** An open database handle, as openMessageDb hands it out. */
export interface MessageDb {
  /** File name in use (changes when a file the key no longer opens was set aside). */
  readonly name: string;
}

/**
 * The local message store. Every query and write opens the database first and
 * only ever sees records of the current `env`. Room lists are newest first by
 * `lastUpdate` (ties broken by `_id`, descending).
 */
export interface MessageDbUtil {
  /** Opens (once) and hands out the database; null when opening failed (logged). */
  openMessageDb(): Promise<MessageDb | null>;

  /** The record with this id: an empty list or a list of one. */
  getMessageById(id: string): Promise<MessageRecord[]>;
  /** The stored records of these ids, in no particular order (an id stored nowhere is left out). */
  getMessagesByIds(ids: readonly string[]): Promise<MessageRecord[]>;
  messageExists(id: string): Promise<boolean>;
  /** True when the invitation record "init-<sessionId>" exists. */
  checkIfInitRequest(sessionId: number | string): Promise<boolean>;

  /** Records of the room not written by `ownTag`; empty on any error. */
  getReceivedMessages(room: string, ownTag: string): Promise<MessageRecord[]>;
  /** Every record of the room, all statuses; empty on any error. */
  getSavedMessage(room: string): Promise<MessageRecord[]>;
  /** Records of the room with status above 0; empty on any error. */
  getSavedActiveMessage(room: string): Promise<MessageRecord[]>;
  /** The newest record of the room (all statuses), read as one row; undefined when none or on any error. */
  newestMessage(room: string): Promise<MessageRecord | undefined>;
  /** The newest record of the room with status above 0, as one row; undefined when none or on any error. */
  newestActiveMessage(room: string): Promise<MessageRecord | undefined>;
  /** The newest record of the room not written by `ownTag`, as one row; undefined when none or on any error. */
  newestReceivedMessage(room: string, ownTag: string): Promise<MessageRecord | undefined>;
  /** The oldest record of the room written by `ownTag` that waits to be sent (status 1); undefined when none or on any error. */
  oldestWaitingMessage(room: string, ownTag: string): Promise<MessageRecord | undefined>;
  /**
   * The records of the room written by `ownTag` that a check after a rejoin looks
   * at, newest first: every one waiting to be sent (status 1), and the sent ones
   * (status 3) whose lastUpdate is `sentFromMs` or later. Empty on any error.
   */
  ownMessagesToRecheck(room: string, ownTag: string, sentFromMs: number): Promise<MessageRecord[]>;
  /** One page of getSavedMessage without reading the whole room; empty page on any error. */
  getSavedMessagePage(room: string, page: MessagePageRequest): Promise<MessagePage>;

  /**
   * Writes one record in one transaction unless its id is stored already
   * (then nothing changes). Resolves true when this call created it, so the
   * test and the write are one step.
   */
  storeMessage(input: StoreMessageInput): Promise<boolean>;
  /**
   * storeMessage for several records in one transaction (one commit), in the
   * order given; resolves, per record, true when this call created it.
   * `written`, when given, hears the same answer as soon as the rows are in the
   * open transaction, before the commit that the returned promise waits for, so
   * that what depends only on the test of the ids need not wait for the file. It
   * must not wait on the store (its calls run after the commit); a throw from it
   * rolls the write back.
   */
  storeMessages(
    inputs: readonly StoreMessageInput[],
    written?: (created: readonly boolean[]) => void,
  ): Promise<boolean[]>;
  /** Writes the session's invitation record unless it exists; true when it existed already. */
  storeRequestRecord(record: InvitationSource): Promise<boolean>;
  /** storeRequestRecord for several sessions in one transaction; per source, true when it existed already. */
  storeRequestRecords(records: readonly InvitationSource[]): Promise<boolean[]>;

  /** status 3, lastUpdate now. True when a record changed. */
  markResent(id: string): Promise<boolean>;
  /** status -1, lastUpdate now. True when a record changed. */
  markDeleted(id: string): Promise<boolean>;
  /** status 1, lastUpdate unchanged (handing the stanza to the connection failed). */
  markPending(id: string): Promise<boolean>;
  /**
   * The room reflected a waiting message: status 1 becomes 3 (a deleted record
   * stays deleted). A resend also takes the current time as lastUpdate. True
   * when a record changed.
   */
  confirmSent(id: string, resent: boolean): Promise<boolean>;

  /** Closes the file; the next operation opens it again. */
  closeMessageDb(): Promise<void>;
}

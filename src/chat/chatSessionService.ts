/*
 * Turns chat operations into calls on an injected request function and an injected message
 * database, and keeps no state between calls. Reads go out as plain requests, while changes go
 * through `post`, which adds the POST flag and serializes the body. Answers are cast to their
 * record types, not checked, and a failed request rejects to the caller; the room fetch is the
 * exception and turns failure into an empty record. Closing a chat is the one operation that reads
 * the database before it sends.
 */
import type {
  ChatConfigRecord,
  ChatListEntry,
  ChatRoomRecord,
  ChatSessionRecord,
  StickerRecord,
  XmppCredentialRecord,
} from '../api/records/chat';
import { endpoint } from '../config/endpoints';
import { errorText, type Logger } from '../config/logger';
import { convertRequestObj } from './chatListRules';
import type { InvitationSource, MessageDbUtil } from './messageDb/types';

/** The request layer's call shape (url, withCredentials, isPost, body, ...). */
export type HttpRequestFn = (
  url: string,
  withCredentials?: boolean,
  isPost?: boolean,
  body?: string,
) => Promise<unknown>;

export interface ChatSessionDeps {
  request: HttpRequestFn;
  /** Base of every REST path ("https://host/server/api/v3"). */
  apiDomain: string;
  /**
   * `newestMessage` serves closeChat; the other three are forwarded unchanged.
   */
  db: Pick<MessageDbUtil, 'checkIfInitRequest' | 'storeRequestRecord' | 'storeRequestRecords' | 'newestMessage'>;
  logger: Pick<Logger, 'error'>;
}

/** A room record answer that says nothing: callers treat it as "no information". */
export type MaybeChatRoomRecord = ChatRoomRecord | Record<string, never>;

const paths = endpoint.chat;

/**
 * Replaces the first `{id}` only, so `a/{id}/b` with 42 gives `a/42/b`, and a path without the
 * mark comes back unchanged. Encoding also turns `$` into `%24`, which keeps `replace` from
 * reading it as a replacement pattern.
 */
function withId(path: string, id: number | string): string {
  return path.replace('{id}', encodeURIComponent(String(id)));
}

/** The REST half of chatService: chat sessions, stickers and XMPP credentials. */
export function createChatSessionService(deps: ChatSessionDeps) {
  const { request, apiDomain, db } = deps;
  const url = (path: string) => `${apiDomain}${path}`;
  // Without a body the request function gets undefined, not an empty JSON object.
  const post = (path: string, body?: Record<string, unknown>) =>
    request(url(path), true, true, body === undefined ? undefined : JSON.stringify(body));

  return {
    getConfig: () => request(url(paths.getConfig), true) as Promise<ChatConfigRecord>,

    getXmppAuth: () => post(paths.getOpenfireCredential) as Promise<XmppCredentialRecord>,

    // The cast proves nothing at run time; the list load tests the answer with Array.isArray
    // before it uses it.
    getContactList: () => request(url(paths.getContactList), true) as Promise<ChatSessionRecord[]>,

    getChatroomDetail: (sessionId: number | string) =>
      request(url(`${paths.getContactList}/${encodeURIComponent(String(sessionId))}`), true) as Promise<ChatSessionRecord>,

    /** Never fails: any failure gives an empty record without `chatSessions`. */
    async getAllChatSession(room: string): Promise<MaybeChatRoomRecord> {
      try {
        // The await must stay inside the try: a promise returned directly would reject past the
        // catch.
        const answer = await request(url(`${paths.getChatroomDetail}/${encodeURIComponent(room)}`), true);
        // The truth test comes first because `typeof null` is also 'object'; null, arrays and
        // plain values all become `{}`.
        return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as ChatRoomRecord) : {};
      } catch (error) {
        deps.logger.error('fetching the chat room failed', errorText(error));
        return {};
      }
    },

    // Shares its path with getContactList; the POST flag and the body set the two apart.
    chatRequest: (listenerId: number, message: string) =>
      post(paths.getContactList, { listenerId, message }) as Promise<ChatSessionRecord>,

    acceptChatRequest: (sessionId: number) => post(withId(paths.acceptRequest, sessionId)) as Promise<ChatSessionRecord>,

    rejectChatRequest: (sessionId: number, reason: string) =>
      post(withId(paths.rejectRequest, sessionId), { message: reason }) as Promise<ChatSessionRecord>,

    /** Tells the service the newest stored message of the room (any status). */
    async closeChat(sessionId: number, room: string): Promise<unknown> {
      // Read before the request goes out, so a failing database read rejects and nothing is sent.
      const newest = await db.newestMessage(room);
      // A room without any stored message sends an empty id rather than nothing.
      return post(withId(paths.closeChat, sessionId), { lastMessageId: newest?._id ?? '' });
    },

    hideChat: (sessionId: number) => post(withId(paths.hideChat, sessionId)),

    withdrawChat: (sessionId: number) => post(withId(paths.withdrawChat, sessionId)) as Promise<ChatSessionRecord>,

    giveFeedback: (sessionId: number, feedbackLabelIds: number[], message: string) =>
      post(withId(paths.giveFeedback, sessionId), { feedbackLabelIds, message }),

    report: (sessionId: number, reportLabelIds: number[], details: string) =>
      post(withId(paths.reportChatroom, sessionId), { reportLabelIds, details }),

    getStickerList: () => request(url(paths.getSticker), true) as Promise<StickerRecord[]>,

    // Only builds the address, synchronously; no request is made.
    getStickerById: (stickerId: number | string) => `${apiDomain}${paths.getSticker}/${stickerId}`,

    // Inside the arrow function the name means the imported function, not this property, so the
    // call does not recurse.
    convertRequestObj: (record: ChatSessionRecord, userType: string): ChatListEntry =>
      convertRequestObj(record, userType),

    storeRequestRecord: (record: InvitationSource) => db.storeRequestRecord(record),

    storeRequestRecords: (records: readonly InvitationSource[]) => db.storeRequestRecords(records),

    checkIfInitRequest: (sessionId: number | string) => db.checkIfInitRequest(sessionId),
  };
}

/**
 * Derived from the returned object, so changing a method above also changes what `RefreshDeps`
 * picks from it.
 */
export type ChatSessionService = ReturnType<typeof createChatSessionService>;

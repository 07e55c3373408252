import { xmppConstants } from '../../config/constants/xmpp';
import type { MessageRecord } from '../messageDb/types';

/** 1: the signed-in user, 2: the other party. */
export type SideId = 1 | 2;

export interface QuotedMessage {
  _id: string;
  name: string;
  text: string;
  /** The quoted message was deleted: the quote reads "Message unavailable". */
  delete?: boolean;
}

/** One message as the view draws it. */
export interface DisplayMessage {
  _id: string;
  /** Milliseconds since 1970. */
  createdAt: number;
  user: { _id: SideId; name: string };
  text: string;
  /** Own message the room has not reflected yet (stored status 1): it shows Retry unless it is out. */
  pending?: boolean;
  /** Out and waiting for the room's reflection: it shows the waiting clock. */
  waiting?: boolean;
  /** Out again after Retry: the Retry link stays until the reflection comes. */
  resending?: boolean;
  delete?: boolean;
  reply?: QuotedMessage;
}

/** The fields of a stored record, or of an event payload that carries them. */
export type StoredFields = Pick<MessageRecord, '_id' | 'from' | 'body' | 'status' | 'replyId'> & {
  lastUpdate: Date | number;
};

export interface ConvertContext {
  /** The signed-in user's participant tag; null when nobody is signed in. */
  ownTag: string | null;
  /** "You", in the display language. */
  youName: string;
  /** The other party's name, or the deleted-user text when there is none. */
  targetName: string;
}

function millis(value: Date | number): number {
  return value instanceof Date ? value.getTime() : value;
}

/** A stored record as a display message; `replied` is the record it quotes, when it still exists. */
export function toDisplayMessage(
  record: StoredFields,
  replied: Pick<MessageRecord, '_id' | 'from' | 'body' | 'status'> | undefined,
  ctx: ConvertContext,
): DisplayMessage {
  const message: DisplayMessage = {
    _id: record._id,
    createdAt: millis(record.lastUpdate),
    user: { _id: record.from === ctx.ownTag ? 1 : 2, name: '' },
    text: record.body,
    pending: record.status === xmppConstants.STATUS__INIT,
    delete: record.status === xmppConstants.STATUS__DELETE,
  };
  if (record.replyId && replied) {
    message.reply = {
      _id: record.replyId,
      name: replied.from === ctx.ownTag ? ctx.youName : ctx.targetName,
      text: replied.body,
      delete: replied.status === xmppConstants.STATUS__DELETE,
    };
  }
  return message;
}

/** Newest first; equal times keep their order. */
export function newestFirst(messages: readonly DisplayMessage[]): DisplayMessage[] {
  return [...messages].sort((a, b) => b.createdAt - a.createdAt);
}

/** Retry shows under an own unconfirmed message that is not out, and stays while a resend is out. */
export function showsRetry(message: DisplayMessage): boolean {
  return (
    message.user._id === 1 &&
    message.pending === true &&
    !message.delete &&
    (!message.waiting || message.resending === true)
  );
}

/** The clock shows while an own message waits for its reflection. */
export function showsWaiting(message: DisplayMessage): boolean {
  return message.user._id === 1 && message.pending === true && !message.delete && message.waiting === true;
}

export function isInvitationId(id: string): boolean {
  return id.includes('init');
}

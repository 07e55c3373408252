import { chatConstants } from '../../config/constants/chat';
import type { MessagePage, MessagePageRequest, MessageRecord } from '../messageDb/types';
import {
  toDisplayMessage,
  type ConvertContext,
  type DisplayMessage,
  type StoredFields,
} from './displayMessage';
import type { PageRead } from './messageListState';

export const PAGE_SIZE = chatConstants.MSG__COUNT_LIMIT;

/** The stored-message reads the view needs. */
export interface MessageReads {
  getSavedMessagePage(room: string, page: MessagePageRequest): Promise<MessagePage>;
  getMessageById(id: string): Promise<MessageRecord[]>;
}

/** Converts one record, looking the quoted record up among `nearby` first and then in the store. */
export async function convertRecord(
  reads: Pick<MessageReads, 'getMessageById'>,
  record: StoredFields,
  ctx: ConvertContext,
  nearby: ReadonlyMap<string, MessageRecord> = new Map(),
): Promise<DisplayMessage> {
  if (!record.replyId) return toDisplayMessage(record, undefined, ctx);
  const replied = nearby.get(record.replyId) ?? (await reads.getMessageById(record.replyId))[0];
  return toDisplayMessage(record, replied, ctx);
}

/**
 * Reads one page of the room, newest first: the newest page without `before`,
 * otherwise the page of records older than `before`.
 */
export async function readPage(
  reads: MessageReads,
  room: string,
  before: Pick<MessageRecord, '_id' | 'lastUpdate'> | null,
  ctx: ConvertContext,
  pageSize: number = PAGE_SIZE,
): Promise<PageRead> {
  const { records } = await reads.getSavedMessagePage(
    room,
    before ? { limit: pageSize, before } : { limit: pageSize },
  );
  const byId = new Map(records.map((r) => [r._id, r]));
  const messages = await Promise.all(records.map((record) => convertRecord(reads, record, ctx, byId)));
  const last = records[records.length - 1];
  return {
    messages,
    last: last ? { _id: last._id, lastUpdate: last.lastUpdate } : null,
    size: records.length,
  };
}

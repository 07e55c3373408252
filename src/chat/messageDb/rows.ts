import type { MessageStatus } from '../../config/constants/xmpp';
import type { SqlRow, SqlValue } from '../../platform/sqlite.types';

import type { MessageRecord } from './types';

const STATUSES: readonly number[] = [1, 3, -1];

function sessionIdOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** A row as the file holds it; dates are milliseconds. */
export function toRecord(row: SqlRow): MessageRecord {
  const status = Number(row.status);
  return {
    _id: String(row._id),
    chatRoomId: String(row.chatRoomId),
    to: String(row.to),
    from: String(row.from),
    body: String(row.body ?? ''),
    // An unknown value from an older file is treated like a deleted record.
    status: (STATUSES.includes(status) ? status : -1) as MessageStatus,
    env: String(row.env),
    createTime: new Date(Number(row.createTime)),
    lastUpdate: new Date(Number(row.lastUpdate)),
    replyId:
      row.replyId === null || row.replyId === undefined || row.replyId === '' ? null : String(row.replyId),
    sessionId: sessionIdOf(row.sessionId),
  };
}

/** Parameters for INSERT_IF_ABSENT, in its column order. */
export function toInsertParams(record: MessageRecord): SqlValue[] {
  return [
    record._id,
    record.chatRoomId,
    record.to,
    record.from,
    record.body,
    record.status,
    record.env,
    record.createTime.getTime(),
    record.lastUpdate.getTime(),
    record.replyId,
    record.sessionId ?? null,
  ];
}

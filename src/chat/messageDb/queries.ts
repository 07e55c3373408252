// Every statement on Message, written once for all targets. Values are always
// bound parameters; nothing from a stanza or the server is spliced into SQL.

const COLUMN_LIST = ['_id', 'chatRoomId', '"to"', '"from"', 'body', 'status', 'env', 'createTime', 'lastUpdate', 'replyId', 'sessionId'];
const COLUMNS = COLUMN_LIST.join(', ');
/** Values of one row in an insert. */
export const VALUES_PER_ROW = COLUMN_LIST.length;
// Room history stamps whole seconds, so quick messages share a time: within a
// tie the later arrival (the higher rowid; records are written in the order
// they arrive) is the newer one.
const NEWEST_FIRST = 'ORDER BY lastUpdate DESC, rowid DESC';

/** params: id, env */
export const SELECT_BY_ID = `SELECT ${COLUMNS} FROM Message WHERE _id = ? AND env = ?`;

/** params: id, env */
export const EXISTS_BY_ID = 'SELECT 1 AS found FROM Message WHERE _id = ? AND env = ? LIMIT 1';

/** params: room, env */
export const SELECT_ROOM = `SELECT ${COLUMNS} FROM Message WHERE chatRoomId = ? AND env = ? ${NEWEST_FIRST}`;

/** params: room, env */
export const SELECT_ROOM_ACTIVE = `SELECT ${COLUMNS} FROM Message
  WHERE chatRoomId = ? AND env = ? AND status > 0 ${NEWEST_FIRST}`;

/** params: room, env, own tag */
export const SELECT_ROOM_RECEIVED = `SELECT ${COLUMNS} FROM Message
  WHERE chatRoomId = ? AND env = ? AND "from" <> ? ${NEWEST_FIRST}`;

// The newest row alone: the index on (room, env, lastUpdate) serves it without reading the room.
/** params: room, env */
export const NEWEST_IN_ROOM = `${SELECT_ROOM} LIMIT 1`;
/** params: room, env */
export const NEWEST_ACTIVE_IN_ROOM = `${SELECT_ROOM_ACTIVE} LIMIT 1`;
/** params: room, env, own tag */
export const NEWEST_RECEIVED_IN_ROOM = `${SELECT_ROOM_RECEIVED} LIMIT 1`;

/** params: room, env, own tag */
export const OLDEST_WAITING_OWN_IN_ROOM = `SELECT ${COLUMNS} FROM Message
  WHERE chatRoomId = ? AND env = ? AND "from" = ? AND status = 1 ORDER BY lastUpdate ASC, rowid ASC LIMIT 1`;

/**
 * Own records a rejoin check looks at, newest first: every waiting one (the
 * index of waiting records serves it) and the confirmed ones from a time on (the
 * room index serves it). params: room, env, own tag, room, env, from (ms), own tag
 */
export const OWN_TO_RECHECK_IN_ROOM = `SELECT ${COLUMNS} FROM Message WHERE rowid IN (
    SELECT rowid FROM Message WHERE chatRoomId = ? AND env = ? AND status = 1 AND "from" = ?
    UNION ALL
    SELECT rowid FROM Message WHERE chatRoomId = ? AND env = ? AND lastUpdate >= ? AND status = 3 AND "from" = ?
  ) ${NEWEST_FIRST}`;

/** params: room, env, limit, offset */
export const SELECT_ROOM_PAGE = `SELECT ${COLUMNS} FROM Message
  WHERE chatRoomId = ? AND env = ? ${NEWEST_FIRST} LIMIT ? OFFSET ?`;

/** params: room, env, cursor lastUpdate, cursor lastUpdate, cursor id, limit */
export const SELECT_ROOM_PAGE_BEFORE = `SELECT ${COLUMNS} FROM Message
  WHERE chatRoomId = ? AND env = ?
    AND (lastUpdate < ? OR (lastUpdate = ? AND rowid < (SELECT rowid FROM Message WHERE _id = ?)))
  ${NEWEST_FIRST} LIMIT ?`;

/** params: _id, chatRoomId, to, from, body, status, env, createTime, lastUpdate, replyId, sessionId */
export const INSERT_IF_ABSENT = `INSERT INTO Message (${COLUMNS})
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(_id) DO NOTHING`;

/**
 * Rows per statement of a batch write: 50 rows of VALUES_PER_ROW values stay under
 * the 999 bound parameters that every engine here accepts.
 */
export const ROWS_PER_STATEMENT = 50;

const placeholders = (count: number, width: number) => {
  const row = `(${Array.from({ length: width }, () => '?').join(', ')})`;
  return Array.from({ length: count }, () => row).join(', ');
};

/**
 * INSERT_IF_ABSENT for `count` rows in one statement (rowids in the order given),
 * answering the ids it created; a row whose id is stored already, or came earlier
 * in the same statement, is skipped and not answered.
 * params: the VALUES_PER_ROW values of each row, row after row
 */
export function insertManyIfAbsent(count: number): string {
  return `INSERT INTO Message (${COLUMNS}) VALUES ${placeholders(count, VALUES_PER_ROW)} ON CONFLICT(_id) DO NOTHING RETURNING _id`;
}

/** Ids per look-up by id: one value each, under the same bound of 999. */
export const IDS_PER_LOOKUP = 500;

/** The records of `count` ids. params: env, then the ids */
export function selectByIds(count: number): string {
  return `SELECT ${COLUMNS} FROM Message WHERE env = ? AND _id IN (${Array.from({ length: count }, () => '?').join(', ')})`;
}

/** params: status, lastUpdate, id, env */
export const UPDATE_STATUS_AND_TIME =
  'UPDATE Message SET status = ?, lastUpdate = ? WHERE _id = ? AND env = ?';

/** params: status, id, env */
export const UPDATE_STATUS = 'UPDATE Message SET status = ? WHERE _id = ? AND env = ?';

/** Confirms a waiting message; a deleted one stays deleted. params: lastUpdate or null (unchanged), id, env */
export const CONFIRM_WAITING =
  'UPDATE Message SET status = 3, lastUpdate = COALESCE(?, lastUpdate) WHERE _id = ? AND env = ? AND status = 1';

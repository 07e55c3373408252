import type { MessagePage, MessagePageRequest } from '../messageDb/types';

/**
 * How long a page read when a row is pressed stays good for the room that opens
 * from that press. The room reads its newest page again once that page is drawn,
 * so what came in meanwhile is shown then; past this the read is not used at all.
 */
export const READ_AHEAD_KEEP_MS = 1000;

export interface ReadAheadDeps {
  getSavedMessagePage(room: string, page: MessagePageRequest): Promise<MessagePage>;
  /** A list load still writing the room's invitation records; see chatListRefresh. */
  whenRoomStored(room: string): Promise<void> | null;
  now(): number;
}

interface Kept {
  room: string;
  limit: number;
  at: number;
  page: Promise<MessagePage>;
}

/**
 * The newest page of a room, read from the press on a chat row rather than from
 * the room's first render: on a slow phone the room's mount takes longer than the
 * read, so the page is in hand when the mount ends. The first newest-page read of
 * that room takes it, once; every other read goes to the store.
 */
export function createRoomReadAhead(deps: ReadAheadDeps) {
  let kept: Kept | null = null;

  const fresh = (entry: Kept | null, room: string): entry is Kept =>
    entry !== null && entry.room === room && deps.now() - entry.at < READ_AHEAD_KEEP_MS;

  return {
    /** A row of `room` was pressed: its newest page of `limit` is read now. */
    start(room: string, limit: number): void {
      if (fresh(kept, room) && kept.limit === limit) return;
      // The room shows the invitation records a list load is writing: read after them, as the room does.
      const writing = deps.whenRoomStored(room);
      const page = writing
        ? writing.then(() => deps.getSavedMessagePage(room, { limit }))
        : deps.getSavedMessagePage(room, { limit });
      // A failed read is only forgotten: the room's own read asks the store again.
      page.catch(() => undefined);
      kept = { room, limit, at: deps.now(), page };
    },

    getSavedMessagePage(room: string, request: MessagePageRequest): Promise<MessagePage> {
      const ahead = kept;
      const newest = request.before === undefined && (request.offset ?? 0) === 0;
      if (!newest || !fresh(ahead, room) || ahead.limit !== request.limit) {
        return deps.getSavedMessagePage(room, request);
      }
      kept = null;
      // Records being written now may be newer than the kept page: read after them.
      if (deps.whenRoomStored(room)) return deps.getSavedMessagePage(room, request);
      return ahead.page.catch(() => deps.getSavedMessagePage(room, request));
    },
  };
}

export type RoomReadAhead = ReturnType<typeof createRoomReadAhead>;

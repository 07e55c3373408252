import type { UnknownAction } from 'redux';

import type { ChatSessionRecord } from '../api/records/chat';
import { errorText, type Logger } from '../config/logger';
import type { ListLines } from './chatListLines';
import type { LoadScope } from './chatListLoadScope';
import { sameLine } from './chatListRules';
import { listUpdated, snapshotOf, type ChatStoreAccess } from './chatListState';
import type { MessageDbUtil } from './messageDb/types';

export interface LateRoomsDeps {
  db: Pick<MessageDbUtil, 'newestActiveMessage'>;
  lines: Pick<ListLines, 'lineFromStore'>;
  logger: Pick<Logger, 'error'>;
}

/**
 * The rows a load showed before their room's records were written: what is still
 * being written, what a failed write owes the next load, and the lines those rows
 * take once the writes are done.
 */
export function createLateRooms(deps: LateRoomsDeps) {
  /** Sessions whose room records were not written (their fetch failed after the rows were shown). */
  const owed = new Set<number>();
  /** Rooms whose records are being written after their rows were shown; reads of the room wait for them. */
  const writing = new Map<string, Promise<void>>();

  function trackWriting(room: string, stored: Promise<unknown>): void {
    const settled = stored.then(
      () => undefined,
      () => undefined,
    );
    writing.set(room, settled);
    void settled.then(() => {
      if (writing.get(room) === settled) writing.delete(room);
    });
  }

  /**
   * After the rows were shown: waits for the room writes that ran late, then gives
   * each row that waited for them its line by the room's sessions, as the load
   * would have had them in time. A session whose room fetch failed is owed: the
   * next load fetches its room again.
   */
  async function finishLate(
    scope: LoadScope,
    dispatch: (action: UnknownAction) => unknown,
    getState: ChatStoreAccess['getState'],
    ownTag: string | null,
  ): Promise<void> {
    for (const [sessionId, { record, stored }] of scope.late) {
      const room = record.chatroomId!;
      let inRoom: ChatSessionRecord[];
      try {
        inRoom = await stored;
        owed.delete(sessionId);
      } catch (error) {
        deps.logger.error('storing the invitation records of a room failed; the next refresh tries again', errorText(error));
        owed.add(sessionId);
        continue;
      }
      const shown = snapshotOf(getState().chatReducer).list.find((entry) => entry.id === sessionId && entry.chatroomId === room);
      if (!shown) continue;
      const line = await deps.lines.lineFromStore(shown, record, inRoom, ownTag, () => deps.db.newestActiveMessage(room));
      if (sameLine(shown, line)) continue;
      // Read the list again: it may have changed while the store was read.
      const current = snapshotOf(getState().chatReducer);
      if (!current.list.includes(shown)) continue;
      dispatch(
        listUpdated({ list: current.list.map((entry) => (entry === shown ? line : entry)), totalUnreadCount: current.totalUnreadCount }),
      );
    }
  }

  /**
   * While a load is still writing the room's invitation records: a promise that
   * settles once they are written (or failed); null when nothing is being written,
   * so a reader need not wait a turn.
   */
  function whenRoomStored(room: string): Promise<void> | null {
    return writing.get(room) ?? null;
  }

  return { owed, trackWriting, finishLate, whenRoomStored };
}

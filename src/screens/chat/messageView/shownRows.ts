/**
 * Which of the room's rows the message list holds. The list lays out only rows it has measured,
 * so rows arriving below the drawn ones are drawn a batch at a time, each batch once the one
 * before it is measured: a burst (a busy room, the history after a reconnect) would be drawn
 * row by row on the way down to the newest. While the list follows the newest, such a burst is
 * drawn from the newest instead, with the rows above it left out of the list; they are put back
 * in above, a page at a time, as the reader scrolls up to them.
 */
import type { DisplayMessage } from '../../../chat/room/displayMessage';

/** Rows the list keeps when it is drawn again from the newest: enough to fill a tall window. */
export const ROWS_KEPT = 40;
/** Rows put back in above at a time, as many as a page read from the store. */
export const ROWS_PUT_BACK = 50;

type Rows = readonly Pick<DisplayMessage, '_id'>[];

/** Where the list's rows start among the room's rows (oldest first): at the row named, else at the oldest. */
export function shownFrom(rows: Rows, firstShownId: string | null): number {
  if (firstShownId === null) return 0;
  return Math.max(
    0,
    rows.findIndex((m) => m._id === firstShownId),
  );
}

/** The first row to show once rows left out above `from` are put back (null: all of them). */
export function putBackFrom(rows: Rows, from: number): string | null {
  const next = from - ROWS_PUT_BACK;
  return next > 0 ? (rows[next]?._id ?? null) : null;
}

/**
 * The first row to keep when rows arrived below the newest one drawn are more than `limit`
 * (null: the list draws its way down to them as they are).
 */
export function keptFromOnBurst(rows: Rows, newestDrawnId: string, limit: number): string | null {
  // From the end, where the newest drawn row stands (older engines have no findLastIndex).
  let drawnAt = rows.length - 1;
  while (drawnAt >= 0 && rows[drawnAt]._id !== newestDrawnId) drawnAt -= 1;
  if (drawnAt < 0 || rows.length - 1 - drawnAt <= limit) return null;
  return rows[Math.max(0, rows.length - ROWS_KEPT)]?._id ?? null;
}

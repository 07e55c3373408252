/*
 * Checks the cut-off of an oldest-first message list: the first row held is named by id, turned
 * into an index for drawing, moved back a page at a time, or moved forward on a burst. A null id
 * means all rows.
 */
import { keptFromOnBurst, putBackFrom, ROWS_KEPT, ROWS_PUT_BACK, shownFrom } from '../messageView/shownRows';

/** `n` rows oldest first, named by their place. */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `m${i}` }));

describe('which rows the message list holds', () => {
  test.each([
    ['all rows when none is named', 300, null, 0],
    ['from the row named', 300, 'm280', 280],
    ['all rows when the named row is no longer read', 300, 'gone', 0],
  ])('%s', (_case, count, firstShown, from) => {
    expect(shownFrom(rows(count), firstShown)).toBe(from);
  });

  test.each([
    ['a page of rows goes back in above', 280, `m${280 - ROWS_PUT_BACK}`],
    ['the last of them: all rows', ROWS_PUT_BACK, null],
    ['fewer than a page left: all rows', 10, null],
  ])('%s', (_case, from, next) => {
    expect(putBackFrom(rows(300), from)).toBe(next);
  });

  // Here null means no new cut. With 300 rows, m279 leaves 20 newer ones, exactly the limit, so
  // nothing is cut; m150 leaves 149, which is over it.
  test.each([
    ['a few arrivals are drawn as they come', 'm279', 20, null],
    ['a burst keeps about a screen from the newest', 'm150', 20, `m${300 - ROWS_KEPT}`],
    ['the newest drawn already', 'm299', 20, null],
    ['a newest drawn that is no longer read', 'gone', 20, null],
  ])('%s', (_case, newestDrawn, limit, kept) => {
    expect(keptFromOnBurst(rows(300), newestDrawn, limit)).toBe(kept);
  });

  test('a burst in a short room keeps every row', () => {
    // Fewer rows than ROWS_KEPT: the start stops at the oldest row, m0, instead of going below
    // index 0.
    expect(keptFromOnBurst(rows(ROWS_KEPT - 5), 'm0', 5)).toBe('m0');
  });
});

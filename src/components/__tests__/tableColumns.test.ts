/*
 * Checks how table columns are sized from their texts: words are split, measured and padded into a
 * cell width, and each column takes its widest cell. Expectations are built from the module's own
 * constants and measurements, so they hold when those are tuned.
 */
import { CELL_FRAME, CELL_MAX_TEXT, cellWidth, columnWidths, textWidth, wordsOf } from '../tableColumns';

describe('table columns', () => {
  test.each([
    ['a short word', 'Award'],
    ['a long word', 'Extraordinarily'],
    ['Chinese', '銅獎'],
    ['Simplified Chinese', '铜奖'],
    ['a number', '300'],
  ])('%s fits its cell on one line', (_case, word) => {
    expect(cellWidth(word, 16)).toBeGreaterThanOrEqual(textWidth(word, 16) + CELL_FRAME);
  });

  test('a long text wraps between words, but never narrower than its longest word', () => {
    const text = 'Awarded to listeners whose students gave labels in more than ten chats with consistently';
    expect(cellWidth(text, 16)).toBe(CELL_MAX_TEXT + CELL_FRAME);
    const word = 'Incomprehensibilities';
    // At size 30 the long word exceeds the usual text limit, so the word sets the width instead.
    expect(cellWidth(`a ${word} b`, 30)).toBe(textWidth(word, 30) + CELL_FRAME);
  });

  test.each([
    ['Latin words', 'Gold award', ['Gold', 'award']],
    ['ideographs, each a word', '銅獎 50', ['銅', '獎', '50']],
    ['spaces and line breaks', '  Silver\n award ', ['Silver', 'award']],
  ])('words of %s', (_case, text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });

  test('a column is as wide as its widest cell; a short row adds nothing to the columns it lacks', () => {
    // Bronze decides the first column and Score the second; Gold's row has no second cell.
    const widths = columnWidths([['Award', 'Score'], ['Bronze', '50'], ['Gold']], 16);
    expect(widths).toEqual([cellWidth('Bronze', 16), cellWidth('Score', 16)]);
  });
});

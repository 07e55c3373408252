/**
 * Column widths of an HTML table drawn as rows of cells. The rows know nothing
 * of each other, so each column is given one width: wide enough for its
 * longest word (a word is never broken across lines) and for its longest text
 * up to a limit, after which the text wraps between words.
 */

/** Room around a cell's text: padding on both sides and the borders. */
export const CELL_FRAME = 2 * 6 + 2;
/** A cell's text wraps between words beyond this width. */
export const CELL_MAX_TEXT = 220;

/** Share of the font size a character takes: generous, so an estimate never falls short. */
const NARROW = 0.62;
const WIDE = 1.05;
/** Ideographs, kana, hangul and full-width forms take a whole em. */
const WIDE_CHAR =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Estimated width of a text in one line, in points. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += WIDE_CHAR.test(char) ? WIDE : NARROW;
  return Math.ceil(ems * fontSize);
}

/** The words of a cell: wide characters each stand alone, as lines may break between them. */
export function wordsOf(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((word) => (WIDE_CHAR.test(word) ? [...word] : [word]))
    .filter((word) => word !== '');
}

/** The width one cell asks of its column. */
export function cellWidth(text: string, fontSize: number): number {
  const clean = text.replace(/\s+/g, ' ').trim();
  const longestWord = Math.max(0, ...wordsOf(clean).map((word) => textWidth(word, fontSize)));
  return Math.max(longestWord, Math.min(textWidth(clean, fontSize), CELL_MAX_TEXT)) + CELL_FRAME;
}

/** One width per column: the widest its cells ask for. Rows may have fewer cells than others. */
export function columnWidths(rows: readonly (readonly string[])[], fontSize: number): number[] {
  const widths: number[] = [];
  for (const row of rows)
    row.forEach((text, column) => {
      widths[column] = Math.max(widths[column] ?? 0, cellWidth(text, fontSize));
    });
  return widths;
}

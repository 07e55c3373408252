/** A message longer than this many lines is drawn folded, with "Show more". */
export const FOLD_LINES = 30;

/** Characters about a font size wide: Han, kana, Hangul, full-width forms, emoji. */
const WIDE =
  /[\u1100-\u115F\u2E80-\u303E\u3041-\u33FF\u3400-\u4DBF\u4E00-\u9FFF\uA960-\uA97F\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6\u{1F300}-\u{1FAFF}\u{20000}-\u{3FFFD}]/u;
/** Characters that take no room of their own: marks on the one before, joiners, selectors. */
const ZERO_WIDTH = /[\p{M}\p{Cf}\uFE00-\uFE0F]/u;
const JOINER = '\u200D';

/** How many narrow characters fit on a line of this width in this font size (a rough average). */
export function charsPerLine(lineWidth: number, fontSize: number): number {
  return Math.max(1, Math.floor(lineWidth / (fontSize * 0.55)));
}

function widthOf(char: string): number {
  if (ZERO_WIDTH.test(char)) return 0;
  return WIDE.test(char) ? 2 : 1;
}

/** A cut never leaves half of a joined emoji at the end. */
function withoutOpenJoin(chars: string[]): string[] {
  const kept = [...chars];
  while (kept.length > 0 && kept[kept.length - 1] === JOINER) kept.splice(-2, 2);
  return kept;
}

/**
 * The start of a text that fills `maxLines` lines of `perLine` narrow
 * characters, with an ellipsis; null when the whole text fits. Lines break at
 * line breaks and where a line is full (long words are broken too, as drawn).
 * Only as much of the text is read as the folded part needs.
 */
export function foldedText(text: string, perLine: number, maxLines = FOLD_LINES): string | null {
  let lines = 1;
  let used = 0;
  const shown: string[] = [];
  for (const char of text) {
    if (char === '\n') {
      lines += 1;
      used = 0;
    } else {
      const width = widthOf(char);
      if (used + width > perLine) {
        lines += 1;
        used = 0;
      }
      used += width;
    }
    if (lines > maxLines) return `${withoutOpenJoin(shown).join('').trimEnd()}…`;
    shown.push(char);
  }
  return null;
}

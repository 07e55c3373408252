/**
 * Characters that draw nothing by themselves: blanks and separators, control and
 * format characters (zero-width space, joiners, direction marks, tags), combining
 * marks without a base, variation selectors, and the blank letters of some scripts.
 */
const INVISIBLE =
  /[\p{White_Space}\p{Cc}\p{Cf}\p{M}\u034F\u115F\u1160\u180E\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

/** Whether a text shows a reader anything at all; one that does not is treated as no text. */
export function hasVisibleText(text: string | null | undefined): boolean {
  if (!text) return false;
  for (const char of text) if (!INVISIBLE.test(char)) return true;
  return false;
}

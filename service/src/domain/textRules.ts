/**
 * What the service accepts in texts that other people will see. A text with
 * nothing a reader can see (blanks, zero-width and other invisible marks) would
 * be drawn as an empty line; a name with a line break or a direction control
 * could break or rearrange the sentences it is put into.
 */

// Characters that draw nothing by themselves: separators and blanks, control and
// format characters (zero-width space, joiners, direction marks, tags), combining
// marks without a base, variation selectors, and the blank letters some scripts have.
const INVISIBLE =
  /[\p{White_Space}\p{Cc}\p{Cf}\p{M}\u034F\u115F\u1160\u180E\u2800\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/u;

/** Direction controls: marks, embeddings, overrides and isolates. */
const DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** Line and paragraph breaks of every kind. */
const LINE_BREAK = /[\n\v\f\r\u0085\u2028\u2029]/u;

export function hasVisibleText(text: string): boolean {
  for (const char of text) if (!INVISIBLE.test(char)) return true;
  return false;
}

/** A display name others may be shown: something visible, on one line, without direction controls. */
export function isAcceptableName(name: string): boolean {
  return hasVisibleText(name) && !LINE_BREAK.test(name) && !DIRECTION_CONTROL.test(name);
}

/** A free text that may be left empty but, when given, must show something. */
export function isAcceptableOptionalText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || hasVisibleText(text);
}

/**
 * A person's text put inside a sentence: first-strong isolated, so its own
 * direction can turn only itself around, never the words around it.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/**
 * A template's `{name}` filled in literally: the name is never read as a
 * replacement pattern (`$&`, `` $` ``, `$'` mean nothing here).
 */
export function fillName(template: string, name: string): string {
  return template.split('{name}').join(isolated(name));
}

// Everything that is not an ASCII word character or white space.
const NOT_WORD_OR_SPACE = /[^A-Za-z0-9_\s]/g;
// The 32 ASCII punctuation characters.
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/g;

function firstChar(text: string): string {
  // Code points, so a name starting outside the basic plane keeps its first character whole.
  return Array.from(text)[0] ?? '';
}

/**
 * The initials shown for a person without an avatar: first letters of the
 * first two words of the name's ASCII part, or else its first character.
 */
export function avatarInitials(name: string | null | undefined): string {
  const raw = name ?? '';
  const cleaned = raw.replace(NOT_WORD_OR_SPACE, '');
  const parts = cleaned.split(' ');
  const initials = parts.length >= 2 ? firstChar(parts[0]) + firstChar(parts[1]) : firstChar(cleaned);
  if (initials !== '') return initials;
  return firstChar(raw.replace(ASCII_PUNCTUATION, '')) || firstChar(raw);
}

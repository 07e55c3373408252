/** A piece of a message text: plain, or an address that can be pressed. */
export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web addresses with a scheme or starting with "www.", and e-mail addresses.
const ADDRESS =
  /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|mailto:[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/gi;

// Closing punctuation is usually the sentence's, not the address's.
const TRAILING = /[.,;:!?)\]}'"]+$/;

function addressOf(found: string): string {
  const lower = found.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://') || lower.startsWith('mailto:'))
    return found;
  if (lower.startsWith('www.')) return `http://${found}`;
  return `mailto:${found}`;
}

/** Splits a text into plain pieces and addresses, in order. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const found = match[0].replace(TRAILING, '');
    if (found === '') continue;
    if (start > at) parts.push({ kind: 'text', text: text.slice(at, start) });
    parts.push({ kind: 'link', text: found, url: addressOf(found) });
    at = start + found.length;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

/** Only web and mail addresses are handed to the system; anything else (javascript:, file:, intent:) is not. */
export function isOpenableAddress(url: string): boolean {
  return /^(https?:\/\/[^\s]+|mailto:[^\s]+)$/i.test(url.trim());
}

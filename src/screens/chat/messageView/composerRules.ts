import { hasVisibleText } from '@/text/visibleText';

/** What the send button would send: the typed text without surrounding blanks. */
export function typedText(value: string): string {
  return value.trim();
}

/**
 * Send is faint and does nothing while there is nothing to send or no
 * connection to send it on. A text with no visible character (blanks,
 * zero-width spaces) counts as nothing: it would arrive as an empty bubble.
 */
export function canPressSend(value: string, online: boolean): boolean {
  return online && hasVisibleText(value);
}

/** The sticker button stands beside the field only while nothing is typed. */
export function showsStickerButton(value: string): boolean {
  return value === '';
}

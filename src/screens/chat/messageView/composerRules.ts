import { hasVisibleText } from '@/text/visibleText';

/** What the send button would send: the typed text without surrounding blanks. */
export function typedText(value: string): string {
  return value.trim();
}

/**
 * Send is faint and does nothing while there is nothing to send. A text with
 * no visible character (blanks, zero-width spaces) counts as nothing: it would
 * arrive as an empty bubble. Without a connection it still sends: the message
 * is kept as waiting and goes out, in order, once the room is joined again.
 */
export function canPressSend(value: string): boolean {
  return hasVisibleText(value);
}

/** The sticker button stands beside the field only while nothing is typed. */
export function showsStickerButton(value: string): boolean {
  return value === '';
}

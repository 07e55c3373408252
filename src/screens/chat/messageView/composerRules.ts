/** What the send button would send: the typed text without surrounding blanks. */
export function typedText(value: string): string {
  return value.trim();
}

/**
 * Send is faint and does nothing while there is nothing to send. Without a
 * connection it still sends: the message is kept as waiting and goes out, in
 * order, once the room is joined again.
 */
export function canPressSend(value: string): boolean {
  return typedText(value) !== '';
}

/** The sticker button stands beside the field only while nothing is typed. */
export function showsStickerButton(value: string): boolean {
  return value === '';
}

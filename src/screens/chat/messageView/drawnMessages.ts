import { isStickerMessage } from '@/chat/sticker';
import { hasVisibleText } from '@/text/visibleText';
import type { DisplayMessage } from './displayMessage';

/**
 * Whether a message has a row in the list. A text with nothing visible in it
 * (empty, blanks, zero-width characters, as another client may send) stays in
 * the store but is not drawn: it would be an empty bubble. Stickers and
 * deleted messages keep their rows (a deleted one draws none of its own).
 */
export function isDrawnMessage(message: DisplayMessage): boolean {
  return message.delete === true || isStickerMessage(message.text) || hasVisibleText(message.text);
}

/** The messages the list draws, in their order; the same array when every one is drawn. */
export function drawnMessages(messages: readonly DisplayMessage[]): readonly DisplayMessage[] {
  return messages.every(isDrawnMessage) ? messages : messages.filter(isDrawnMessage);
}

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

/** A key press in the composer, as far as sending goes. */
export interface ComposerKey {
  key: string;
  shiftKey: boolean;
  /** Part of a composition (an input method turning keys into Chinese characters, say). */
  composing: boolean;
}

/**
 * Whether a key press sends the message instead of breaking the line: Enter
 * alone, from a hardware keyboard (a window wider than a phone), never while an
 * input method is composing. Shift+Enter breaks the line as ever; on phones
 * Enter always does.
 */
export function enterSends(press: ComposerKey, hardwareKeyboard: boolean): boolean {
  return hardwareKeyboard && press.key === 'Enter' && !press.shiftKey && !press.composing;
}

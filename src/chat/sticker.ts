import { chatConstants } from '../config/constants/chat';

export function stickerText(stickerId: number): string {
  return chatConstants.CHAT_MSG__STICKER_PATTERN.replace('{id}', String(stickerId));
}

export function isStickerMessage(text: string): boolean {
  return /###STICKER\d+###/.test(text);
}

/** All decimal digits of the text, in order; that is the id a sticker message shows. */
export function stickerIdOf(text: string): string {
  return text.replace(/\D/g, '');
}

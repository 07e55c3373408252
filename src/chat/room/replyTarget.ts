import { isStickerMessage } from '../sticker';
import type { DisplayMessage } from './displayMessage';

/** The message being answered, as the reply bar and the sent reply show it. */
export interface ReplyTarget {
  id: string;
  name: string;
  text: string;
}

/** Who and what a reply to `message` quotes. */
export function replyTargetOf(
  message: DisplayMessage,
  names: { you: string; target: string; sticker: string },
): ReplyTarget {
  return {
    id: message._id,
    name: message.user._id === 1 ? names.you : names.target,
    text: isStickerMessage(message.text) && !message.reply ? names.sticker : message.text,
  };
}

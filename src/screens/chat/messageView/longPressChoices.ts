import { isInvitationId } from '../../../chat/room/displayMessage';

export type LongPressChoice = 'copy' | 'reply' | 'deleteEveryone' | 'deleteSelf' | 'cancel';

export interface LongPressInput {
  /** A sticker drawn without a bubble (no quote). */
  bareSticker: boolean;
  messageId: string;
  own: boolean;
  sessionActive: boolean;
}

/** The choices of a long press, Cancel last; empty when a long press does nothing. */
export function longPressChoices({
  bareSticker,
  messageId,
  own,
  sessionActive,
}: LongPressInput): LongPressChoice[] {
  const remove: LongPressChoice = own ? 'deleteEveryone' : 'deleteSelf';
  if (bareSticker) return sessionActive ? ['reply', remove, 'cancel'] : [];
  if (isInvitationId(messageId) || !sessionActive) return ['copy', 'reply', 'cancel'];
  return ['copy', 'reply', remove, 'cancel'];
}

export const CHOICE_TEXT_KEYS: Record<LongPressChoice, string> = {
  copy: 'chat.copyText',
  reply: 'chat.replyChat',
  deleteEveryone: 'chat.delete.everyone',
  deleteSelf: 'chat.delete.self',
  cancel: 'common.cancel',
};

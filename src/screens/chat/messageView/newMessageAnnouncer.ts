import type { DisplayMessage } from '../../../chat/room/displayMessage';

/**
 * The message a screen reader is told of: the newest one, when it came from
 * the other party after the room read its stored messages (those are not
 * news; before that read nothing is) and is not a deleted one. Null: nothing to tell.
 */
export function announcedMessage(
  messages: readonly DisplayMessage[],
  newestRead: string | null | undefined,
): DisplayMessage | null {
  const newest = messages[0];
  if (newestRead === undefined || !newest || newest._id === newestRead) return null;
  if (newest.user._id !== 2 || newest.delete) return null;
  return newest;
}

import type { DisplayMessage } from '../../../chat/room/displayMessage';

/**
 * The message a screen reader is told of: the newest one, when it came from
 * the other party after the room opened (those shown at opening are not news)
 * and is not a deleted one. Null: nothing to tell.
 */
export function announcedMessage(
  messages: readonly DisplayMessage[],
  newestAtOpening: string | null,
): DisplayMessage | null {
  const newest = messages[0];
  if (!newest || newest._id === newestAtOpening) return null;
  if (newest.user._id !== 2 || newest.delete) return null;
  return newest;
}

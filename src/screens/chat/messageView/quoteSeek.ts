import type { DisplayMessage } from '../../../chat/room/displayMessage';

/** How many times a quote's row is placed again while the list draws and measures the rows around it. */
export const QUOTE_SCROLL_TRIES = 6;
/** How long the list is given to draw between two placings. */
export const QUOTE_RETRY_MS = 80;

export type QuoteStep =
  | { kind: 'scroll'; index: number }
  /** The quoted message is older than the pages read so far: read the next one and look again. */
  | { kind: 'loadEarlier' }
  /** Not in the room's pages and none is left to read (deleted for this device, say). */
  | { kind: 'gone' };

/** What pressing a quote does next, given the messages read so far (newest first). */
export function quoteStep(
  messages: readonly DisplayMessage[],
  quotedId: string,
  earlierOffered: boolean,
): QuoteStep {
  const index = messages.findIndex((m) => m._id === quotedId);
  if (index >= 0) return { kind: 'scroll', index };
  return earlierOffered ? { kind: 'loadEarlier' } : { kind: 'gone' };
}

/**
 * How far the other party has read a room: every message up to the one they
 * marked (`upTo`, that message's time in this device's store), and when the
 * mark came (`at`).
 */
export interface SeenMark {
  markedId: string;
  upTo: number;
  at: number;
}

/** A newer mark replaces an older one; a mark for an older message never undoes a newer one. */
export function laterMark(current: SeenMark | null, heard: SeenMark): SeenMark {
  if (current && heard.upTo <= current.upTo) return current;
  return heard;
}

/** The fields of a shown message that "Seen" depends on. */
export interface SeenCandidate {
  _id: string;
  createdAt: number;
  user: { _id: 1 | 2 };
  pending?: boolean;
  delete?: boolean;
}

/**
 * The message that shows "Seen": the newest own message the room holds (not
 * waiting, not deleted) that is no newer than the marked one. Messages newest first.
 */
export function seenMessageId(messages: readonly SeenCandidate[], mark: SeenMark | null): string | null {
  if (!mark) return null;
  for (const m of messages) {
    if (m.user._id !== 1 || m.pending || m.delete) continue;
    if (m._id === mark.markedId || m.createdAt <= mark.upTo) return m._id;
  }
  return null;
}

/**
 * Of the messages on screen, the one to mark as displayed: the newest of the
 * other party's, once it is newer than the one marked last. The invitation
 * record lives only in the stores, not in the room, so it is never marked.
 */
export function toMark(
  onScreen: readonly SeenCandidate[],
  lastMarked: { id: string; time: number } | null,
): { id: string; time: number } | null {
  let newest: SeenCandidate | null = null;
  for (const m of onScreen) {
    if (m.user._id !== 2 || m.delete || m._id.includes('init')) continue;
    if (!newest || m.createdAt > newest.createdAt) newest = m;
  }
  if (!newest) return null;
  if (lastMarked && (newest._id === lastMarked.id || newest.createdAt <= lastMarked.time)) return null;
  return { id: newest._id, time: newest.createdAt };
}

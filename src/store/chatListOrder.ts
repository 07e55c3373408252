import type { ChatListEntry } from '../api/records/chat';

/**
 * Latest activity first; of entries with the same time the newer session (the
 * higher id) comes first, so that the order never depends on the server's
 * order or on the sort. The input list is left untouched.
 */
export function sortNewestFirst(list: readonly ChatListEntry[]): ChatListEntry[] {
  return [...list].sort((a, b) => (b.lastUpdate ?? 0) - (a.lastUpdate ?? 0) || b.id - a.id);
}

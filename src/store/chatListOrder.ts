import type { ChatListEntry } from '../api/records/chat';

/** Latest activity first; the input list is left untouched. */
export function sortNewestFirst(list: readonly ChatListEntry[]): ChatListEntry[] {
  return [...list].sort((a, b) => (b.lastUpdate ?? 0) - (a.lastUpdate ?? 0));
}

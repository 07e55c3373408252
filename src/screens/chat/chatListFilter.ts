import type { ChatListEntry } from '../../api/records/chat';

/**
 * The entries whose other party's name holds the search text, ignoring case,
 * in the list's own order. Entries of deleted users have no name to match,
 * so they only show while the search is empty.
 */
export function filterChatList(list: readonly ChatListEntry[], search: string): ChatListEntry[] {
  if (search === '') return [...list];
  const needle = search.toLowerCase();
  return list.filter((entry) => entry.target?.displayName.toLowerCase().includes(needle) ?? false);
}

/*
 * Builds chat-list entries for tests from an id and optional overrides, so that each id gets its
 * own default name, room and last text.
 */
import type { ChatListEntry, UserSummary } from '../../../api/records/chat';
import type { ChatSessionStatus } from '../../../config/constants/chat';

/** A chat-list entry with sensible defaults; tests override what they look at. */
export function makeEntry(
  id: number,
  overrides: Partial<Omit<ChatListEntry, 'target'>> & { target?: UserSummary | null; name?: string } = {},
): ChatListEntry {
  // `name` isn't an entry field: it only feeds the default target's displayName, and counts for
  // nothing when a target or null is given.
  const { name, ...rest } = overrides;
  const status: ChatSessionStatus = overrides.status ?? 'ACTIVE';
  return {
    id,
    target:
      overrides.target === undefined
        ? { id: 100 + id, displayName: name ?? `Person ${id}` }
        : overrides.target,
    lastMsg: { text: `hello ${id}`, createdAt: 0, user: { _id: 2 } },
    chatroomId: `room${id}`,
    status,
    lastUpdate: Date.now(),
    unreadCount: 0,
    ...rest,
  };
}

/*
 * Checks how a pressed chat notification becomes the parameters for opening its chat. The session
 * is fetched first, a pending invitation with no local record is stored next, and the parameters
 * carry the converted session together with the notification. A fake session service logs its
 * fetches and stores in one list, so the order of steps can be compared too.
 */
import type { ChatSessionRecord } from '../../../api/records/chat';
import type { NotificationRecord } from '../../../api/records/notification';
import { chatFromNotification } from '../openChatNotification';

const notice = (entityId: number | null): NotificationRecord => ({
  id: 31,
  category: 'CHAT_SESSION',
  title: null,
  message: 'Ada sent you a chat request.',
  notificationDateTime: 1_700_000_000,
  readDateTime: null,
  read: false,
  unread: true,
  entityId,
  extraData: { initiator: { displayName: 'Ada' } },
});

/** Sessions whose local invitation records live in a set, as the message store keeps them. */
function sessions(status: string, fail = false) {
  const stored = new Set<number | string>();
  const calls: string[] = [];
  return {
    stored,
    calls,
    getChatroomDetail: async (id: number | string) => {
      // Logged before the possible failure, so a failed fetch is still recorded.
      calls.push(`fetch ${id}`);
      if (fail) throw new Error('offline');
      return { id: Number(id), status } as unknown as ChatSessionRecord;
    },
    checkIfInitRequest: async (id: number | string) => stored.has(id),
    storeRequestRecord: async (record: { id: number }) => {
      calls.push(`store ${record.id}`);
      stored.add(record.id);
    },
    // Keeps just the id, which is why the expected item is { id: 9 }.
    convertRequestObj: (record: ChatSessionRecord) => ({ id: record.id }) as never,
  };
}

describe('opening a chat notification', () => {
  it.each([
    ['a pending invitation without a local record is stored first', 'REQUESTING', ['fetch 9', 'store 9']],
    ['an active chat stores nothing', 'ACTIVE', ['fetch 9']],
    ['a denied invitation stores nothing', 'REJECTED', ['fetch 9']],
  ])('%s', async (_name, status, calls) => {
    const s = sessions(status);
    const params = await chatFromNotification(s as never, notice(9), 'listener');
    expect(s.calls).toEqual(calls);
    expect(params).toEqual({ item: { id: 9 }, fromNotification: true, notificationItem: notice(9) });
  });

  it('does not store the invitation again on a second press', async () => {
    // Both presses share this object, so the record stored by the first is found by the second.
    // The session is fetched again all the same; only the store is skipped.
    const s = sessions('REQUESTING');
    await chatFromNotification(s as never, notice(9), 'listener');
    await chatFromNotification(s as never, notice(9), 'listener');
    expect(s.calls).toEqual(['fetch 9', 'store 9', 'fetch 9']);
  });

  // A notification without a session id must reject, just like a failed fetch, and leave no local
  // record behind.
  it.each([
    ['the fetch fails', sessions('ACTIVE', true), notice(9)],
    ['the notification names no session', sessions('ACTIVE'), notice(null)],
  ])('rejects when %s, storing nothing', async (_name, s, record) => {
    await expect(chatFromNotification(s as never, record, 'student')).rejects.toThrow();
    expect(s.stored.size).toBe(0);
  });
});

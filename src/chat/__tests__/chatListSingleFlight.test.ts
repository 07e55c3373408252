import type { ChatSessionRecord } from '../../api/records/chat';
import { createGetList } from '../chatListRefresh';

// The server's list answers when the test says so, to place requests before and after it.
function setup() {
  const answers: ((records: ChatSessionRecord[]) => void)[] = [];
  const fetches = { count: 0 };
  const getList = createGetList({
    sessions: {
      getContactList: () => {
        fetches.count += 1;
        return new Promise<ChatSessionRecord[]>((resolve) => answers.push(resolve));
      },
      getAllChatSession: async () => ({}),
      storeRequestRecords: async (records) => records.map(() => true),
    },
    db: { newestActiveMessage: async () => undefined },
    joinGroupchat: async () => {},
    isOnline: () => false,
    logger: { error: () => {} },
  });
  const actions: string[] = [];
  const dispatch = (action: { type: string }) => actions.push(action.type);
  const getState = () =>
    ({ chatReducer: { chatList: [], totalUnreadCount: 0 }, authReducer: { userType: 'student', profile: { id: 42 } } }) as never;
  const request = () => getList('student')(dispatch, getState);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { answers, fetches, actions, request, settle };
}

test('requests made while the list is being fetched share that one load', async () => {
  const t = setup();
  const loads = [t.request(), t.request(), t.request()];
  expect(t.fetches.count).toBe(1);
  t.answers[0]([]);
  await Promise.all(loads);
  expect(t.fetches.count).toBe(1);
  expect(t.actions.filter((a) => a === 'REQUEST_LIST_SUCCESS')).toHaveLength(1);
});

test('requests made after the answer came get one further load between them, after the running one', async () => {
  const t = setup();
  const first = t.request();
  t.answers[0]([]);
  await Promise.resolve();
  const later = [t.request(), t.request()];
  await first;
  await t.settle();
  expect(t.fetches.count).toBe(2);
  t.answers[1]([]);
  await Promise.all(later);
  expect(t.fetches.count).toBe(2);
  const third = t.request();
  expect(t.fetches.count).toBe(3);
  t.answers[2]([]);
  await third;
});

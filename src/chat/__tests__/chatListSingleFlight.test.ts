/*
 * Places list requests around a running load to pin how they share loads. Requests made while one
 * runs wait together for a single further load, and joinFreshList gives the connection the outcome
 * of the load under way. A fetch stays open until the test calls its function in answers, which
 * are in order of fetching, and the recorded action types tell how a load ended.
 */
import type { ChatSessionRecord } from '../../api/records/chat';
import { createGetList } from '../chatListRefresh';

// The server's list answers when the test says so, to place requests before and after it.
function setup() {
  /** Each load's answer: a list, something that is no list, or a failure. */
  const answers: ((records: ChatSessionRecord[] | Error) => void)[] = [];
  // An object and not a number, so the tests that take it from setup() see later increments.
  const fetches = { count: 0 };
  const getList = createGetList({
    sessions: {
      getContactList: () => {
        fetches.count += 1;
        return new Promise<ChatSessionRecord[]>((resolve, reject) =>
          answers.push((records) => (records instanceof Error ? reject(records) : resolve(records))),
        );
      },
      getAllChatSession: async () => ({}),
      storeRequestRecords: async (records) => records.map(() => true),
    },
    db: { newestActiveMessage: async () => undefined, getMessageById: async () => [] },
    joinGroupchat: async () => {},
    isOnline: () => false,
    logger: { error: () => {} },
  });
  const actions: string[] = [];
  const dispatch = (action: { type: string }) => actions.push(action.type);
  const getState = () =>
    ({ chatReducer: { chatList: [], totalUnreadCount: 0 }, authReducer: { userType: 'student', profile: { id: 42 } } }) as never;
  const request = () => getList('student')(dispatch, getState);
  const freshForOnline = () => getList.joinFreshList(getState, 5000);
  // A timer of 0 ms runs after the pending promise callbacks, which gives the follow-up load time
  // to start its fetch.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { answers, fetches, actions, request, settle, freshForOnline };
}

test.each([
  // Asked for while the server's list is on its way (after an accept, say): that answer may predate it.
  ['while the list is being fetched', false],
  ['after its answer came', true],
])('requests made %s get one further load between them, started after the running one', async (_case, answeredFirst) => {
  const t = setup();
  const first = t.request();
  if (answeredFirst) {
    t.answers[0]([]);
    // One microtask lets the answer arrive while the load still has work to do. Waiting for first
    // here would end the load, and the requests below would no longer overlap with it.
    await Promise.resolve();
  }
  const later = [t.request(), t.request()];
  expect(t.fetches.count).toBe(1);
  if (!answeredFirst) t.answers[0]([]);
  await first;
  await t.settle();
  expect(t.fetches.count).toBe(2);
  t.answers[1]([]);
  await Promise.all(later);
  expect(t.fetches.count).toBe(2);
  // With nothing running, a request fetches at once. Four requests thus cost three loads, hence
  // the three successes below.
  const third = t.request();
  expect(t.fetches.count).toBe(3);
  t.answers[2]([]);
  await third;
  expect(t.actions.filter((a) => a === 'REQUEST_LIST_SUCCESS')).toHaveLength(3);
});

test.each([
  ['succeeded', true, (): ChatSessionRecord[] | Error => [], 'REQUEST_LIST_SUCCESS'],
  ['failed', false, (): ChatSessionRecord[] | Error => new Error('offline'), 'REQUEST_LIST_FAILURE'],
  ['was answered with no list', false, (): ChatSessionRecord[] | Error => ({ list: [] }) as never, 'REQUEST_LIST_FAILURE'],
])('a load that %s just before the connection came online counts as fresh for it: %s', async (_case, fresh, answer, outcome) => {
  const t = setup();
  const load = t.request();
  // Joined before the answer is given, so the result must follow the load: true after a list,
  // false after an error or an object that is no array.
  const online = t.freshForOnline();
  t.answers[0](answer());
  await load;
  expect(t.actions.at(-1)).toBe(outcome);
  expect(await online).toBe(fresh);
  // Asked again a moment later, the answer is the same.
  expect(await t.freshForOnline()).toBe(fresh);
});

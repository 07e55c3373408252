// Paging against the real encrypted message store: each page is its own query.
import type { MessageDbUtil, MessagePageRequest } from '../../../chat/messageDb/types';
import { emptyMessageList, messageListReducer, type MessageListState } from '../../../chat/room/messageListState';
import { PAGE_SIZE, readPage, type MessageReads } from '../../../chat/room/messagePages';
import { openTestMessageDb, type TestMessageDb } from '../../../chat/__tests__/testMessageDb';

/**
 * Messages from student1 count as own, and a quote of one carries the name "You".
 */
const ctx = { ownTag: 'student1', youName: 'You', targetName: 'Amy' };
let store: TestMessageDb;
let db: MessageDbUtil;
/**
 * Time moves only when a test adds to this, so the order of the messages is the same on every run.
 */
let clock: number;
let pageReads: MessagePageRequest[];
let reads: MessageReads;

beforeEach(() => {
  clock = Date.UTC(2024, 0, 1);
  // The store gets a function and not a value, so it sees each later change of the clock.
  store = openTestMessageDb('veskel-paging-', () => new Date(clock));
  db = store.db;
  pageReads = [];
  // Passes reads on to the real store and notes each page request on the way, so that a test can
  // check the limits asked for.
  reads = {
    getSavedMessagePage: (room, page) => {
      pageReads.push(page);
      return db.getSavedMessagePage(room, page);
    },
    // A quoted message may lie outside the page that quotes it, and this finds it by its id.
    getMessageById: (id) => db.getMessageById(id),
    // Reading the whole room is what paging must not do.
  };
});

afterEach(async () => {
  await store.dispose();
});

/**
 * Writes messages one second apart, oldest first, with even numbers from the student and odd ones
 * from the listener. The last one quotes the first: fill(120) stores m000 to m119, and m119
 * replies to m000. The padding keeps all the ids the same length.
 */
async function fill(count: number, room = 'room1') {
  for (let i = 0; i < count; i += 1) {
    clock += 1000;
    await db.storeMessage({
      id: `m${String(i).padStart(3, '0')}`,
      chatRoomId: room,
      from: i % 2 ? 'listener2' : 'student1',
      to: i % 2 ? 'student1' : 'listener2',
      body: `message ${i}`,
      replyId: i === count - 1 && count > 1 ? 'm000' : null,
      status: 3,
      time: new Date(clock),
    });
  }
}

/**
 * A null cursor reads the newest page, which replaces the list under the given generation.
 */
async function reload(state: MessageListState, generation: number) {
  const page = await readPage(reads, 'room1', null, ctx);
  return messageListReducer(state, { type: 'reloaded', page, pageSize: PAGE_SIZE, generation });
}

/**
 * Leaves the state untouched once nothing earlier is offered. Otherwise it reads on from the
 * state's cursor and passes the state's own generation, so the reducer accepts the page.
 */
async function earlier(state: MessageListState) {
  if (!state.earlierOffered) return state;
  const page = await readPage(reads, 'room1', state.cursor, ctx);
  return messageListReducer(state, {
    type: 'earlierLoaded',
    page,
    pageSize: PAGE_SIZE,
    generation: state.generation,
  });
}

test('120 messages come as 50, 100, 120 and then no more pages, newest first, without gaps or repeats', async () => {
  await fill(120);
  const seen: [number, boolean][] = [];
  let state = await reload(emptyMessageList, 1);
  seen.push([state.messages.length, state.earlierOffered]);
  for (let i = 0; i < 3; i += 1) {
    state = await earlier(state);
    seen.push([state.messages.length, state.earlierOffered]);
  }
  // The third page brings 20 messages, fewer than 50, which ends the offer. The fourth row comes
  // from a call that read nothing.
  expect(seen).toEqual([
    [50, true],
    [100, true],
    [120, false],
    [120, false],
  ]);
  const expected = Array.from({ length: 120 }, (_, i) => `m${String(119 - i).padStart(3, '0')}`);
  expect(state.messages.map((m) => m._id)).toEqual(expected);
  // The newest message quotes the oldest, which is not on its page.
  expect(state.messages[0].reply).toEqual({ _id: 'm000', name: 'You', text: 'message 0', delete: false });
  expect(pageReads.every((p) => p.limit === PAGE_SIZE)).toBe(true);
});

test('exactly 50 messages offer the button once; pressing it adds nothing and takes it away', async () => {
  await fill(50);
  let state = await reload(emptyMessageList, 1);
  expect([state.messages.length, state.earlierOffered]).toEqual([50, true]);
  state = await earlier(state);
  // A full page cannot show whether more follow, so the button is offered. The next page is empty
  // and is not counted, which leaves pageCount at 1.
  expect([state.messages.length, state.earlierOffered, state.pageCount]).toEqual([50, false, 1]);
});

test('after a delete with three pages shown, the reload shows only the newest page and paging starts again', async () => {
  await fill(160);
  let state = await reload(emptyMessageList, 1);
  state = await earlier(await earlier(state));
  expect(state.messages).toHaveLength(150);
  // Makes the deletion later than every stored message, which is what brings m010 to the newest
  // end.
  clock += 1000;
  await db.markDeleted('m010');
  state = await reload(state, 2);
  expect([state.messages.length, state.pageCount, state.earlierOffered]).toEqual([50, 1, true]);
  // A deleted message moves to the newest end and stays in the list, drawn as nothing.
  expect(state.messages[0]).toMatchObject({ _id: 'm010', delete: true });
  state = await earlier(state);
  // The first page now holds m010 and then m159 down to m111, 49 messages. Index 50 is therefore
  // m110.
  expect(state.messages.map((m) => m._id).slice(50, 52)).toEqual(['m110', 'm109']);
});

test('an older page read before a reload is dropped', async () => {
  await fill(120);
  const first = await reload(emptyMessageList, 1);
  // Read with the first generation's cursor but handed to the reducer only after the reload has
  // moved on to generation 2.
  const stalePage = await readPage(reads, 'room1', first.cursor, ctx);
  const reloaded = await reload(first, 2);
  const after = messageListReducer(reloaded, {
    type: 'earlierLoaded',
    page: stalePage,
    pageSize: PAGE_SIZE,
    generation: 1,
  });
  // The very same object comes back, so a dropped page changes nothing in the state.
  expect(after).toBe(reloaded);
});

test('a message arriving after the first page does not shift the older pages', async () => {
  await fill(100);
  let state = await reload(emptyMessageList, 1);
  clock += 1000;
  await db.storeMessage({
    id: 'late',
    chatRoomId: 'room1',
    from: 'listener2',
    to: 'student1',
    body: 'late',
    status: 3,
    time: new Date(clock),
  });
  // The new message enters the list without a new read, so the cursor still follows from the first
  // page.
  state = messageListReducer(state, {
    type: 'added',
    message: { _id: 'late', createdAt: clock, user: { _id: 2, name: '' }, text: 'late' },
  });
  state = await earlier(state);
  const ids = state.messages.map((m) => m._id);
  // 50 from the first page, the late one and 50 older ones. Paging by offset would have fetched
  // m050 twice.
  expect(ids).toHaveLength(101);
  expect(new Set(ids).size).toBe(101);
});

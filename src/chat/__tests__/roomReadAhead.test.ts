// The page read from a press on a chat row, against the real encrypted message store.
import type { MessageDbUtil, MessagePageRequest, MessageRecord } from '../messageDb/types';
import { PAGE_SIZE } from '../room/messagePages';
import { createRoomReadAhead, READ_AHEAD_KEEP_MS, type RoomReadAhead } from '../room/roomReadAhead';
import { openTestMessageDb, type TestMessageDb } from './testMessageDb';

let store: TestMessageDb;
let db: MessageDbUtil;
/**
 * One clock drives both the store's time and the keep window, so a test ages a press by moving
 * this number.
 */
let clock: number;
let storeReads: number;
/**
 * The write a list load has under way, or null when there is none.
 */
let writing: Promise<void> | null;
let ahead: RoomReadAhead;

beforeEach(() => {
  clock = Date.UTC(2024, 0, 1);
  store = openTestMessageDb('veskel-read-ahead-', () => new Date(clock));
  db = store.db;
  storeReads = 0;
  writing = null;
  ahead = createRoomReadAhead({
    // Counts the reads that reach the store; a page served from the press adds none.
    getSavedMessagePage: (room, page) => {
      storeReads += 1;
      return db.getSavedMessagePage(room, page);
    },
    // A function, so the current value of writing is looked up at the time of the call and a test
    // can change it after setup.
    whenRoomStored: () => writing,
    now: () => clock,
  });
});

afterEach(async () => {
  await store.dispose();
});

async function add(id: string, room = 'room1') {
  // Messages are 10 ms apart, which makes the newest-first order of the expected ids definite.
  clock += 10;
  await db.storeMessage({
    id,
    chatRoomId: room,
    from: 'listener2',
    to: 'student1',
    body: `text of ${id}`,
    replyId: null,
    status: 3,
    time: new Date(clock),
  });
}

const ids = async (page: Promise<{ records: { _id: string }[] }>) => (await page).records.map((r) => r._id);
const newest: MessagePageRequest = { limit: PAGE_SIZE };

describe('the newest page read from a press', () => {
  it('is what the room first reads, once; the read after it sees what came in meanwhile', async () => {
    await add('m1');
    ahead.start('room1', PAGE_SIZE);
    await add('m2');
    // m2 was stored after the press, so its absence proves that this page is the one read at the
    // press. The next read goes to the store and has both.
    expect(await ids(ahead.getSavedMessagePage('room1', newest))).toEqual(['m1']);
    expect(await ids(ahead.getSavedMessagePage('room1', newest))).toEqual(['m2', 'm1']);
    // The press and the room's second read: two store reads for the two pages.
    expect(storeReads).toBe(2);
  });

  // Each of these reads gets the store as it is now: m2 and x2 came after the press.
  it.each<[string, string, (m1: MessageRecord) => MessagePageRequest, number, string[]]>([
    ['another room', 'room2', () => newest, 0, ['x2', 'x1']],
    ['an older page', 'room1', (m1) => ({ limit: PAGE_SIZE, before: { _id: m1._id, lastUpdate: m1.lastUpdate } }), 0, []],
    ['a page further on', 'room1', () => ({ limit: PAGE_SIZE, offset: PAGE_SIZE }), 0, []],
    ['another page size', 'room1', () => ({ limit: 5 }), 0, ['m2', 'm1']],
    ['a read after the keep window', 'room1', () => newest, READ_AHEAD_KEEP_MS, ['m2', 'm1']],
  ])('is not used for %s', async (_case, room, request, wait, shown) => {
    await add('m1');
    await add('x1', 'room2');
    ahead.start('room1', PAGE_SIZE);
    await add('m2');
    await add('x2', 'room2');
    // The two messages added since the press already took 20 ms, so the wait of READ_AHEAD_KEEP_MS
    // puts the read past the window.
    clock += wait;
    // The stored record supplies the position for the older page. Nothing is older than m1, so
    // that case expects an empty page, where the page from the press would give m1.
    const [m1] = await db.getMessageById('m1');
    expect(await ids(ahead.getSavedMessagePage(room, request(m1)))).toEqual(shown);
  });

  it('waits for the invitation records a list load is writing, and a write running at the read is read after', async () => {
    // The promise's executor runs at once and puts the real resolver here, so finish() can be
    // called later in the test.
    let finish = () => {};
    writing = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // The press finds a write running and holds its read back until finish(). A read started at
    // once would miss 'init-7'.
    ahead.start('room1', PAGE_SIZE);
    // The records land before the write's promise settles; the press's read must include them.
    await add('init-7');
    finish();
    writing = null;
    expect(await ids(ahead.getSavedMessagePage('room1', newest))).toEqual(['init-7']);

    ahead.start('room1', PAGE_SIZE);
    // This promise stays open for good, so the test would hang if the room's read waited for it.
    // The page from the press lacks 'init-8'; because a write is running, the store is asked
    // again.
    writing = new Promise<void>(() => undefined);
    await add('init-8');
    expect(await ids(ahead.getSavedMessagePage('room1', newest))).toEqual(['init-8', 'init-7']);
  });

  it('asks the store again when the read from the press failed', async () => {
    await add('m1');
    let failOnce = true;
    const failing = createRoomReadAhead({
      getSavedMessagePage: (room, page) => {
        // Just the first call fails, and that is the one made by the press. The room must not see
        // the rejection: its read asks the store a second time and gets m1.
        if (failOnce) {
          failOnce = false;
          return Promise.reject(new Error('store closed'));
        }
        return db.getSavedMessagePage(room, page);
      },
      whenRoomStored: () => null,
      now: () => clock,
    });
    failing.start('room1', PAGE_SIZE);
    expect(await ids(failing.getSavedMessagePage('room1', newest))).toEqual(['m1']);
  });
});

/*
 * Checks the directory search against a service whose answers are held back, so each test decides
 * the order in which overlapping requests settle. A test starts a search or a page, answers or
 * fails the recorded call, flushes, and then reads the snapshot. The rules at stake are that pages
 * join only the search they were asked for, that the newest search wins, and that loading flags
 * end whatever the outcome. Two tables at the end cover dragging a sheet, which shares nothing
 * with the search.
 */
import { emptyFilterSetting } from '../../../api/peerSearchBody';
import type { ListenerEntry, ListenerSearchPage } from '../../../api/records/listener';
import { closesOnRelease, dragOffset } from '../../../components/sheetDrag';
import { createDirectorySearch, type DirectoryService } from '../directorySearch';

const entry = (id: number) => ({ profile: { id, displayName: `L${id}` } }) as unknown as ListenerEntry;
const page = (ids: number[], next: string | null): ListenerSearchPage => ({
  listeners: ids.map(entry),
  nextPageVector: next,
});

/** A service whose answers the test releases one by one. */
function heldService() {
  // Calls are kept in the order they were made, first searches and next pages mixed, so the index
  // in `calls[n]` counts over both kinds.
  const calls: {
    kind: 'first' | 'next';
    arg: unknown;
    answer: (p: ListenerSearchPage) => void;
    fail: (e: Error) => void;
  }[] = [];
  // A promise runs its executor at once, so the call is on record as soon as the service is
  // called. That is why tests can use `calls[0]` without waiting after `search.search(...)`.
  const held = (kind: 'first' | 'next') => (arg: unknown) =>
    new Promise<ListenerSearchPage>((answer, fail) => calls.push({ kind, arg, answer, fail }));
  const service: DirectoryService = { filterPeerList: held('first'), filterNextPage: held('next') };
  return { service, calls };
}

const names = (s: { entries: ListenerEntry[] }) => s.entries.map((e) => e.profile.id);
/**
 * A real timer of 0 ms fires after the promise callbacks already queued, so the search has taken
 * in an answer before the snapshot is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('pages one at a time, appends in order and stops after the last page', async () => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service);
  void search.search(emptyFilterSetting());
  calls[0].answer(page([1, 2], 'v1'));
  await flush();
  expect(search.getSnapshot().firstLoad).toBe(false);

  void search.nextPage();
  void search.nextPage(); // reaching the end again while the page loads
  expect(calls.filter((c) => c.kind === 'next')).toHaveLength(1);
  expect(calls[1].arg).toBe('v1');
  calls[1].answer(page([3], null));
  await flush();
  expect(names(search.getSnapshot())).toEqual([1, 2, 3]);

  // The last answer had a null vector, so this request ends without reaching the service and the
  // calls stay at 2.
  await search.nextPage();
  expect(calls).toHaveLength(2);
});

test('a page with entries but no vector ends paging; an empty page with a vector is still a page', async () => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service);
  void search.search(emptyFilterSetting());
  calls[0].answer(page([1], 'v1'));
  await flush();
  void search.nextPage();
  // An empty page still moves the vector on from 'v1' to 'v2', and the next request has to use the
  // new one. Paging ends on a null vector, not on a page without entries.
  calls[1].answer(page([], 'v2'));
  await flush();
  expect(search.getSnapshot().nextPageVector).toBe('v2');
  void search.nextPage();
  expect(calls[2].arg).toBe('v2');
});

test('no page is asked for an empty list', async () => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service);
  void search.search(emptyFilterSetting());
  calls[0].answer(page([], 'v1'));
  await flush();
  // The answer did carry the vector 'v1'; the empty list alone holds the request back.
  await search.nextPage();
  expect(calls).toHaveLength(1);
});

test('a page of an older search is not appended to a newer one', async () => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service);
  void search.search(emptyFilterSetting());
  calls[0].answer(page([1], 'v1'));
  await flush();
  void search.nextPage();
  void search.search({ ...emptyFilterSetting(), status: ['ONLINE'] });
  // Index 1 is the page of the first search and index 2 the newer search. Entry 2 arrives after
  // the newer result [7] and has to be dropped.
  calls[2].answer(page([7], null));
  calls[1].answer(page([2], null));
  await flush();
  expect(names(search.getSnapshot())).toEqual([7]);
  expect(search.getSnapshot().applied.status).toEqual(['ONLINE']);
  expect(search.getSnapshot().count).toBe(1);
});

type Step = 'page starts' | 'search starts' | 'page answers' | 'search answers' | 'search fails';

// Each row gives the steps, the entries shown at the end and the status of the applied filter. A
// successful search leaves [7] whatever the page does. When the search fails, the old list lives
// on, so its page still counts: [1] becomes [1, 2] and the applied status stays empty.
test.each<[string, Step[], number[], string[]]>([
  [
    'page, then search; search answers first',
    ['page starts', 'search starts', 'search answers', 'page answers'],
    [7],
    ['ONLINE'],
  ],
  [
    'page, then search; page answers first',
    ['page starts', 'search starts', 'page answers', 'search answers'],
    [7],
    ['ONLINE'],
  ],
  [
    'search, then page; search answers first',
    ['search starts', 'page starts', 'search answers', 'page answers'],
    [7],
    ['ONLINE'],
  ],
  [
    'search, then page; page answers first',
    ['search starts', 'page starts', 'page answers', 'search answers'],
    [7],
    ['ONLINE'],
  ],
  [
    'search, then page; the search fails',
    ['search starts', 'page starts', 'search fails', 'page answers'],
    [1, 2],
    [],
  ],
])('every page belongs to one search: %s', async (_case, steps, shown, status) => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service);
  void search.search(emptyFilterSetting());
  calls[0].answer(page([1], 'v1'));
  await flush();
  // Picks the latest call of a kind. A page asked for while a search is running must therefore
  // reach the service too, or there would be no call here to answer.
  const call = (kind: 'first' | 'next') => calls.filter((c) => c.kind === kind).at(-1)!;
  for (const step of steps) {
    if (step === 'page starts') void search.nextPage();
    if (step === 'search starts') void search.search({ ...emptyFilterSetting(), status: ['ONLINE'] });
    if (step === 'page answers') call('next').answer(page([2], null));
    if (step === 'search answers') call('first').answer(page([7], 'w1'));
    if (step === 'search fails') call('first').fail(new Error('Service unavailable'));
    await flush();
  }
  const s = search.getSnapshot();
  expect(names(s)).toEqual(shown);
  expect(s.applied.status).toEqual(status);
  // Holds for dropped pages as well: a flag left on by one would go on reporting a page that is no
  // longer coming.
  expect(s.pageLoading).toBe(false);
});

test('overlapping searches: an older answer arriving last does not replace the newer result', async () => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service);
  void search.search(emptyFilterSetting());
  calls[0].answer(page([1], null));
  await flush();
  // `repeat` becomes call 1 and the new search call 2, which is answered first.
  void search.repeat();
  void search.search({ ...emptyFilterSetting(), listenerTypes: ['MIRA_ONLINE'] });
  expect(search.getSnapshot().loading).toBe(true);
  calls[2].answer(page([9], null));
  await flush();
  // The newer result is in, yet loading lasts until the older request has settled too. The older
  // answer [1, 2, 3] then ends the loading without touching the entries.
  expect(search.getSnapshot().loading).toBe(true);
  calls[1].answer(page([1, 2, 3], null));
  await flush();
  expect(names(search.getSnapshot())).toEqual([9]);
  expect(search.getSnapshot().loading).toBe(false);
});

test('a failed search ends its loading state, keeps the entries and the applied filter, and shows the message', async () => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service);
  void search.search(emptyFilterSetting());
  calls[0].answer(page([1, 2], null));
  await flush();
  void search.search({ ...emptyFilterSetting(), language: [201] }, 'refreshing');
  expect(search.getSnapshot().refreshing).toBe(true);
  calls[1].fail(new Error('Service unavailable'));
  await flush();
  const s = search.getSnapshot();
  // The count of 0 belongs to the filter still applied, which is empty. Language 201 from the
  // failed search is not counted.
  expect([s.refreshing, s.loading, s.error, names(s), s.count]).toEqual([
    false,
    false,
    'Service unavailable',
    [1, 2],
    0,
  ]);
  search.dismissError();
  expect(search.getSnapshot().error).toBeNull();
});

test('clearing searches with a fresh filter and counts 0', async () => {
  const { service, calls } = heldService();
  const search = createDirectorySearch(service, {
    ...emptyFilterSetting(),
    faculty: [401],
    major: [501, 502],
  });
  // The filter passed at creation counts before any search has run: one faculty and two majors.
  expect(search.getSnapshot().count).toBe(3);
  void search.clear();
  expect(calls[0].arg).toEqual(emptyFilterSetting());
  calls[0].answer(page([1], null));
  await flush();
  expect(search.getSnapshot().count).toBe(0);
});

describe('sheet drag', () => {
  // On a sheet 400 high, 99 down stays open and 101 closes, so distance alone decides around a
  // quarter of the height. A short drag of 30 closes at 900 pt/s but not at 700. Speed does not
  // close a sheet that was let go above its resting place.
  test.each([
    [0, 0, false],
    [-80, 2000, false],
    [99, 0, false],
    [101, 0, true],
    [30, 900, true],
    [30, 700, false],
  ])('let go %i down at %i pt/s from a 400 high sheet: closes %s', (y, v, closes) => {
    expect(closesOnRelease(y, v, 400)).toBe(closes);
  });

  // Downward drags are followed one to one; upward ones give 0, so the sheet never rises above its
  // open position.
  test.each([
    [-50, 0],
    [0, 0],
    [120, 120],
  ])('dragged %i, the sheet moves %i', (y, moved) => expect(dragOffset(y)).toBe(moved));
});

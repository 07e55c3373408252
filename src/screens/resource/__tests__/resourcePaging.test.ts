/*
 * Tests the paging of the resource list on two levels, and the wrapping of a resource body. The
 * first group feeds answers straight into the pure functions applyPage and canLoadMore. The second
 * drives a createResourcePaging object through start, endReached and refresh against a fake page
 * source, and reads the outcome from getSnapshot. There start has to be awaited first, because
 * endReached does nothing while firstLoad is still set.
 */
import type { ResourcePage, ResourceRecord } from '../../../api/records/resource';
import { resourceBody } from '../resourceRules';
import { applyPage, canLoadMore, createResourcePaging, initialPaging, PAGE_SIZE } from '../resourcePaging';

const item = (id: number): ResourceRecord => ({ id, subject: { 'en-US': `R${id}` }, creationDateTime: 1_700_000_000 });
const page = (ids: number[], hasNextPage: boolean): ResourcePage => ({ resources: ids.map(item), hasNextPage });
const ids = (list: ResourceRecord[]) => list.map((r) => r.id);

describe('applying an answer', () => {
  // Page 1 gives [1, 2] and moves nextPage to 2, then page 2 appends 3 and moves it to 3. Several
  // rows can share this state because applyPage builds a new object and a new list instead of
  // changing its input.
  const twoPages = applyPage(applyPage(initialPaging, 1, page([1, 2], true)), 2, page([3], true));
  // The last row sends an answer with no fields: missing resources count as an empty array and a
  // missing hasNextPage as false, so the list stays and paging stops at page 3.
  it.each([
    ['page 1 replaces the list', applyPage(twoPages, 1, page([9], false)), [9], 1, false],
    ['page 1 with more moves on to page 2', applyPage(initialPaging, 1, page([1], true)), [1], 2, true],
    ['a later page appends', twoPages, [1, 2, 3], 3, true],
    ['the last page keeps the page number', applyPage(twoPages, 3, page([4], false)), [1, 2, 3, 4], 3, false],
    ['an answer without resources appends nothing', applyPage(twoPages, 3, {} as ResourcePage), [1, 2, 3], 3, false],
  ])('%s', (_name, state, list, nextPage, hasNextPage) => {
    expect(ids(state.list)).toEqual(list);
    expect(state).toMatchObject({ nextPage, hasNextPage, firstLoad: false, refreshing: false, pageLoading: false });
  });

  // The second and third rows each differ from the passing last row in one flag, which shows that
  // either flag alone is enough to block a load.
  it.each([
    ['before the first answer', initialPaging, false],
    ['while a page loads', { ...initialPaging, firstLoad: false, hasNextPage: true, pageLoading: true }, false],
    ['when the last answer had no next page', { ...initialPaging, firstLoad: false, hasNextPage: false }, false],
    ['when more exist and nothing loads', { ...initialPaging, firstLoad: false, hasNextPage: true }, true],
  ])('more can be loaded %s: %s', (_name, state, expected) => {
    expect(canLoadMore(state)).toBe(expected);
  });
});

/**
 * The page number is recorded before the lookup, so asked also counts requests that fail. A page
 * left out of the map acts as a failed load, since a throw in an async function rejects its
 * promise.
 */
function service(pages: Record<number, ResourcePage>) {
  const asked: number[] = [];
  const getList = async (n: number, size: number) => {
    asked.push(n);
    expect(size).toBe(PAGE_SIZE);
    const answer = pages[n];
    if (!answer) throw new Error(`no page ${n}`);
    return answer;
  };
  return { asked, getList };
}

describe('paging through the list', () => {
  it('never asks for page 2 when page 1 says there is no more', async () => {
    const s = service({ 1: page([1, 2], false) });
    const paging = createResourcePaging(s.getList);
    await paging.start();
    for (let i = 0; i < 3; i += 1) await paging.endReached();
    expect(s.asked).toEqual([1]);
  });

  it('after three pages a pull shows page 1 again and pages on from page 2', async () => {
    const s = service({ 1: page([1], true), 2: page([2], true), 3: page([3], true) });
    const paging = createResourcePaging(s.getList);
    await paging.start();
    await paging.endReached();
    await paging.endReached();
    expect(ids(paging.getSnapshot().list)).toEqual([1, 2, 3]);
    // The promise is held back so that the refreshing flag can be seen: refresh sets it before the
    // answer for page 1 arrives, and the answer clears it again.
    const pulled = paging.refresh();
    expect(paging.getSnapshot().refreshing).toBe(true);
    await pulled;
    expect(ids(paging.getSnapshot().list)).toEqual([1]);
    await paging.endReached();
    // The last request is for page 2, not 4, because the pull's answer for page 1 set nextPage
    // back to 2.
    expect(s.asked).toEqual([1, 2, 3, 1, 2]);
    expect(ids(paging.getSnapshot().list)).toEqual([1, 2]);
  });

  it('asks once when the end is reached twice while the page loads', async () => {
    const s = service({ 1: page([1], true), 2: page([2], false) });
    const paging = createResourcePaging(s.getList);
    await paging.start();
    // Both calls start before any answer arrives. The first sets pageLoading at once, so the
    // second finds canLoadMore false and resolves without a request.
    await Promise.all([paging.endReached(), paging.endReached()]);
    expect(s.asked).toEqual([1, 2]);
  });

  it('keeps the list when a page fails and ends the indicators', async () => {
    const errors: unknown[] = [];
    const s = service({ 1: page([1], true) });
    const paging = createResourcePaging(s.getList, (e) => errors.push(e));
    await paging.start();
    await paging.endReached();
    // hasNextPage stays true after a failure, so reaching the end again can ask for the same page
    // once more.
    expect(paging.getSnapshot()).toMatchObject({ pageLoading: false, refreshing: false, hasNextPage: true });
    expect(ids(paging.getSnapshot().list)).toEqual([1]);
    expect(errors).toHaveLength(1);
  });

  it('ignores a page that a pull overtook', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before the test uses it. It lets
    // the test decide when page 2 answers.
    const held = new Promise<void>((r) => (release = r));
    const paging = createResourcePaging(async (n) => {
      if (n === 2) {
        await held;
        return page([2], false);
      }
      return page([1], true);
    });
    await paging.start();
    // This load starts in generation 1 and the pull raises it to 2, so the late answer no longer
    // matches and is dropped. Without that check the list would end as [1, 2].
    const more = paging.endReached();
    await paging.refresh();
    release();
    await more;
    expect(ids(paging.getSnapshot().list)).toEqual([1]);
    expect(paging.getSnapshot().nextPage).toBe(2);
  });
});

describe('resource body', () => {
  // The second row shows that there is no fallback: text that exists only for en-US is not shown
  // for zh-HK.
  it.each([
    ['the locale entry wrapped', { 'en-US': { content: '<p>Hi</p>' } }, 'en-US', '<div><p>Hi</p></div>'],
    ['empty for a missing locale', { 'en-US': { content: '<p>Hi</p>' } }, 'zh-HK', '<div></div>'],
    ['empty for an entry without content', { 'zh-CN': {} }, 'zh-CN', '<div></div>'],
  ] as const)('%s', (_name, i18n, locale, expected) => {
    expect(resourceBody({ i18n }, locale)).toBe(expected);
  });
});

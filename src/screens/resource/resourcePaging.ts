import type { ResourcePage, ResourceRecord } from '../../api/records/resource';
import { createSnapshotStore } from '../../store/snapshotStore';

export interface ResourcePagingState {
  list: ResourceRecord[];
  /** The page the next "load more" asks for. */
  nextPage: number;
  firstLoad: boolean;
  refreshing: boolean;
  pageLoading: boolean;
  hasNextPage: boolean;
}

export const PAGE_SIZE = 10;

export const initialPaging: ResourcePagingState = Object.freeze({
  list: [],
  nextPage: 1,
  firstLoad: true,
  refreshing: false,
  pageLoading: false,
  hasNextPage: false,
});

/** An answer for `page`: page 1 replaces the list, later pages append; the next page moves on only while more exist. */
export function applyPage(state: ResourcePagingState, page: number, answer: ResourcePage | undefined): ResourcePagingState {
  const resources = Array.isArray(answer?.resources) ? answer.resources : [];
  const hasNextPage = answer?.hasNextPage === true;
  return {
    list: page === 1 ? resources : [...state.list, ...resources],
    nextPage: hasNextPage ? page + 1 : page,
    firstLoad: false,
    refreshing: false,
    pageLoading: false,
    hasNextPage,
  };
}

/** A failed load: the list stays, every indicator ends. */
export function applyFailure(state: ResourcePagingState): ResourcePagingState {
  return { ...state, firstLoad: false, refreshing: false, pageLoading: false };
}

/** The end of the list asks for more only when no page load runs and the last answer said more exist. */
export function canLoadMore(state: ResourcePagingState): boolean {
  return !state.pageLoading && !state.firstLoad && state.hasNextPage;
}

/**
 * The resource list of one open screen. A pull starts again from page 1; an
 * answer of a load that a later pull overtook changes nothing.
 */
export function createResourcePaging(
  getList: (page: number, size: number) => Promise<ResourcePage | undefined>,
  onError: (error: unknown) => void = () => undefined,
) {
  const store = createSnapshotStore<ResourcePagingState>(initialPaging);
  let generation = 0;

  async function fetchPage(page: number): Promise<void> {
    const mine = generation;
    try {
      const answer = await getList(page, PAGE_SIZE);
      if (mine === generation) store.update((s) => applyPage(s, page, answer));
    } catch (error) {
      onError(error);
      if (mine === generation) store.update(applyFailure);
    }
  }

  return {
    subscribe: store.subscribe,
    getSnapshot: store.getSnapshot,
    start(): Promise<void> {
      generation += 1;
      store.update({ pageLoading: true });
      return fetchPage(1);
    },
    refresh(): Promise<void> {
      generation += 1;
      store.update({ refreshing: true, nextPage: 1, pageLoading: true });
      return fetchPage(1);
    },
    endReached(): Promise<void> {
      const s = store.getSnapshot();
      if (!canLoadMore(s)) return Promise.resolve();
      store.update({ pageLoading: true });
      return fetchPage(s.nextPage);
    },
  };
}

export type ResourcePaging = ReturnType<typeof createResourcePaging>;

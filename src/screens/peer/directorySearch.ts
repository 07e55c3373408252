import { emptyFilterSetting } from '../../api/peerSearchBody';
import type { FilterSetting, ListenerEntry, ListenerSearchPage } from '../../api/records/listener';
import { errorText } from '../../config/logger';
import { filterCount } from './filterRules';

export interface DirectoryService {
  filterPeerList: (filter: FilterSetting) => Promise<ListenerSearchPage | undefined>;
  filterNextPage: (nextPageVector: string | number) => Promise<ListenerSearchPage | undefined>;
}

export interface DirectorySnapshot {
  /** The filter of the entries shown. */
  applied: FilterSetting;
  /** Number of selected values of the applied filter. */
  count: number;
  entries: ListenerEntry[];
  /** Continuation of the last search; null when its last page is in. */
  nextPageVector: string | number | null;
  /** Until the first search has answered. */
  firstLoad: boolean;
  /** A later search (filter, clear, refresh button) runs. */
  loading: boolean;
  /** A pull to refresh runs. */
  refreshing: boolean;
  pageLoading: boolean;
  /** Rises with every first page taken in: the carousel and the list go back to their start. */
  generation: number;
  /** The message of the last failed request, until dismissed. */
  error: string | null;
}

export type SearchMode = 'loading' | 'refreshing';

export interface DirectorySearch {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => DirectorySnapshot;
  /** A first page with this filter; on success it becomes the applied filter. */
  search: (filter: FilterSetting, mode?: SearchMode) => Promise<void>;
  /** The first page again with the applied filter. */
  repeat: (mode?: SearchMode) => Promise<void>;
  /** A first page with a fresh empty filter. */
  clear: () => Promise<void>;
  /** The next page, appended; ignored while one loads, after the last page or with no entries. */
  nextPage: () => Promise<void>;
  dismissError: () => void;
}

/**
 * The state of one directory screen's search, outside React: the applied filter,
 * the entries and their paging. Searches may overlap (the last to answer wins);
 * page loads run one at a time and belong to the search that started them.
 */
export function createDirectorySearch(
  service: DirectoryService,
  start: FilterSetting = emptyFilterSetting(),
): DirectorySearch {
  let state: DirectorySnapshot = {
    applied: start,
    count: filterCount(start),
    entries: [],
    nextPageVector: null,
    firstLoad: true,
    loading: false,
    refreshing: false,
    pageLoading: false,
    generation: 0,
    error: null,
  };
  const listeners = new Set<() => void>();
  let running = 0;
  let searchToken = 0;
  /** The search whose first page is shown: a next page continues that search and no other. */
  let lastAnswered = 0;

  const set = (patch: Partial<DirectorySnapshot>) => {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  };

  const search = async (filter: FilterSetting, mode: SearchMode = 'loading') => {
    const token = ++searchToken;
    running++;
    if (!state.firstLoad) set(mode === 'refreshing' ? { refreshing: true } : { loading: true });
    try {
      const page = await service.filterPeerList(filter);
      // An older search answering after a newer one has answered does not win.
      if (token < lastAnswered) return;
      lastAnswered = token;
      set({
        applied: filter,
        count: filterCount(filter),
        entries: page?.listeners ?? [],
        nextPageVector: page?.nextPageVector ?? null,
        generation: state.generation + 1,
      });
    } catch (error) {
      set({ error: errorText(error) });
    } finally {
      running--;
      set(running === 0 ? { firstLoad: false, loading: false, refreshing: false } : { firstLoad: false });
    }
  };

  const nextPage = async () => {
    if (state.pageLoading || state.nextPageVector === null || state.entries.length === 0) return;
    // The vector is the shown search's; a search started meanwhile has not replaced it yet.
    const shownSearch = lastAnswered;
    set({ pageLoading: true });
    try {
      const page = await service.filterNextPage(state.nextPageVector);
      if (shownSearch !== lastAnswered) return;
      set({
        entries: [...state.entries, ...(page?.listeners ?? [])],
        nextPageVector: page?.nextPageVector ?? null,
      });
    } catch (error) {
      set({ error: errorText(error) });
    } finally {
      set({ pageLoading: false });
    }
  };

  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    search,
    repeat: (mode) => search(state.applied, mode),
    clear: () => search(emptyFilterSetting()),
    nextPage,
    dismissError: () => set({ error: null }),
  };
}

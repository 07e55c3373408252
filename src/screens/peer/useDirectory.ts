import { useEffect, useState, useSyncExternalStore } from 'react';

import { emptyFilterSetting } from '../../api/peerSearchBody';
import { peerService } from '../../api/peerService';
import type { FilterSetting } from '../../api/records/listener';
import { createDirectorySearch, type DirectorySearch, type DirectorySnapshot } from './directorySearch';

/** Pause between closing the filter panel and starting its search. */
export const AFTER_PANEL_MS = 100;

export interface Directory {
  search: DirectorySearch;
  snap: DirectorySnapshot;
  /** The panel's Apply or Clear all, after the panel has closed. */
  onFilter: (pending: FilterSetting, clear?: boolean) => void;
}

/** One screen's directory search: created with the screen, started at once with `start`. */
export function useDirectory(start: FilterSetting = emptyFilterSetting()): Directory {
  const [search] = useState(() => createDirectorySearch(peerService, start));
  const snap = useSyncExternalStore(search.subscribe, search.getSnapshot);
  useEffect(() => {
    void search.search(start);
    // The first search runs once, with the filter the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [search]);
  const onFilter = (pending: FilterSetting, clear = false) => {
    setTimeout(() => void (clear ? search.clear() : search.search(pending)), AFTER_PANEL_MS);
  };
  return { search, snap, onFilter };
}

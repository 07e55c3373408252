import { useCallback, useEffect, useState } from 'react';

import { commonService } from '../../api/commonService';
import type { AcademicInfoEntry, ExpertiseCategory, ReferenceItem } from '../../api/records/reference';
import { logFailure } from '../../config/logger';

export interface ListenerLists {
  nationalities: ReferenceItem[];
  languages: ReferenceItem[];
  studyLevels: ReferenceItem[];
  academic: AcademicInfoEntry[];
  expertise: ExpertiseCategory[];
}

/**
 * An answer that is not an array counts as an empty list and the load goes on; a rejected call
 * ends it.
 */
const asList = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

export interface ListenerListsState {
  /** Null until all are in. */
  lists: ListenerLists | null;
  /** One of the requests failed: the fields cannot be shown until a retry succeeds. */
  failed: boolean;
  retry: () => void;
}

/**
 * The reference lists of a listener's public profile, fetched one after
 * another. A failure is reported, and a retry fetches them all again.
 */
export function useListenerLists(enabled: boolean): ListenerListsState {
  const [lists, setLists] = useState<ListenerLists | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    (async () => {
      const nationalities = asList(await commonService.getNationalityList());
      const languages = asList(await commonService.getLanguageList());
      const studyLevels = asList(await commonService.getStudyLevelList());
      const academic = asList(await commonService.getAcademicInfoList());
      const expertise = asList(await commonService.getExpertiseList());
      if (alive) setLists({ nationalities, languages, studyLevels, academic, expertise });
    })().catch((error: unknown) => {
      logFailure('loading the profile lists failed')(error);
      if (alive) setFailed(true);
    });
    return () => {
      alive = false;
    };
  }, [enabled, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { lists, failed, retry };
}

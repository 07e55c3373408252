/*
 * Fetches the five reference lists while the caller's flag is on and returns them as one object,
 * so a reader gets either no lists or the full set. An effect awaits the calls in order, gathers
 * the results in local constants and stores them with a single state update at the end.
 */
import { useEffect, useState } from 'react';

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

/**
 * The reference lists of a listener's public profile, fetched one after
 * another; null until all are in, and for good when one of them failed.
 */
export function useListenerLists(enabled: boolean): ListenerLists | null {
  const [lists, setLists] = useState<ListenerLists | null>(null);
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
    })().catch(logFailure('loading the profile lists failed'));
    // Cleanup cannot cancel the calls; it only keeps a late result out of state.
    return () => {
      alive = false;
    };
  }, [enabled]);
  return lists;
}

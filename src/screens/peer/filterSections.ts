/*
 * Builds the filter panel's sections and fills their options from the reference service. The fixed
 * sections can be shown straight away; the loader then takes them as its starting point, fetches
 * one list at a time and hands a new array to the callback after each success. Options are
 * rendered in the language given at the start of the load, so showing them in another language
 * takes another run.
 */
import type { TFunction } from 'i18next';

import type { FilterSection } from '../../api/records/listener';
import type { AcademicInfoEntry, ExpertiseCategory, ReferenceItem } from '../../api/records/reference';
import type { Lang } from '../../config/constants/lang';
import { logger, errorText } from '../../config/logger';
import { renderSelectList } from '../../i18n/referenceText';
import { facultyGroups } from './filterRules';

export interface ReferenceLists {
  getNationalityList: () => Promise<ReferenceItem[] | undefined>;
  getLanguageList: () => Promise<ReferenceItem[] | undefined>;
  getAcademicInfoList: () => Promise<AcademicInfoEntry[] | undefined>;
  getExpertiseList: () => Promise<ExpertiseCategory[] | undefined>;
  getStudyLevelList: () => Promise<ReferenceItem[] | undefined>;
}

/**
 * These ids are used as translation keys just as they stand, while the availabilities below get a
 * prefix: ONLINE is looked up as peer.availability.ONLINE.
 */
const LISTENER_TYPES = ['STUDENT', 'PRO_COUNSELLOR', 'MIRA_ONLINE'] as const;
const AVAILABILITIES = ['ONLINE', 'BUSY', 'OFFLINE'] as const;

/** The seven sections in their order; the kind and status options are fixed, the others come later. */
export function baseSections(t: TFunction): FilterSection[] {
  return [
    {
      title: t('peer.filter.listenerTypes'),
      id: 'listenerTypes',
      value: LISTENER_TYPES.map((k) => ({ id: k, name: t(k) })),
    },
    { title: t('peer.filter.expertise'), id: 'expertise', value: [] },
    { title: t('peer.filter.nationality'), id: 'nationality', value: [] },
    { title: t('peer.filter.language'), id: 'language', value: [] },
    { title: t('peer.filter.studyLevel'), id: 'studyLevel', value: [] },
    { title: t('peer.filter.major'), id: 'major', value: [] },
    {
      title: t('peer.filter.status'),
      id: 'status',
      value: AVAILABILITIES.map((a) => ({ id: a, name: t(`peer.availability.${a}`) })),
    },
  ];
}

/**
 * Copies the array and the matching section only; the other section objects keep their identity
 * and the input is left unchanged.
 */
const withOptions = (
  sections: FilterSection[],
  id: FilterSection['id'],
  value: FilterSection['value'],
): FilterSection[] => sections.map((s) => (s.id === id ? { ...s, value } : s));

/**
 * Loads the reference lists one after another (nationality, language, academic
 * info, expertise, study level), handing on the sections as each arrives. A
 * failed list leaves it and the lists after it without options.
 */
export async function loadSectionOptions(
  service: ReferenceLists,
  sections: FilterSection[],
  lang: Lang,
  onSections: (sections: FilterSection[]) => void,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  let current = sections;
  // The steps are functions so that no request starts before its turn. Each one reads `current`
  // when it is called and so builds on the options already loaded. An undefined answer counts as
  // an empty list and loading goes on; only a rejection stops it.
  const steps: (() => Promise<FilterSection[]>)[] = [
    async () =>
      withOptions(current, 'nationality', renderSelectList((await service.getNationalityList()) ?? [], lang)),
    async () =>
      withOptions(current, 'language', renderSelectList((await service.getLanguageList()) ?? [], lang)),
    async () =>
      withOptions(current, 'major', facultyGroups((await service.getAcademicInfoList()) ?? [], lang)),
    async () =>
      withOptions(
        current,
        'expertise',
        renderSelectList((await service.getExpertiseList()) ?? [], lang, true),
      ),
    async () =>
      withOptions(current, 'studyLevel', renderSelectList((await service.getStudyLevelList()) ?? [], lang)),
  ];
  for (const step of steps) {
    try {
      current = await step();
    } catch (error) {
      logger.error('loading the filter options failed', errorText(error));
      return;
    }
    // Asked after the wait, so a list that arrives once the caller has moved on is dropped and no
    // further list is requested.
    if (!isCurrent()) return;
    onSections(current);
  }
}

import type { FilterOption, FilterSection, FilterSetting } from '../../api/records/listener';
import type { AcademicInfoEntry } from '../../api/records/reference';
import type { Lang } from '../../config/constants/lang';
import { renderLangText } from '../../i18n/referenceText';

export type FilterKey = keyof FilterSetting;
export type FilterValue = FilterSetting[FilterKey][number];

/** The section ids of the filter panel; the Major section carries both faculties and majors. */
export type SectionId = Exclude<FilterKey, 'faculty'>;

export interface MajorChoice {
  id: number;
  name: string;
  studyLevelId: number;
}

export interface FacultyGroup {
  /** "faculty-" followed by the faculty id. */
  id: string;
  name: string;
  /** The faculty id. */
  value: number;
  children: MajorChoice[];
}

export type { FilterOption, FilterSection };

const KEYS: readonly FilterKey[] = [
  'expertise',
  'nationality',
  'language',
  'studyLevel',
  'faculty',
  'major',
  'status',
  'listenerTypes',
];

/** Number of selected values over all eight keys. */
export function filterCount(filter: FilterSetting): number {
  return KEYS.reduce((n, key) => n + (filter[key]?.length ?? 0), 0);
}

export const hasAnyValue = (filter: FilterSetting): boolean => filterCount(filter) > 0;

/** The number a section row shows: for Major the majors and the faculties together. */
export function sectionCount(section: SectionId, filter: FilterSetting): number {
  if (section === 'major') return filter.major.length + filter.faculty.length;
  return filter[section].length;
}

/** Adds the value when absent, removes it when present; the order of selection is kept. */
export function toggled<V>(list: readonly V[], value: V): V[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** What an inner sheet edits: one list, or for Major the faculties and the majors. */
export interface WorkingSelection {
  values: FilterValue[];
  faculties: number[];
}

export function workingSelectionOf(section: SectionId, pending: FilterSetting): WorkingSelection {
  if (section === 'major') return { values: [...pending.major], faculties: [...pending.faculty] };
  return { values: [...pending[section]], faculties: [] };
}

export const workingIsEmpty = (w: WorkingSelection): boolean =>
  w.values.length === 0 && w.faculties.length === 0;

/**
 * The pending filter after a section's Apply: Major writes majors and faculties;
 * Study Level writes the levels and empties faculties and majors.
 */
export function applySection(
  pending: FilterSetting,
  section: SectionId,
  working: WorkingSelection,
): FilterSetting {
  if (section === 'major')
    return { ...pending, major: working.values as number[], faculty: [...working.faculties] };
  if (section === 'studyLevel')
    return { ...pending, studyLevel: working.values as number[], faculty: [], major: [] };
  return { ...pending, [section]: [...working.values] } as FilterSetting;
}

/** Faculty groups from the academic-info list: one per faculty, in first-seen order, majors appended. */
export function facultyGroups(list: readonly AcademicInfoEntry[], lang: Lang): FacultyGroup[] {
  const groups: FacultyGroup[] = [];
  const byFaculty = new Map<number, FacultyGroup>();
  for (const level of list) {
    for (const entry of level.faculties) {
      const majors = entry.majors.map((m) => ({
        id: m.id,
        name: renderLangText(m, lang),
        studyLevelId: level.studyLevel.id,
      }));
      const found = byFaculty.get(entry.faculty.id);
      if (found) found.children.push(...majors);
      else {
        const group: FacultyGroup = {
          id: `faculty-${entry.faculty.id}`,
          name: renderLangText(entry.faculty, lang),
          value: entry.faculty.id,
          children: majors,
        };
        byFaculty.set(entry.faculty.id, group);
        groups.push(group);
      }
    }
  }
  return groups;
}

/** Majors of chosen study levels only (all when none is chosen); groups left with none are dropped. */
export function visibleGroups(
  groups: readonly FacultyGroup[],
  studyLevels: readonly number[],
): FacultyGroup[] {
  if (studyLevels.length === 0) return [...groups];
  return groups
    .map((g) => ({ ...g, children: g.children.filter((m) => studyLevels.includes(m.studyLevelId)) }))
    .filter((g) => g.children.length > 0);
}

export interface ShownGroup {
  /** The whole group, every major of it: its line counts over all of them. */
  group: FacultyGroup;
  /** The majors of chosen study levels, the rows under the line. */
  majors: MajorChoice[];
}

/** The groups the Major sheet shows, each whole for its count and with its visible majors for its rows. */
export function shownGroups(groups: readonly FacultyGroup[], studyLevels: readonly number[]): ShownGroup[] {
  const visible = new Map(visibleGroups(groups, studyLevels).map((g) => [g.id, g.children]));
  return groups.flatMap((group) => {
    const majors = visible.get(group.id);
    return majors ? [{ group, majors }] : [];
  });
}

/** Chosen majors of a group, counted over all its majors (hidden ones too). */
export function groupChosenCount(group: FacultyGroup, chosenMajors: readonly FilterValue[]): number {
  // A major taught at several study levels is listed once per level but chosen once.
  return new Set(group.children.filter((m) => chosenMajors.includes(m.id)).map((m) => m.id)).size;
}

/** The group line: the faculty name, and " (n)" when n of its majors are chosen. */
export function groupLine(group: FacultyGroup, chosenMajors: readonly FilterValue[]): string {
  const n = groupChosenCount(group, chosenMajors);
  return n > 0 ? `${group.name} (${n})` : group.name;
}

/** The faculty groups among a section's options (the Major section's options are all groups). */
export function asFacultyGroups(options: readonly FilterOption[]): FacultyGroup[] {
  return options.flatMap((o) =>
    typeof o.value === 'number' && Array.isArray(o.children)
      ? [
          {
            id: String(o.id),
            name: o.name,
            value: o.value,
            children: o.children.map((m) => ({
              id: Number(m.id),
              name: m.name,
              studyLevelId: Number(m.studyLevelId),
            })),
          },
        ]
      : [],
  );
}

/** The section a panel row stands for: the faculty key is shown inside the Major section. */
export const sectionIdOf = (section: FilterSection): SectionId =>
  section.id === 'faculty' ? 'major' : section.id;

export const emptyWorking = (): WorkingSelection => ({ values: [], faculties: [] });

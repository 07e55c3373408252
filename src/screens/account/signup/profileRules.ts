import type { AcademicChoice, ListenerExtraData } from '../../../api/records/account';
import type { AcademicInfoEntry, ExpertiseCategory } from '../../../api/records/reference';
import type { MultiSelectItem, SelectId } from '../../../components/multiSelectRules';
import type { Lang } from '../../../config/constants';
import { renderLangText } from '../../../i18n/referenceText';

/** A skipped profile: exactly the two empty lists. */
export const SKIPPED_PROFILE: ListenerExtraData = Object.freeze({
  languageIds: [],
  expertiseIds: [],
}) as ListenerExtraData;

const FACULTY_HEADING_PREFIX = 'faculty-';
const MAJOR_SEPARATOR = '-';
const ENTRANCE_YEARS = 10;

/** What the listener chose on the profile step, as the pickers hold it. */
export interface ProfileChoices {
  nationalityId: number | null;
  studyLevelId: number | null;
  /** Ids "<faculty id>-<major id>" of the two major fields. */
  major1: string | null;
  major2: string | null;
  /** Four digits. */
  entranceYear: string | null;
  languageIds: number[];
  expertiseIds: number[];
  selfIntroduction: string;
}

export const NO_CHOICES: ProfileChoices = Object.freeze({
  nationalityId: null,
  studyLevelId: null,
  major1: null,
  major2: null,
  entranceYear: null,
  languageIds: [],
  expertiseIds: [],
  selfIntroduction: '',
}) as ProfileChoices;

export type ProfileOutcome =
  { ok: true; extraData: ListenerExtraData } | { ok: false; errorKey: 'signup.error.major' };

/** A major choice "<faculty>-<major>" split at the first "-", with the study level it belongs to. */
export function academicChoice(majorChoice: string, studyLevelId: number): AcademicChoice {
  const at = majorChoice.indexOf(MAJOR_SEPARATOR);
  return {
    facultyId: majorChoice.slice(0, at),
    majorId: majorChoice.slice(at + 1),
    studyLevelId,
  };
}

/**
 * A chosen expertise category stands for all its members: their ids go.
 * Members chosen without their category stay as they are.
 */
export function reduceExpertise(
  chosen: readonly number[],
  categories: readonly ExpertiseCategory[],
): number[] {
  const covered = new Set<number>();
  for (const { expertise, categoryMembers } of categories) {
    if (chosen.includes(expertise.id)) for (const member of categoryMembers) covered.add(member.id);
  }
  return chosen.filter((id) => !covered.has(id));
}

/** The profile fields sent with the registration, or the reason Apply is refused. */
export function buildExtraData(
  choices: ProfileChoices,
  categories: readonly ExpertiseCategory[],
): ProfileOutcome {
  const { studyLevelId, major1, major2 } = choices;
  if (studyLevelId !== null && major1 === null && major2 === null) {
    return { ok: false, errorKey: 'signup.error.major' };
  }
  const first = studyLevelId !== null && major1 !== null ? academicChoice(major1, studyLevelId) : null;
  const second = studyLevelId !== null && major2 !== null ? academicChoice(major2, studyLevelId) : null;
  return {
    ok: true,
    extraData: {
      nationalityId: choices.nationalityId,
      languageIds: [...choices.languageIds],
      entranceYear: choices.entranceYear,
      selfIntroduction: choices.selfIntroduction,
      expertiseIds: reduceExpertise(choices.expertiseIds, categories),
      academicInfo1: first ?? second,
      academicInfo2: first ? second : null,
    },
  };
}

/** The faculties of a study level as headings, their majors as the choices. Null when the level has no entry. */
export function majorOptions(
  entries: readonly AcademicInfoEntry[],
  studyLevelId: number | null,
  lang: Lang,
): MultiSelectItem[] | null {
  const entry = entries.find((e) => e.studyLevel.id === studyLevelId);
  if (!entry) return null;
  return entry.faculties.map(({ faculty, majors }) => ({
    id: `${FACULTY_HEADING_PREFIX}${faculty.id}`,
    name: renderLangText(faculty, lang),
    children: majors.map((major) => ({
      id: `${faculty.id}${MAJOR_SEPARATOR}${major.id}`,
      name: renderLangText(major, lang),
    })),
  }));
}

/** This year and the nine before it, newest first, as four-digit texts. */
export function entranceYears(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: ENTRANCE_YEARS }, (_, i) => String(year - i));
}

/** The one chosen id of a single-choice picker, or null. */
export function singleChoice<T extends SelectId>(ids: readonly SelectId[]): T | null {
  return ids.length > 0 ? (ids[ids.length - 1] as T) : null;
}

/** The expertise picker's marks: the chosen ids, and the members of every chosen category. */
export function shownExpertise(
  chosen: readonly number[],
  categories: readonly ExpertiseCategory[],
): number[] {
  const shown = [...chosen];
  for (const { expertise, categoryMembers } of categories) {
    if (!chosen.includes(expertise.id)) continue;
    for (const member of categoryMembers) if (!shown.includes(member.id)) shown.push(member.id);
  }
  return shown;
}

/**
 * The chosen expertise ids after the picker reported `marked`. Members that
 * were marked only because their category was chosen are not picked by that,
 * and go when the category goes.
 */
export function nextExpertise(
  chosen: readonly number[],
  marked: readonly SelectId[],
  categories: readonly ExpertiseCategory[],
): number[] {
  const next = marked.map(Number);
  const shownBefore = shownExpertise(chosen, categories);
  // Only what the person picked themselves is kept; a category's members are shown, not chosen.
  return next.filter((id) => chosen.includes(id) || !shownBefore.includes(id));
}

import type {
  ListenerProfileChanges,
  ProfileAcademicChoice,
  StudentProfileChanges,
} from '../../api/records/account';
import type { OwnProfile } from '../../api/records/profile';
import type { AcademicInfoEntry, AcademicRecord, ExpertiseCategory } from '../../api/records/reference';
import type { AvatarSpec } from '../../config/constants/avatar';
import type { Lang } from '../../config/constants/lang';
import { renderLangText } from '../../i18n/referenceText';
import type { MultiSelectItem, SelectId } from '../../components/multiSelectRules';

/** What the edit screen changes before Save; nothing is sent before. */
export interface WorkingCopy {
  displayName: string;
  avatar: AvatarSpec | null;
  nationalityId: number | null;
  studyLevelId: number | null;
  /**
   * The study level the major list is built for. A chosen level without
   * faculties keeps the list (and the choices) of the level before, and the
   * majors are sent under the level they belong to.
   */
  majorLevelId: number | null;
  /** "facultyId-majorId", as the major lists name their choices. */
  major1: string | null;
  major2: string | null;
  entranceYear: string | null;
  languageIds: number[];
  expertiseIds: number[];
  selfIntroduction: string;
}

/** The choice id of a study's major, when it names one. */
export function majorChoiceOf(info: AcademicRecord | null | undefined): string | null {
  if (!info?.major || !info.faculty) return null;
  return `${info.faculty.id}-${info.major.id}`;
}

export function initialWorkingCopy(profile: OwnProfile): WorkingCopy {
  return {
    displayName: profile.displayName ?? '',
    avatar: profile.avatar ?? null,
    nationalityId: profile.nationality?.id ?? null,
    studyLevelId: profile.academicInfo1?.studyLevel?.id ?? null,
    majorLevelId: profile.academicInfo1?.studyLevel?.id ?? null,
    major1: majorChoiceOf(profile.academicInfo1),
    major2: majorChoiceOf(profile.academicInfo2),
    entranceYear:
      profile.entranceYear === null || profile.entranceYear === undefined
        ? null
        : String(profile.entranceYear),
    languageIds: (profile.languages ?? []).map((l) => l.id),
    expertiseIds: expertiseChoices(profile.expertises ?? []),
    selfIntroduction: profile.selfIntroduction ?? '',
  };
}

/**
 * The expertise choices that give back exactly the profile's entries: the
 * members of an entry that lists some, the category of one that lists none.
 * Choosing the category of a partly chosen entry would widen it to the whole
 * category on the next save, though the listener changed nothing there.
 */
export function expertiseChoices(entries: readonly ExpertiseCategory[]): number[] {
  return entries.flatMap(({ expertise, categoryMembers }) =>
    categoryMembers && categoryMembers.length > 0 ? categoryMembers.map((m) => m.id) : [expertise.id],
  );
}

/**
 * The working copy after a study level is chosen: a level the academic list
 * has faculties for rebuilds the majors and clears both choices; any other
 * level leaves the list and the choices of the level before.
 */
export function afterStudyLevel(
  copy: WorkingCopy,
  studyLevelId: number | null,
  academicList: readonly AcademicInfoEntry[],
): WorkingCopy {
  const known =
    studyLevelId !== null &&
    academicList.some((e) => e.studyLevel.id === studyLevelId && e.faculties.length > 0);
  return known
    ? { ...copy, studyLevelId, majorLevelId: studyLevelId, major1: null, major2: null }
    : { ...copy, studyLevelId };
}

const AVATAR_FIELDS: readonly (keyof AvatarSpec)[] = [
  'facePartId',
  'hairPartId',
  'bodyPartId',
  'hatPartId',
  'glassesPartId',
  'earringsPartId',
];

/** Two avatars are the same when every part is (an absent part counts as none). */
export function sameAvatar(a: AvatarSpec | null | undefined, b: AvatarSpec | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return AVATAR_FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null));
}

/** Leaving would lose an avatar made or removed here that no Save has sent yet. */
export const hasUnsavedAvatar = (working: AvatarSpec | null, saved: AvatarSpec | null | undefined): boolean =>
  !sameAvatar(working, saved);

/** What the avatar maker hands back to the edit screen. */
export interface MakerResult {
  selectedAvatar?: AvatarSpec | null;
  removeAvatar?: boolean;
}

/** The working avatar after the maker returned; a removal given with a selection wins. */
export function avatarAfterMaker(
  current: AvatarSpec | null,
  result: MakerResult | undefined,
): AvatarSpec | null {
  if (!result) return current;
  if (result.removeAvatar) return null;
  if (result.selectedAvatar) return result.selectedAvatar;
  return current;
}

/** The faculties of a study level as headings over their majors; null when the list has no such level. */
export function majorOptions(
  academicList: readonly AcademicInfoEntry[],
  studyLevelId: number | null,
  lang: Lang,
): MultiSelectItem[] | null {
  if (studyLevelId === null) return null;
  const entry = academicList.find((e) => e.studyLevel.id === studyLevelId);
  if (!entry) return null;
  return entry.faculties.map(({ faculty, majors }) => ({
    id: `faculty-${faculty.id}`,
    name: renderLangText(faculty, lang),
    children: majors.map((major) => ({ id: `${faculty.id}-${major.id}`, name: renderLangText(major, lang) })),
  }));
}

/** The current year and the nine before it, newest first, as four-digit texts. */
export function entranceYears(now: Date): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 10 }, (_, i) => String(year - i));
}

function academicChoice(choice: string, studyLevelId: number | null): ProfileAcademicChoice {
  const cut = choice.indexOf('-');
  return { facultyId: choice.slice(0, cut), majorId: choice.slice(cut + 1), studyLevelId };
}

/** The two studies sent: the second major moves up when the first is empty. */
export function academicChoices(
  studyLevelId: number | null,
  major1: string | null,
  major2: string | null,
): { academicInfo1: ProfileAcademicChoice | null; academicInfo2: ProfileAcademicChoice | null } {
  const chosen = [major1, major2].filter((m): m is string => !!m && m.includes('-'));
  return {
    academicInfo1: chosen[0] ? academicChoice(chosen[0], studyLevelId) : null,
    academicInfo2: chosen[1] ? academicChoice(chosen[1], studyLevelId) : null,
  };
}

/** A chosen category is sent alone: the ids of its members are dropped. */
export function reduceExpertise(ids: readonly number[], categories: readonly ExpertiseCategory[]): number[] {
  const covered = new Set<number>();
  for (const group of categories) {
    if (ids.includes(group.expertise.id)) for (const m of group.categoryMembers ?? []) covered.add(m.id);
  }
  return ids.filter((id) => !covered.has(id));
}

/**
 * The avatar member: the working avatar; null when the user removed the one
 * the profile had (so the removal is kept); left out when there never was one.
 */
function avatarMember(copy: WorkingCopy, profileAvatar: AvatarSpec | null | undefined) {
  if (copy.avatar) return { avatar: copy.avatar };
  return profileAvatar ? { avatar: null } : {};
}

export function studentChanges(copy: WorkingCopy, profileAvatar?: AvatarSpec | null): StudentProfileChanges {
  return { ...avatarMember(copy, profileAvatar), displayName: copy.displayName };
}

export function listenerChanges(
  copy: WorkingCopy,
  categories: readonly ExpertiseCategory[],
  profileAvatar?: AvatarSpec | null,
): ListenerProfileChanges {
  return {
    ...studentChanges(copy, profileAvatar),
    nationalityId: copy.nationalityId,
    languageIds: copy.languageIds,
    entranceYear: copy.entranceYear,
    selfIntroduction: copy.selfIntroduction,
    expertiseIds: reduceExpertise(copy.expertiseIds, categories),
    ...academicChoices(copy.majorLevelId, copy.major1, copy.major2),
  };
}

/**
 * A listener's Save waits for the reference lists: before they are in, the
 * working copy lacks the listener members, and sending it would wipe them.
 */
export const canSaveProfile = (isListener: boolean, listsReady: boolean): boolean =>
  !isListener || listsReady;

/** Numbers from the pickers' choice ids (they may arrive as text). */
export const numericIds = (ids: readonly SelectId[]): number[] =>
  ids.map(Number).filter((n) => Number.isInteger(n) && n > 0);

import type { OwnProfile } from '../../api/records/profile';
import type { AcademicRecord } from '../../api/records/reference';
import { authConstants, type ListenerType, type UserType } from '../../config/constants/auth';
import type { Lang } from '../../config/constants/lang';
import { langConstants } from '../../config/constants/lang';
import { NO_VALUE } from '../../i18n/noValue';
import { renderLangText } from '../../i18n/referenceText';
import { validatePassword } from '../../i18n/passwordRule';
import { calculateYear } from '../../i18n/studyYear';

/** Which background picture heads the profile tab. */
export type ProfileBackdrop = 'student' | 'listener' | 'counsellor' | 'mira';

export function profileBackdrop(
  userType: UserType | string,
  listenerType?: ListenerType | null,
): ProfileBackdrop {
  if (userType !== authConstants.TYPE__LISTENTER) return 'student';
  if (listenerType === authConstants.LISTENER_TYPE__COUNSELLOR) return 'counsellor';
  if (listenerType === authConstants.LISTENER_TYPE__MIRA) return 'mira';
  return 'listener';
}

/** A listener who is a fellow student gets the light header: purple text, dark status bar. */
export function isLightHeader(userType: UserType | string, listenerType?: ListenerType | null): boolean {
  return userType === authConstants.TYPE__LISTENTER && listenerType === authConstants.LISTENER_TYPE__STUDENT;
}

export interface KindLabel {
  key: string;
  /** The palette colour of the label. */
  tone: 'orange' | 'blue2' | 'purple';
}

/** The rounded kind label under a listener's name; none for a fellow student (they show their study). */
export function kindLabel(listenerType: ListenerType | string | null | undefined): KindLabel | null {
  if (listenerType === authConstants.LISTENER_TYPE__STUDENT) return null;
  const tone =
    listenerType === authConstants.LISTENER_TYPE__MIRA
      ? 'orange'
      : listenerType === authConstants.LISTENER_TYPE__COUNSELLOR
        ? 'blue2'
        : 'purple';
  return { key: String(listenerType ?? ''), tone };
}

/** "Level - Major" of the first study, or "---". */
export function studyLine(info: AcademicRecord | null | undefined, lang: Lang): string {
  if (!info) return NO_VALUE;
  return `${renderLangText(info.studyLevel, lang)} - ${renderLangText(info.major, lang)}`;
}

function fullStudy(info: AcademicRecord, lang: Lang): string {
  return [info.studyLevel, info.faculty, info.major].map((item) => renderLangText(item, lang)).join(' - ');
}

/** Both studies, level - faculty - major, one per line; "---" without a first one. */
export function facultyAndMajorText(
  first: AcademicRecord | null | undefined,
  second: AcademicRecord | null | undefined,
  lang: Lang,
): string {
  if (!first) return NO_VALUE;
  return second ? `${fullStudy(first, lang)}\n${fullStudy(second, lang)}` : fullStudy(first, lang);
}

/** The number for "Year {{number}}", or null when there is no entrance year ("---" is shown). */
export function studyYearNumber(entranceYear: number | string | null | undefined): number | null {
  const year = calculateYear(entranceYear);
  return year === NO_VALUE ? null : year;
}

export interface StatsCells {
  labelCount: number;
  badgeCount: number;
  score: number;
}

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The journey figures, each missing one as 0; null hides the block. */
export function statsCells(stats: Partial<StatsCells> | null | undefined): StatsCells | null {
  if (!stats) return null;
  return {
    labelCount: countOf(stats.labelCount),
    badgeCount: countOf(stats.badgeCount),
    score: countOf(stats.score),
  };
}

/** The self-introduction as written; "---" only when there is none at all. */
export const introText = (intro: string | null | undefined): string =>
  intro === null || intro === undefined ? NO_VALUE : intro;

/** Catalogue key of a display language's own name. */
export function languageNameKey(lang: Lang | string): string {
  if (lang === langConstants.LANG_ZH) return 'lang.item.zh';
  if (lang === langConstants.LANG_SC) return 'lang.item.sc';
  return 'lang.item.en';
}

/** The username line of the edit screen: the username, else the login name. */
export const shownUsername = (profile: Pick<OwnProfile, 'username' | 'name'>): string =>
  profile.username || profile.name || '';

/** The ticks of the language screen follow the catalogue's current language. */
export const isChosenLanguage = (row: Lang, current: Lang): boolean => row === current;

/**
 * Whether the e-mail address of the deletion text is followed by a full stop:
 * only the English sentence has one.
 */
export const deletionTextEndsWithStop = (lang: Lang): boolean => lang === langConstants.LANG_EN;

export const deletionTextKeys = (userType: UserType | string) =>
  userType === authConstants.TYPE__LISTENTER
    ? { title: 'delete.listener.title', desc: 'delete.listener.desc' }
    : { title: 'delete.student.title', desc: 'delete.student.desc' };

/** The deletion button waits for a password. */
export const canDeleteAccount = (password: string, busy: boolean): boolean => password !== '' && !busy;

/** Duty status shown as its directory text. */
export const dutyStatusKey = (online: boolean): string =>
  online ? 'peer.availability.ONLINE' : 'peer.availability.OFFLINE';

export interface PasswordChangeCheck {
  canSave: boolean;
  /** Message under the new password, or null. */
  newError: string | null;
  /** The retyped password differs. */
  mismatch: boolean;
}

/**
 * Save needs a current password, a new one that passes the password rule
 * (against the login name, when the profile has one) and the same one retyped.
 */
export function checkPasswordChange(
  fields: { current: string; next: string; retype: string },
  loginId: string | null | undefined,
  lang: Lang,
): PasswordChangeCheck {
  const rule = validatePassword(fields.next, loginId || null, lang);
  const mismatch = fields.retype !== fields.next;
  return {
    canSave: rule.result && !mismatch && fields.current !== '',
    newError: rule.result ? null : rule.error,
    mismatch,
  };
}

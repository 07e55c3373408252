/*
 * Turns listener profile data into the text lines shown for it, and brings the two shapes a
 * partner can arrive in down to one. The text functions are pure and take the language as an
 * argument, so a caller has to call them again after a language switch. Missing lists are treated
 * as empty before rendering.
 */
import type { UserSummary } from '../../api/records/chat';
import type { ListenerProfile } from '../../api/records/listener';
import type { AcademicRecord } from '../../api/records/reference';
import type { Lang } from '../../config/constants/lang';
import { NO_VALUE } from '../../i18n/noValue';
import { renderLangText, renderListText } from '../../i18n/referenceText';

const JOIN = ' - ';

/** Study level and major of the first programme, or "---" without one. */
export function studyLine(academic: AcademicRecord | null | undefined, lang: Lang): string {
  if (!academic) return NO_VALUE;
  // Two parts here, level and major; the faculty appears only in the fuller line below.
  return [academic.studyLevel, academic.major].map((i) => renderLangText(i, lang)).join(JOIN);
}

function programmeLine(academic: AcademicRecord, lang: Lang): string {
  return [academic.studyLevel, academic.faculty, academic.major]
    .map((i) => renderLangText(i, lang))
    .join(JOIN);
}

/** Both programmes, one per line; "---" stands for a missing first programme. */
export function facultyAndMajorText(
  profile: Pick<ListenerProfile, 'academicInfo1' | 'academicInfo2'>,
  lang: Lang,
): string {
  // With only a second programme the result still has two lines: "---", then "level - faculty -
  // major". With neither it is just "---".
  const first = profile.academicInfo1 ? programmeLine(profile.academicInfo1, lang) : NO_VALUE;
  return profile.academicInfo2 ? `${first}\n${programmeLine(profile.academicInfo2, lang)}` : first;
}

export const expertiseText = (profile: Pick<ListenerProfile, 'expertises'>, lang: Lang): string =>
  renderListText(profile.expertises ?? [], lang, true);

export const languagesText = (profile: Pick<ListenerProfile, 'languages'>, lang: Lang): string =>
  renderListText(profile.languages ?? [], lang);

export const nationalityText = (profile: Pick<ListenerProfile, 'nationality'>, lang: Lang): string =>
  renderLangText(profile.nationality ?? null, lang);

/**
 * A listener profile with every field present: the chat room hands over only the
 * partner's summary, whose missing fields read as none.
 */
export function profileOf(p: ListenerProfile | UserSummary): ListenerProfile {
  // The cast allows fields to be read that a summary may lack. Each `??` turns undefined and null
  // alike into null or an empty list; `listenerType` is passed on without a fallback.
  const q = p as Partial<ListenerProfile>;
  return {
    id: p.id,
    displayName: p.displayName,
    avatar: p.avatar ?? null,
    listenerType: q.listenerType as ListenerProfile['listenerType'],
    academicInfo1: q.academicInfo1 ?? null,
    academicInfo2: q.academicInfo2 ?? null,
    expertises: q.expertises ?? [],
    languages: q.languages ?? [],
    nationality: q.nationality ?? null,
    selfIntroduction: q.selfIntroduction ?? null,
    entranceYear: q.entranceYear ?? null,
  };
}

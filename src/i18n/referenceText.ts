import type { Lang, LocalizedText } from '../config/constants';
import { getLocaleByLang } from './locale';
import { NO_VALUE } from './noValue';

/** A reference item of the service: an id and its name per service locale. */
export interface NamedItem {
  id: number | string;
  i18nNames?: LocalizedText | null;
}

/** An expertise category and the expertises in it. */
export interface ExpertiseGroup {
  expertise: NamedItem;
  categoryMembers?: NamedItem[] | null;
}

/** An entry of a selectable list. */
export interface SelectOption {
  id: number | string;
  name: string;
}

export interface MajorOption extends SelectOption {
  studyLevelId: number | string;
}

export interface CategoryOption extends SelectOption {
  children: SelectOption[];
}

const BULLET = ' • ';
const LIST_SEPARATOR = ', ';

/**
 * The item's name in the locale of `lang` ("---" when there is no item).
 * An item without a name in that locale gives an empty text.
 */
export function renderLangText(item: NamedItem | null | undefined, lang: Lang, bullet = false): string {
  if (item === null || item === undefined) return NO_VALUE;
  const name = item.i18nNames?.[getLocaleByLang(lang)] ?? '';
  return bullet ? BULLET + name : name;
}

function renderGroupText(group: ExpertiseGroup, lang: Lang): string {
  const members = group.categoryMembers ?? [];
  const name = renderLangText(group.expertise, lang);
  if (members.length === 0) return name;
  return `${name}(${members.map((m) => renderLangText(m, lang)).join(LIST_SEPARATOR)})`;
}

/** Names joined by ", "; with `expertise`, each category followed by its members in brackets. */
export function renderListText(list: NamedItem[] | null | undefined, lang: Lang, expertise?: false): string;
export function renderListText(
  list: ExpertiseGroup[] | null | undefined,
  lang: Lang,
  expertise: true,
): string;
export function renderListText(
  list: (NamedItem | ExpertiseGroup)[] | null | undefined,
  lang: Lang,
  expertise = false,
): string {
  if (!list || list.length === 0) return NO_VALUE;
  return list
    .map((el) =>
      expertise ? renderGroupText(el as ExpertiseGroup, lang) : renderLangText(el as NamedItem, lang),
    )
    .join(LIST_SEPARATOR);
}

/**
 * A flat option list. With `expertise`, each category is followed by its
 * members (bulleted). Otherwise one option per item, its id prefixed by
 * `prefix` and "-" when a prefix is given (majors under a faculty).
 */
export function renderSelectList(
  list: NamedItem[],
  lang: Lang,
  expertise?: false,
  prefix?: number | string,
): SelectOption[];
export function renderSelectList(list: ExpertiseGroup[], lang: Lang, expertise: true): SelectOption[];
export function renderSelectList(
  list: (NamedItem | ExpertiseGroup)[],
  lang: Lang,
  expertise = false,
  prefix: number | string = 0,
): SelectOption[] {
  if (expertise) {
    return (list as ExpertiseGroup[]).flatMap((group) => [
      { id: group.expertise.id, name: renderLangText(group.expertise, lang) },
      ...(group.categoryMembers ?? []).map((m) => ({ id: m.id, name: renderLangText(m, lang, true) })),
    ]);
  }
  return (list as NamedItem[]).map((item) => ({
    id: prefix === 0 || prefix === '' ? item.id : `${prefix}-${item.id}`,
    name: renderLangText(item, lang),
  }));
}

/** Majors as options that remember their study level. */
export function renderMajorList(
  list: NamedItem[],
  lang: Lang,
  studyLevelId: number | string = 0,
): MajorOption[] {
  return list.map((major) => ({ id: major.id, name: renderLangText(major, lang), studyLevelId }));
}

/** Expertise categories as options with their members as bulleted children. */
export function renderExpertiseCategoryList(list: ExpertiseGroup[], lang: Lang): CategoryOption[] {
  return list.map((group) => ({
    id: group.expertise.id,
    name: renderLangText(group.expertise, lang),
    children: (group.categoryMembers ?? []).map((m) => ({ id: m.id, name: renderLangText(m, lang, true) })),
  }));
}

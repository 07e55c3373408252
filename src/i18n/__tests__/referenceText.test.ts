/*
 * Covers how reference items become display text and option lists. A display language is first
 * mapped to a service locale, that locale picks a name out of `i18nNames`, and the list functions
 * build on that single-item rendering. The fixtures below are shared by the tests and are not
 * changed by them.
 */
import { getLocaleByLang } from '../locale';
import {
  renderExpertiseCategoryList,
  renderLangText,
  renderListText,
  renderMajorList,
  renderSelectList,
  type ExpertiseGroup,
  type NamedItem,
} from '../referenceText';

/**
 * Leaves a locale's key out altogether when no name is given, so `englishOnly` has no Chinese
 * entries rather than empty ones.
 */
const item = (id: number, en: string, zh?: string, cn?: string): NamedItem => ({
  id,
  i18nNames: { 'en-US': en, ...(zh ? { 'zh-HK': zh } : {}), ...(cn ? { 'zh-CN': cn } : {}) },
});

const english = item(1, 'English', '英語', '英语');
const cantonese = item(2, 'Cantonese', '廣東話', '广东话');
const englishOnly = item(3, 'Stress');

/**
 * The second category has no members, which exercises the form without brackets and the empty
 * `children` array.
 */
const groups: ExpertiseGroup[] = [
  {
    expertise: item(10, 'Emotions', '情緒', '情绪'),
    categoryMembers: [item(11, 'Anxiety', '焦慮', '焦虑'), item(12, 'Anger', '憤怒', '愤怒')],
  },
  { expertise: item(20, 'Study', '學業', '学业'), categoryMembers: [] },
];

describe('getLocaleByLang', () => {
  // Matching is exact: "ZH" in capitals and the service's own code "zh-HK" are not display
  // languages, so both end up as English.
  it.each([
    ['en', 'en-US'],
    ['zh', 'zh-HK'],
    ['sc', 'zh-CN'],
    ['fr', 'en-US'],
    ['zh-HK', 'en-US'],
    ['ZH', 'en-US'],
    ['', 'en-US'],
    [null, 'en-US'],
    [undefined, 'en-US'],
  ])('%p → %s', (lang, locale) => {
    expect(getLocaleByLang(lang)).toBe(locale);
  });
});

describe('renderLangText', () => {
  // An absent item and an absent name differ. No item gives "---" before the bullet is considered,
  // while an item lacking the requested locale gives an empty text and does not fall back to its
  // English name.
  it.each([
    ['the name in English', english, 'en', false, 'English'],
    ['the name in Traditional Chinese', english, 'zh', false, '英語'],
    ['the name in Simplified Chinese', english, 'sc', false, '英语'],
    ['the name with a bullet', english, 'zh', true, ' • 英語'],
    ['no text for a missing locale', englishOnly, 'sc', false, ''],
    ['no text for an item without names', { id: 4 }, 'en', false, ''],
    ['--- for no item', null, 'en', false, '---'],
    ['--- for no item, even with a bullet', undefined, 'en', true, '---'],
  ] as const)('%s', (_name, value, lang, bullet, expected) => {
    expect(renderLangText(value, lang, bullet)).toBe(expected);
  });
});

describe('renderListText', () => {
  it.each([
    ['names joined by a comma', [english, cantonese], 'en', 'English, Cantonese'],
    ['names in the language asked for', [english, cantonese], 'sc', '英语, 广东话'],
    ['--- for an empty list', [], 'en', '---'],
    ['--- for no list', null, 'en', '---'],
  ] as const)('%s', (_name, list, lang, expected) => {
    // `as const` turns the lists into readonly tuples, which the mutable array parameter would
    // refuse, hence the cast.
    expect(renderListText(list as NamedItem[] | null, lang)).toBe(expected);
  });

  it('writes categories with their members in brackets', () => {
    // The third argument must be true for groups, since it decides whether an element is read as a
    // category or as a plain item.
    expect(renderListText(groups, 'en', true)).toBe('Emotions(Anxiety, Anger), Study');
    expect(renderListText(groups, 'zh', true)).toBe('情緒(焦慮, 憤怒), 學業');
    expect(renderListText([], 'zh', true)).toBe('---');
  });
});

describe('option lists', () => {
  it('flattens expertise categories with bulleted members', () => {
    // Order matters here: a category comes directly before its own members, and the bullet is what
    // marks them as belonging to it in the flat list.
    expect(renderSelectList(groups, 'en', true)).toEqual([
      { id: 10, name: 'Emotions' },
      { id: 11, name: ' • Anxiety' },
      { id: 12, name: ' • Anger' },
      { id: 20, name: 'Study' },
    ]);
  });

  it('keeps item ids without a prefix and joins them to a prefix', () => {
    expect(renderSelectList([english, cantonese], 'zh')).toEqual([
      { id: 1, name: '英語' },
      { id: 2, name: '廣東話' },
    ]);
    // A prefix turns the numeric id into text, 7 and 1 giving "7-1". The default prefix 0 counts
    // as none, which keeps the ids above numeric.
    expect(renderSelectList([english], 'en', false, 7)).toEqual([{ id: '7-1', name: 'English' }]);
  });

  it('tags majors with their study level', () => {
    expect(renderMajorList([english, cantonese], 'en', 5)).toEqual([
      { id: 1, name: 'English', studyLevelId: 5 },
      { id: 2, name: 'Cantonese', studyLevelId: 5 },
    ]);
    // Without a study level the option carries 0, not an absent field.
    expect(renderMajorList([english], 'sc')).toEqual([{ id: 1, name: '英语', studyLevelId: 0 }]);
  });

  it('nests expertise members under their category', () => {
    expect(renderExpertiseCategoryList(groups, 'sc')).toEqual([
      {
        id: 10,
        name: '情绪',
        children: [
          { id: 11, name: ' • 焦虑' },
          { id: 12, name: ' • 愤怒' },
        ],
      },
      { id: 20, name: '学业', children: [] },
    ]);
  });
});

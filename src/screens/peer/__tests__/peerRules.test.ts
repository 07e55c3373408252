/*
 * Pins down the pure rules behind the listener cards, the profile page, the filter panel and the
 * feedback labels, mostly as tables of input and expected result. Nothing is rendered. The filter
 * tests follow a choice from the working selection of one section into the pending filter and on
 * to the counts, while the faculty tests build groups from the academic records and narrow them by
 * study level. Text rules take a language code and fall back to '---' where there is nothing to
 * show. Fixtures are shared between tests, so the rules must not change their arguments.
 */
import type { FeedbackLabelRecord, FilterSetting, ListenerProfile } from '../../../api/records/listener';
import type { AcademicInfoEntry } from '../../../api/records/reference';
import { emptyFilterSetting } from '../../../api/peerSearchBody';
import { colorConstants } from '../../../config/constants/color';
import { countOf, hasLabelToggle, labelColour, shownLabels } from '../achievementRules';
import {
  bannerOf,
  cardButton,
  detailLines,
  frameOf,
  kindPillColour,
  namesOrNoValue,
  profileButton,
} from '../cardRules';
import {
  applySection,
  facultyGroups,
  filterCount,
  groupLine,
  sectionCount,
  toggled,
  visibleGroups,
  workingIsEmpty,
  workingSelectionOf,
} from '../filterRules';
import {
  expertiseText,
  facultyAndMajorText,
  languagesText,
  nationalityText,
  studyLine,
} from '../profileText';

/**
 * The Chinese names carry different endings, so a lookup in the wrong language shows up in the
 * result.
 */
const named = (id: number, en: string) => ({
  id,
  i18nNames: { 'en-US': en, 'zh-HK': `${en}·繁`, 'zh-CN': `${en}·简` },
});
const filter = (over: Partial<FilterSetting>): FilterSetting => ({ ...emptyFilterSetting(), ...over });

describe('card banner and frame', () => {
  // Student banners repeat in threes by list position: 7 leaves 1 when divided by 3, so it is blue
  // like position 1. The other two kinds keep one colour wherever they stand, and only they get a
  // frame.
  test.each([
    ['STUDENT', 0, 'yellow', null],
    ['STUDENT', 1, 'blue', null],
    ['STUDENT', 2, 'green', null],
    ['STUDENT', 3, 'yellow', null],
    ['STUDENT', 7, 'blue', null],
    ['PRO_COUNSELLOR', 1, 'navy', 'borderBlue'],
    ['PRO_COUNSELLOR', 0, 'navy', 'borderBlue'],
    ['MIRA_ONLINE', 0, 'orange', 'borderOrange'],
    ['MIRA_ONLINE', 2, 'orange', 'borderOrange'],
  ] as const)('%s at %i: %s banner, frame %s', (kind, position, banner, frame) => {
    expect(bannerOf(kind, position)).toBe(banner);
    expect(frameOf(kind)).toBe(frame);
  });

  // The pill has its own colours and cannot be derived from the banner: a PRO_COUNSELLOR has a
  // navy banner but a blue2 pill, and a student's pill ignores position.
  test.each([
    ['MIRA_ONLINE', 'orange'],
    ['PRO_COUNSELLOR', 'blue2'],
    ['STUDENT', 'purple'],
  ] as const)('kind pill of %s is %s', (kind, colour) => expect(kindPillColour(kind)).toBe(colour));
});

describe('optional detail lines by the measured height of the upper part', () => {
  // Both limits are exclusive: exactly 360 shows neither line and exactly 410 still lacks
  // nationality. Languages come first, so nationality does not appear without them.
  test.each([
    [300, false, false],
    [360, false, false],
    [361, true, false],
    [410, true, false],
    [411, true, true],
    [600, true, true],
  ])('%i high: languages %s, nationality %s', (height, languages, nationality) => {
    expect(detailLines(height)).toEqual({ languages, nationality });
  });
});

describe('the button by chat status', () => {
  // Card and profile part ways on REJECTED and EXPIRED: the card offers a new request, while the
  // profile leads to the chat that ended. Without a session both ask for a chat.
  test.each([
    [null, 'chatRequest', 'chatRequest'],
    ['REJECTED', 'chatRequest', 'chatDetail'],
    ['EXPIRED', 'chatRequest', 'chatDetail'],
    ['ACTIVE', 'chatDetail', 'chatDetail'],
    ['REQUESTING', 'chatDetail', 'chatDetail'],
    ['CLOSED', 'chatDetail', 'chatDetail'],
    ['FINISHED', 'chatDetail', 'chatDetail'],
    ['WITHDREW', 'chatDetail', 'chatDetail'],
  ] as const)('%s: card %s, profile %s', (status, card, profile) => {
    const session = status === null ? null : { status };
    expect(cardButton(session)).toBe(card);
    expect(profileButton(session)).toBe(profile);
  });

  // Opened from a chat room, the room's own session stands behind the profile, loaded or not.
  test.each([null, 'REJECTED', 'ACTIVE'] as const)(
    'from a chat room, with %s loaded: back to the room',
    (status) => {
      // The second argument outweighs the session. Even null, which would otherwise give
      // 'chatRequest', leads back to the room.
      expect(profileButton(status === null ? null : { status }, true)).toBe('chatDetail');
    },
  );
});

describe('filter counting', () => {
  // The full filter adds up over its lists: 2 expertises, 2 listener types and one value in each
  // of the six others make 10. Each value counts, not each list in use.
  test.each([
    ['a fresh filter', filter({}), 0],
    ['one faculty and two majors', filter({ faculty: [401], major: [501, 502] }), 3],
    [
      'values in every key',
      filter({
        expertise: [1, 2],
        nationality: [3],
        language: [4],
        studyLevel: [5],
        faculty: [6],
        major: [7],
        status: ['ONLINE'],
        listenerTypes: ['STUDENT', 'MIRA_ONLINE'],
      }),
      10,
    ],
  ])('%s counts %i', (_case, f, n) => expect(filterCount(f)).toBe(n));

  test('the Major row counts faculties and majors together; others their own list', () => {
    const f = filter({ faculty: [401], major: [501, 502], language: [201] });
    // Faculties have no section of their own; 1 faculty and 2 majors show as 3 on the Major row.
    expect(sectionCount('major', f)).toBe(3);
    expect(sectionCount('language', f)).toBe(1);
    expect(sectionCount('studyLevel', f)).toBe(0);
  });

  test('toggling keeps the order of selection and never repeats a value', () => {
    // Traced from [3]: adding 1 and 2 gives [3, 1, 2], and toggling 3 again removes it, leaving
    // [1, 2]. New values go to the end.
    expect(toggled(toggled(toggled([3], 1), 2), 3)).toEqual([1, 2]);
    expect(toggled([1, 2], 1)).toEqual([2]);
  });
});

describe('applying a section', () => {
  // Later tests compare against this same object, so `applySection` has to return a new filter. If
  // it emptied the lists in place, the working selection test below would find no faculty 401.
  const pending = filter({ studyLevel: [301], faculty: [401], major: [501], language: [201] });

  test('Study Level writes the levels and empties faculties and majors', () => {
    // Majors depend on the level, so 401 and 501 do not survive the change from 301 to 302.
    // Language is independent and stays.
    const next = applySection(pending, 'studyLevel', { values: [302], faculties: [] });
    expect(next).toEqual(filter({ studyLevel: [302], faculty: [], major: [], language: [201] }));
  });

  test('clearing Study Level also empties faculties and majors', () => {
    expect(applySection(pending, 'studyLevel', { values: [], faculties: [] })).toEqual(
      filter({ language: [201] }),
    );
  });

  test('Major writes majors and faculties and leaves study levels', () => {
    // The selection replaces both lists whole. Its empty `faculties` therefore removes 401 from
    // the filter; it does not mean "leave as it is".
    const next = applySection(pending, 'major', { values: [502, 503], faculties: [] });
    expect(next).toEqual(filter({ studyLevel: [301], faculty: [], major: [502, 503], language: [201] }));
  });

  test('any other section writes only its own list', () => {
    expect(applySection(pending, 'listenerTypes', { values: ['STUDENT'], faculties: [] })).toEqual({
      ...pending,
      listenerTypes: ['STUDENT'],
    });
  });

  test('the working selection starts from the pending filter; Major takes both lists', () => {
    expect(workingSelectionOf('major', pending)).toEqual({ values: [501], faculties: [401] });
    expect(workingSelectionOf('language', pending)).toEqual({ values: [201], faculties: [] });
    expect(workingIsEmpty(workingSelectionOf('status', pending))).toBe(true);
    // A faculty alone makes the selection non-empty, so looking at `values` only would be wrong
    // for the Major section.
    expect(workingIsEmpty({ values: [], faculties: [401] })).toBe(false);
  });
});

describe('faculty groups', () => {
  // Arts occurs under both levels, with different majors, and has to end up as one group. Science
  // comes before Arts although its id is higher, which tells first-seen order from sorting by id.
  const info: AcademicInfoEntry[] = [
    {
      studyLevel: named(301, 'Undergraduate'),
      faculties: [
        { faculty: named(402, 'Science'), majors: [named(503, 'Physics')] },
        { faculty: named(401, 'Arts'), majors: [named(501, 'History'), named(502, 'Music')] },
      ],
    },
    {
      studyLevel: named(302, 'Postgraduate'),
      faculties: [
        { faculty: named(403, 'Law'), majors: [named(505, 'Law')] },
        { faculty: named(401, 'Arts'), majors: [named(504, 'Linguistics')] },
      ],
    },
  ];

  test('one group per faculty in first-seen order, later majors appended with their level', () => {
    const groups = facultyGroups(info, 'en');
    expect(groups.map((g) => [g.id, g.name, g.value])).toEqual([
      ['faculty-402', 'Science', 402],
      ['faculty-401', 'Arts', 401],
      ['faculty-403', 'Law', 403],
    ]);
    // The two Undergraduate majors come first, then Linguistics from the Postgraduate entry. Each
    // child keeps the level it was found under, which `visibleGroups` needs for filtering.
    expect(groups[1].children).toEqual([
      { id: 501, name: 'History', studyLevelId: 301 },
      { id: 502, name: 'Music', studyLevelId: 301 },
      { id: 504, name: 'Linguistics', studyLevelId: 302 },
    ]);
    expect(facultyGroups(info, 'sc')[0].name).toBe('Science·简');
  });

  // An empty list of levels means no restriction, not "nothing matches". Once a level is chosen, a
  // faculty whose majors are all filtered out disappears as well, so 309, which no major has,
  // gives an empty list.
  test.each([
    [
      'no level chosen: every major',
      [],
      [
        ['faculty-402', [503]],
        ['faculty-401', [501, 502, 504]],
        ['faculty-403', [505]],
      ],
    ],
    [
      'postgraduate only',
      [302],
      [
        ['faculty-401', [504]],
        ['faculty-403', [505]],
      ],
    ],
    [
      'undergraduate only',
      [301],
      [
        ['faculty-402', [503]],
        ['faculty-401', [501, 502]],
      ],
    ],
    ['a level without majors', [309], []],
  ] as const)('visible majors, %s', (_case, levels, expected) => {
    const shown = visibleGroups(facultyGroups(info, 'en'), levels).map((g) => [
      g.id,
      g.children.map((m) => m.id),
    ]);
    expect(shown).toEqual(expected);
  });

  test('the group line counts chosen majors over all its majors, hidden ones too', () => {
    const arts = facultyGroups(info, 'en')[1];
    const shownArts = visibleGroups([arts], [301])[0];
    // Major 504 belongs to level 302 and is hidden under 301, yet it counts. The line therefore
    // needs the unfiltered group, and `visibleGroups`, called just before, must not have cut down
    // the `arts` it was given.
    expect(groupLine(arts, [501, 504])).toBe('Arts (2)');
    expect(groupLine(facultyGroups(info, 'en')[1], [])).toBe('Arts');
    expect(shownArts.children.map((m) => m.id)).toEqual([501, 502]);
  });
});

describe('profile texts', () => {
  const a1 = {
    studyLevel: named(301, 'Undergraduate'),
    faculty: named(401, 'Arts'),
    major: named(501, 'History'),
  };
  const a2 = { studyLevel: named(302, 'Postgraduate'), faculty: named(403, 'Law'), major: named(505, 'Law') };

  // The two programmes are not treated alike. A missing first one keeps its place as a '---' line,
  // even with a second below it; a missing second one adds no line. The study line reads only the
  // programme it is given and leaves out the faculty.
  test.each([
    ['no programme', null, null, '---', '---'],
    ['one programme', a1, null, 'Undergraduate - History', 'Undergraduate - Arts - History'],
    [
      'two programmes',
      a1,
      a2,
      'Undergraduate - History',
      'Undergraduate - Arts - History\nPostgraduate - Law - Law',
    ],
    ['only the second', null, a2, '---', '---\nPostgraduate - Law - Law'],
  ])('%s', (_case, academicInfo1, academicInfo2, study, both) => {
    expect(studyLine(academicInfo1, 'en')).toBe(study);
    expect(facultyAndMajorText({ academicInfo1, academicInfo2 }, 'en')).toBe(both);
  });
});

describe('achievement labels', () => {
  // The count also goes into the label's id and name, so records with different counts are
  // different labels.
  const record = (count: number, colorCode: string | null = 'AA3377'): FeedbackLabelRecord => ({
    label: named(800 + count, `L${count}`),
    colorCode,
    count,
  });

  // Labels are sorted by count, highest first, before the cut. Collapsed, 1, 5, 3, 4 shows 5, 4, 3
  // and leaves out the 1. The toggle depends on there being more than three records and not on the
  // expanded state, so it remains available for collapsing again.
  test.each([
    ['three records', [record(1), record(5), record(3)], false, [5, 3, 1], false],
    ['four, collapsed', [record(1), record(5), record(3), record(4)], false, [5, 4, 3], true],
    ['four, expanded', [record(1), record(5), record(3), record(4)], true, [5, 4, 3, 1], true],
    ['none', [], false, [], false],
  ])('%s: shows counts in order, toggle offered as expected', (_case, records, expanded, counts, toggle) => {
    expect(shownLabels(records, expanded).map((r) => r.count)).toEqual(counts);
    expect(hasLabelToggle(records)).toBe(toggle);
  });

  // Codes arrive without the leading '#', which is added here. Text that is no hex colour, such as
  // 'red;x', gets the grey instead of being passed on into a style.
  test.each([
    ['AA3377', '#AA3377'],
    [null, colorConstants.grey4],
    ['', colorConstants.grey4],
    ['red;x', colorConstants.grey4],
  ])('colour code %s gives %s', (code, colour) => expect(labelColour(code)).toBe(colour));

  // A missing count reads as 0, so callers get a number whether the field is null or undefined.
  test.each([
    [undefined, 0],
    [null, 0],
    [4, 4],
  ])('count %s reads as %i', (value, n) => expect(countOf(value)).toBe(n));
});

describe('card values blank in the current language', () => {
  // Names given in English only: in Traditional Chinese they are blank.
  const englishOnly = (id: number, en: string) => ({
    id,
    i18nNames: { 'en-US': en, 'zh-HK': '', 'zh-CN': ' ' },
  });
  // Narrowed to the three fields the text functions read, so the fixtures need no full profile.
  type Names = Pick<ListenerProfile, 'expertises' | 'languages' | 'nationality'>;
  const none: Names = { expertises: [], languages: [], nationality: null };
  const profile: Names = {
    expertises: [
      {
        expertise: englishOnly(1, 'Stress'),
        categoryMembers: [englishOnly(2, 'Exams'), englishOnly(3, 'Work')],
      },
    ],
    languages: [englishOnly(201, 'English'), englishOnly(202, 'French')],
    nationality: englishOnly(301, 'Canada'),
  };
  // In English the category is followed by its members in brackets. Where the names are blank, the
  // brackets and commas must go too, or the card would show bare punctuation instead of '---'. The
  // 'sc' rows read a name that is a single space, so blank covers white space as well.
  test.each([
    ['expertise', 'en', expertiseText, 'Stress(Exams, Work)'],
    ['expertise', 'zh', expertiseText, '---'],
    ['expertise', 'sc', expertiseText, '---'],
    ['languages', 'en', languagesText, 'English, French'],
    ['languages', 'zh', languagesText, '---'],
    ['nationality', 'en', nationalityText, 'Canada'],
    ['nationality', 'zh', nationalityText, '---'],
    ['nationality', 'sc', nationalityText, '---'],
  ] as const)('%s in %s', (_what, lang, text, shown) => {
    expect(namesOrNoValue(text(profile, lang), '---')).toBe(shown);
  });

  // Empty lists and a null nationality end in the same '---' as blank names, so a card need not
  // tell the cases apart.
  test.each([
    ['no expertise at all', expertiseText],
    ['no languages at all', languagesText],
    ['no nationality', nationalityText],
  ] as const)('%s shows ---', (_what, text) => {
    expect(namesOrNoValue(text(none, 'en'), '---')).toBe('---');
  });
});

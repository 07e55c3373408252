/*
 * Checks the pure rules behind the profile editor on plain records, without rendering a screen or
 * calling a service. The cases follow the data's path: a stored profile becomes a working copy,
 * choices and the avatar maker change that copy, and the change builders turn it into the body
 * that Save sends. Several tests run the whole path, because a rule that reads the profile and one
 * that writes it back must agree. The fixtures at the top are shared, and tests that need a
 * variant spread them into a new object.
 */
import type { OwnProfile } from '../../../api/records/profile';
import type { AcademicInfoEntry, ExpertiseCategory } from '../../../api/records/reference';
import type { AvatarSpec } from '../../../config/constants/avatar';
import {
  academicChoices,
  avatarAfterMaker,
  canSaveProfile,
  entranceYears,
  initialWorkingCopy,
  afterStudyLevel,
  expertiseChoices,
  hasUnsavedAvatar,
  listenerChanges,
  majorOptions,
  reduceExpertise,
  studentChanges,
} from '../editProfileRules';

/**
 * The ids used below are grouped by hundreds: 1xx nationality, 2xx languages, 3xx study levels,
 * 4xx faculties, 5xx majors, 6xx expertise categories and 7xx their members.
 */
const item = (id: number, en: string) => ({ id, i18nNames: { 'en-US': en } });
/**
 * Avatars from this helper differ in the face part alone, and two calls with the same number give
 * equal but separate objects, so a comparison by identity would fail the tests.
 */
const avatar = (face: number): AvatarSpec => ({
  facePartId: face,
  hairPartId: null,
  bodyPartId: 1,
  hatPartId: null,
  glassesPartId: null,
  earringsPartId: null,
});

const student: OwnProfile = { id: 1, name: 'student1', refId: '2026', displayName: 'Ada', avatar: avatar(2) };
/**
 * Two members are incomplete on purpose of the cases below: the second study has a faculty but no
 * major, and expertise 601 lists 701 but not 702.
 */
const listener: OwnProfile = {
  id: 4,
  name: 'listener1',
  refId: 'L-1',
  displayName: 'Dana',
  avatar: null,
  listenerType: 'STUDENT',
  nationality: item(101, 'Hong Kong'),
  languages: [item(201, 'Cantonese'), item(202, 'English')],
  academicInfo1: { studyLevel: item(301, 'UG'), faculty: item(401, 'Eng'), major: item(501, 'CS') },
  academicInfo2: { studyLevel: item(301, 'UG'), faculty: item(402, 'Sci'), major: null },
  entranceYear: 2024,
  expertises: [{ expertise: item(601, 'Study'), categoryMembers: [item(701, 'Exams')] }],
  selfIntroduction: null,
};
/**
 * Category 601 has two members, so a part of it can be told from the whole; 602 has one.
 */
const categories: ExpertiseCategory[] = [
  { expertise: item(601, 'Study'), categoryMembers: [item(701, 'Exams'), item(702, 'Time')] },
  { expertise: item(602, 'Life'), categoryMembers: [item(703, 'Sleep')] },
];

describe('working copy', () => {
  test('a listener starts from the profile, the entries as they are, second study without a major left out', () => {
    // The partly held category 601 appears as its member 701, not as 601. The year becomes text,
    // the null introduction an empty text, and both level ids start out equal.
    expect(initialWorkingCopy(listener)).toEqual({
      displayName: 'Dana',
      avatar: null,
      nationalityId: 101,
      studyLevelId: 301,
      majorLevelId: 301,
      major1: '401-501',
      major2: null,
      entranceYear: '2024',
      languageIds: [201, 202],
      expertiseIds: [701],
      selfIntroduction: '',
    });
  });

  // The columns are what the maker returned and the avatar expected, with avatar(2) as the current
  // one. Undefined and an empty object both leave it alone, while a removal is looked at before a
  // selection.
  test.each([
    ['nothing back', undefined, avatar(2)],
    ['a new selection', { selectedAvatar: avatar(3) }, avatar(3)],
    ['a removal', { selectedAvatar: null, removeAvatar: true }, null],
    ['a removal with a selection', { selectedAvatar: avatar(3), removeAvatar: true }, null],
    ['empty parameters', {}, avatar(2)],
  ])('maker returns %s', (_case, result, expected) => {
    expect(avatarAfterMaker(avatar(2), result)).toEqual(expected);
  });
});

describe('what Save sends', () => {
  // The columns are the working avatar, the stored avatar and the body sent. A null avatar in the
  // body asks for removal, while an absent member says there was nothing to remove.
  test.each([
    ['keeps an avatar', avatar(2), avatar(2), { avatar: avatar(2), displayName: 'Ada' }],
    ['never had one', null, null, { displayName: 'Ada' }],
    ['removed the one it had', null, avatar(2), { avatar: null, displayName: 'Ada' }],
    ['made a first one', avatar(5), null, { avatar: avatar(5), displayName: 'Ada' }],
  ])('a student who %s', (_case, working, stored, body) => {
    // The working avatar is replaced after the copy is made, as happens when the maker returns a
    // result.
    const copy = { ...initialWorkingCopy({ ...student, avatar: stored }), avatar: working };
    expect(studentChanges(copy, stored)).toEqual(body);
  });

  test('a listener sends every member, the entrance year unchanged', () => {
    const copy = initialWorkingCopy(listener);
    // Category 601 covers 701, which is dropped; 703 stays because its category 602 is not chosen.
    // Faculty and major ids are texts because they are cut from "401-501", while the level stays a
    // number. No avatar member is expected, as there is none in the copy or the profile.
    expect(listenerChanges({ ...copy, expertiseIds: [601, 701, 703] }, categories, null)).toEqual({
      displayName: 'Dana',
      nationalityId: 101,
      languageIds: [201, 202],
      entranceYear: '2024',
      selfIntroduction: '',
      expertiseIds: [601, 703],
      academicInfo1: { facultyId: '401', majorId: '501', studyLevelId: 301 },
      academicInfo2: null,
    });
  });

  // The columns are the two majors in the working copy, then the choices expected in the first and
  // second study.
  test.each([
    ['no majors', null, null, null, null],
    ['first only', '401-501', null, '401-501', null],
    ['second only moves up', null, '402-502', '402-502', null],
    ['both', '401-501', '402-502', '401-501', '402-502'],
  ])('%s', (_case, m1, m2, first, second) => {
    const split = (c: string | null) =>
      c === null ? null : { facultyId: c.split('-')[0], majorId: c.split('-')[1], studyLevelId: 301 };
    expect(academicChoices(301, m1, m2)).toEqual({
      academicInfo1: split(first),
      academicInfo2: split(second),
    });
  });

  // Choosing 703, the one member of 602, does not turn it into the category. The remaining ids
  // keep the order they were chosen in: 602, 703, 701 becomes 602, 701.
  test.each([
    [[601, 701, 702], [601]],
    [
      [701, 703],
      [701, 703],
    ],
    [
      [602, 703, 701],
      [602, 701],
    ],
    [[], []],
  ])('expertise %j is sent as %j', (chosen, sent) => {
    expect(reduceExpertise(chosen, categories)).toEqual(sent);
  });

  // A student's Save does not depend on the lists, so the first row passes although they are not
  // ready.
  test.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('listener %s, lists ready %s: Save sends %s', (isListener, ready, can) => {
    expect(canSaveProfile(isListener, ready)).toBe(can);
  });
});

describe('choices', () => {
  const academic: AcademicInfoEntry[] = [
    {
      studyLevel: item(301, 'UG'),
      faculties: [
        { faculty: item(401, 'Eng'), majors: [item(501, 'CS'), item(502, 'EE')] },
        { faculty: item(402, 'Sci'), majors: [] },
      ],
    },
  ];

  // A faculty without majors keeps its heading with an empty list, whereas a level that is unknown
  // or not chosen gives null instead of an empty list.
  test('majors come under their faculty headings; an unknown level gives none', () => {
    expect(majorOptions(academic, 301, 'en')).toEqual([
      {
        id: 'faculty-401',
        name: 'Eng',
        children: [
          { id: '401-501', name: 'CS' },
          { id: '401-502', name: 'EE' },
        ],
      },
      { id: 'faculty-402', name: 'Sci', children: [] },
    ]);
    expect(majorOptions(academic, 999, 'en')).toBeNull();
    expect(majorOptions(academic, null, 'en')).toBeNull();
  });

  test('entrance years are this year and the nine before, newest first', () => {
    // Month 0 is January. The date is built and read in local time, so the year is 2026 in any
    // time zone, and nine years back is 2017.
    const years = entranceYears(new Date(2026, 0, 1));
    expect(years).toHaveLength(10);
    expect([years[0], years[9]]).toEqual(['2026', '2017']);
  });
});

describe('expertise kept as it was', () => {
  // An empty member list stands for the category held whole.
  const entry = (category: number, members: number[]) => ({
    expertise: item(category, `c${category}`),
    categoryMembers: members.map((m) => item(m, `m${m}`)),
  });
  // The profile's entries, the choices made of them, and what a Save without touching them sends.
  test.each([
    ['a whole category', [entry(601, [])], [601], [601]],
    ['a partly chosen category', [entry(601, [701])], [701], [701]],
    ['every member chosen one by one', [entry(601, [701, 702])], [701, 702], [701, 702]],
    ['a whole one and a part of another', [entry(601, []), entry(602, [703])], [601, 703], [601, 703]],
    ['none', [], [], []],
  ])('%s', (_case, entries, choices, sent) => {
    expect(expertiseChoices(entries)).toEqual(choices);
    // Runs the full round trip from profile to copy to body, since expertiseChoices and
    // reduceExpertise must together give back the same entries.
    const copy = initialWorkingCopy({ ...listener, expertises: entries });
    expect(listenerChanges(copy, categories, null).expertiseIds).toEqual(sent);
  });
});

describe('study level and majors', () => {
  // Levels 301 and 302 have faculties and 309 has none; 399, used below, is not in the list at
  // all.
  const academic: AcademicInfoEntry[] = [
    { studyLevel: item(301, 'UG'), faculties: [{ faculty: item(401, 'Eng'), majors: [item(501, 'CS')] }] },
    { studyLevel: item(302, 'PG'), faculties: [{ faculty: item(403, 'Law'), majors: [item(505, 'Law')] }] },
    { studyLevel: item(309, 'Exchange'), faculties: [] },
  ];
  const start = {
    ...initialWorkingCopy({ ...listener, academicInfo1: null, academicInfo2: null }),
    major1: null,
  };
  // The major is set after the level, because afterStudyLevel clears both majors when the level
  // has faculties.
  const chosenUg = { ...afterStudyLevel(start, 301, academic), major1: '401-501' };

  // The columns are the level chosen next, the three fields expected in the copy, and the first
  // study that Save would send. Only 302 rebuilds the list and so loses the major; the other rows
  // keep 401-501 under level 301.
  test.each([
    ['a level with faculties', 302, { studyLevelId: 302, majorLevelId: 302, major1: null }, null],
    [
      'a level without faculties',
      309,
      { studyLevelId: 309, majorLevelId: 301, major1: '401-501' },
      { facultyId: '401', majorId: '501', studyLevelId: 301 },
    ],
    [
      'a level the list does not know',
      399,
      { studyLevelId: 399, majorLevelId: 301, major1: '401-501' },
      { facultyId: '401', majorId: '501', studyLevelId: 301 },
    ],
    [
      'no level',
      null,
      { studyLevelId: null, majorLevelId: 301, major1: '401-501' },
      {
        facultyId: '401',
        majorId: '501',
        studyLevelId: 301,
      },
    ],
  ])('after Undergraduate and a major, choosing %s', (_case, level, copy, first) => {
    const next = afterStudyLevel(chosenUg, level, academic);
    expect({ studyLevelId: next.studyLevelId, majorLevelId: next.majorLevelId, major1: next.major1 }).toEqual(
      copy,
    );
    // The majors go with the level whose list they were chosen from.
    expect(listenerChanges(next, categories, null).academicInfo1).toEqual(first);
  });
});

describe('an unsaved avatar', () => {
  // The columns are the working avatar, the saved one and whether leaving should ask. In the last
  // row an undefined hat part equals the null one, so a record that omits a part does not count as
  // a change.
  test.each([
    ['the same as saved', avatar(2), avatar(2), false],
    ['a new one', avatar(3), avatar(2), true],
    ['a first one', avatar(3), null, true],
    ['removed', null, avatar(2), true],
    ['none, never any', null, undefined, false],
    [
      'the same parts, a missing part as none',
      avatar(2),
      { ...avatar(2), hatPartId: undefined } as unknown as AvatarSpec,
      false,
    ],
  ])('%s: asks %s', (_case, working, saved, asks) => {
    expect(hasUnsavedAvatar(working, saved)).toBe(asks);
  });
});

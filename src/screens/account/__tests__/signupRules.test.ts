/*
 * Checks the sign-up rules as plain functions, without rendering a screen. The account step's
 * field checks and readiness come first, then the listener profile, where picker choices are
 * reduced and turned into request fields, and last the registration record that joins account,
 * avatar and profile. The profile cases share two small reference tables, whose ids reappear in
 * the expected values.
 */
import type { AcademicInfoEntry, ExpertiseCategory, ReferenceItem } from '../../../api/records/reference';
import { setLanguage } from '../../../i18n/i18n';
import { accountReady, passwordCheck, passwordPairReady, retypeCheck } from '../signup/accountRules';
import {
  NO_CHOICES,
  SKIPPED_PROFILE,
  buildExtraData,
  entranceYears,
  majorOptions,
  nextExpertise,
  reduceExpertise,
  shownExpertise,
  type ProfileChoices,
} from '../signup/profileRules';
import { registrationRecord, type RegistrationFormData } from '../signup/registrationRecord';

// Returns the promise from setLanguage, so Jest waits for the language before the first case runs.
beforeAll(() => setLanguage('en'));

/**
 * Each locale gets a different name, so an expected text such as 'Law 简' proves which one was
 * read.
 */
const item = (id: number, en: string): ReferenceItem => ({
  id,
  i18nNames: { 'en-US': en, 'zh-HK': `${en} 繁`, 'zh-CN': `${en} 简` },
});

describe('the account step', () => {
  // A set that is ready as it stands. Each row spreads it and overrides what it is about, so a
  // false result comes from that change.
  const good = { username: 'mei', displayName: 'Mei', password: 'Quiet-26!', retyped: 'Quiet-26!' };
  it.each([
    ['all four fields agree', good, true],
    ['no username', { ...good, username: '' }, false],
    ['no display name', { ...good, displayName: '' }, false],
    ['no password', { ...good, password: '', retyped: '' }, false],
    ['no retyped password', { ...good, retyped: '' }, false],
    ['a retype that differs', { ...good, retyped: 'Quiet-26?' }, false],
    ['a retype that differs only in case', { ...good, retyped: 'quiet-26!' }, false],
    [
      'a password that breaks the rule on both fields',
      { ...good, password: 'quiet', retyped: 'quiet' },
      false,
    ],
    ['a password holding the username', { ...good, password: 'mei-2026!x', retyped: 'mei-2026!x' }, false],
    [
      'the same password once the username no longer is in it',
      { ...good, username: 'lin', password: 'mei-2026!x', retyped: 'mei-2026!x' },
      true,
    ],
    ['a display name of blanks counts as given', { ...good, displayName: '  ' }, true],
  ])('Next with %s: %s', (_case, fields, ready) => {
    expect(accountReady(fields)).toBe(ready);
  });

  // A null message means the text is accepted. 'Qu-2!' fails on length with its 5 characters. The
  // empty username has its own row because any string contains '', so without skipping the rule
  // every password would be refused before a name is typed.
  it.each([
    ['a good password', 'Quiet-26!', 'mei', null],
    ['a short one', 'Qu-2!', 'mei', 'Password should have length between 8 and 20 characters'],
    ['one holding the username', 'xmei-2026!', 'mei', 'Password should NOT contain login ID'],
    ['one holding the username with no username typed yet', 'xmei-2026!', '', null],
    [
      'letters and digits only',
      'Quiet2026',
      'mei',
      'Password should contain at least 4 unique characters, at least 1 letter, 1 digit, and 1 special character(!?.%+=^$&#-@)',
    ],
  ])('the password field with %s', (_case, text, username, message) => {
    // The check is built in two steps: username and language first, then the text. The inner
    // function is what NewPasswordFields passes to a field as its validation.
    const outcome = passwordCheck(username, 'en')(text);
    expect(outcome).toEqual(message === null ? { result: true } : { result: false, error: message });
  });

  // Two empty fields count as equal here, so this check alone does not make the pair ready; the
  // readiness rules refuse the empty password.
  it.each([
    ['the same text', 'Quiet-26!', 'Quiet-26!', null],
    ['another text', 'Quiet-26!', 'Quiet-26', 'Retype Password invalid'],
    ['both empty', '', '', null],
  ])('the retype field with %s', (_case, password, retyped, message) => {
    expect(retypeCheck(password, 'en')(retyped)).toEqual(
      message === null ? { result: true } : { result: false, error: message },
    );
  });

  it('the reset step skips the login-ID rule without a username', () => {
    const pair = { password: 'xmei-2026!', retyped: 'xmei-2026!' };
    // The same pair gives both answers: 'xmei-2026!' contains 'mei', and with undefined there is
    // no login ID to look for.
    expect(passwordPairReady(pair, 'mei')).toBe(false);
    expect(passwordPairReady(pair, undefined)).toBe(true);
    // Leaving out the login ID drops that one rule and no other: an empty pair matches itself but
    // is still not ready.
    expect(passwordPairReady({ password: '', retyped: '' }, undefined)).toBe(false);
  });
});

const academic: AcademicInfoEntry[] = [
  {
    studyLevel: item(1, 'Undergraduate'),
    faculties: [
      { faculty: item(10, 'Arts'), majors: [item(101, 'History'), item(102, 'Music')] },
      { faculty: item(20, 'Science'), majors: [item(201, 'Physics')] },
    ],
  },
  {
    studyLevel: item(2, 'Postgraduate'),
    faculties: [{ faculty: item(30, 'Law'), majors: [item(301, 'Law')] }],
  },
];

/**
 * Category and member ids travel together in one flat list of numbers, so the rules need this
 * table to know that 51 and 52 belong to 50.
 */
const expertise: ExpertiseCategory[] = [
  { expertise: item(50, 'Study'), categoryMembers: [item(51, 'Exams'), item(52, 'Time')] },
  { expertise: item(60, 'Life'), categoryMembers: [item(61, 'Sleep'), item(62, 'Friends')] },
];

describe('the listener profile fields', () => {
  const choices = (change: Partial<ProfileChoices>): ProfileChoices => ({ ...NO_CHOICES, ...change });

  it('a skipped profile is exactly the two empty lists', () => {
    // The strict comparison also fails on an extra key set to undefined, which toEqual would let
    // pass.
    expect(SKIPPED_PROFILE).toStrictEqual({ languageIds: [], expertiseIds: [] });
  });

  // Rows after the first list just the fields they are about, since toMatchObject ignores other
  // keys; arrays must still match in full. A major is chosen as 'faculty-major', so '10-102'
  // becomes facultyId '10' and majorId '102', both strings, while studyLevelId stays the number 1.
  it.each([
    [
      'nothing chosen',
      choices({}),
      {
        nationalityId: null,
        languageIds: [],
        entranceYear: null,
        selfIntroduction: '',
        expertiseIds: [],
        academicInfo1: null,
        academicInfo2: null,
      },
    ],
    [
      'both majors',
      choices({ studyLevelId: 1, major1: '10-102', major2: '20-201', entranceYear: '2024' }),
      {
        entranceYear: '2024',
        academicInfo1: { facultyId: '10', majorId: '102', studyLevelId: 1 },
        academicInfo2: { facultyId: '20', majorId: '201', studyLevelId: 1 },
      },
    ],
    [
      'only the second major, sent as the first',
      choices({ studyLevelId: 2, major2: '30-301' }),
      { academicInfo1: { facultyId: '30', majorId: '301', studyLevelId: 2 }, academicInfo2: null },
    ],
    [
      'a category with two of its members: the category alone',
      choices({ expertiseIds: [51, 50, 52] }),
      { expertiseIds: [50] },
    ],
    ['members without their category stay', choices({ expertiseIds: [61, 51] }), { expertiseIds: [61, 51] }],
    [
      'nationality, languages and the introduction as given',
      choices({ nationalityId: 7, languageIds: [3, 1], selfIntroduction: '  Hi  ' }),
      { nationalityId: 7, languageIds: [3, 1], selfIntroduction: '  Hi  ' },
    ],
  ])('Apply with %s', (_case, chosen, expected) => {
    const outcome = buildExtraData(chosen, expertise);
    expect(outcome.ok).toBe(true);
    // The test on ok narrows the type so extraData can be read; the expectation before it makes a
    // refused result fail instead of skipping this line.
    if (outcome.ok) expect(outcome.extraData).toMatchObject(expected);
  });

  it('a study level without a major is refused', () => {
    expect(buildExtraData(choices({ studyLevelId: 1 }), expertise)).toEqual({
      ok: false,
      errorKey: 'signup.error.major',
    });
  });

  it('majors are grouped under their faculties for the chosen study level', () => {
    // The 'faculty-' prefix keeps a heading's id apart from the major ids, which join both
    // numbers, as in '10-101'.
    expect(majorOptions(academic, 1, 'en')).toEqual([
      {
        id: 'faculty-10',
        name: 'Arts',
        children: [
          { id: '10-101', name: 'History' },
          { id: '10-102', name: 'Music' },
        ],
      },
      { id: 'faculty-20', name: 'Science', children: [{ id: '20-201', name: 'Physics' }] },
    ]);
    expect(majorOptions(academic, 2, 'sc')?.[0].children?.[0].name).toBe('Law 简');
    // An unknown study level gives null, not an empty list, so callers must handle both the null
    // and the array.
    expect(majorOptions(academic, 9, 'en')).toBeNull();
  });

  it('entrance years are this year and the nine before, newest first', () => {
    // Built from local date parts, where month 0 is January, so the year is 2026 in any time zone;
    // nine years back is 2017.
    const years = entranceYears(new Date(2026, 0, 1));
    expect(years).toHaveLength(10);
    expect(years[0]).toBe('2026');
    expect(years[9]).toBe('2017');
  });

  // The stored choice stays short while the picker shows it expanded: 50 is shown as itself
  // followed by its members 51 and 52.
  it.each([
    ['nothing chosen', [], []],
    ['a category marks its members', [50], [50, 51, 52]],
    ['a member alone', [61], [61]],
  ])('the expertise picker shows %s', (_case, chosen, shown) => {
    expect(shownExpertise(chosen, expertise)).toEqual(shown);
  });

  // Columns are the stored choice, the ids marked in the picker afterwards, and the new stored
  // choice. From [50], marking [51, 52] means 50 was dropped, and its members go with it because
  // they were marked only through it. From [51, 50] the same marks leave [51], since 51 had been
  // stored on its own.
  it.each([
    ['choosing a category', [], [50], [50]],
    ['choosing a member beside a chosen category', [50], [50, 51, 52, 61], [50, 61]],
    ['dropping a chosen category drops the members it marked', [50], [51, 52], []],
    ['dropping a category keeps members chosen on their own', [51, 50], [51, 52], [51]],
    ['unmarking a member of a chosen category changes nothing', [50], [50, 52], [50]],
    ['clearing all', [50, 61], [], []],
  ])('the expertise picker after %s', (_case, chosen, marked, next) => {
    expect(nextExpertise(chosen, marked, expertise)).toEqual(next);
  });

  it('the reduction keeps the order of what is left', () => {
    // 51 goes because its category 50 is in the list; 62 and 61 stay because 60 is not, and they
    // are not sorted.
    expect(reduceExpertise([62, 50, 51, 61], expertise)).toEqual([62, 50, 61]);
  });
});

describe('the registration request', () => {
  // The blanks around refId are deliberate input: the expected record carries them too, so
  // trimming here would fail the case.
  const form: RegistrationFormData = {
    userType: 'student',
    refId: ' 20260010 ',
    code: 'ab12cd',
    username: 'mei',
    displayName: 'Mei',
    password: 'Quiet-26!',
  };
  const avatar = {
    facePartId: 1001,
    hairPartId: null,
    bodyPartId: 1201,
    hatPartId: null,
    glassesPartId: 1402,
    earringsPartId: null,
  };

  it('a student: the ID and the code as typed, the account and the avatar', () => {
    // The profile argument is filled on purpose: for a student its lists must not reach the
    // record, and the strict comparison would catch them. The language 'zh' becomes the locale
    // 'zh-HK'.
    expect(registrationRecord(form, avatar, 'zh', { languageIds: [1], expertiseIds: [] })).toStrictEqual({
      refId: ' 20260010 ',
      registrationCode: 'ab12cd',
      initializationForm: {
        avatarSpec: avatar,
        username: 'mei',
        displayName: 'Mei',
        initialPassword: 'Quiet-26!',
        locale: 'zh-HK',
      },
    });
  });

  it('a listener who skipped the profile adds only the two empty lists', () => {
    // A missing avatar stays in the form as avatarSpec: null, and the profile's lists sit beside
    // the account fields rather than in an object of their own.
    const record = registrationRecord({ ...form, userType: 'listener' }, null, 'en', SKIPPED_PROFILE);
    expect(record.initializationForm).toStrictEqual({
      avatarSpec: null,
      username: 'mei',
      displayName: 'Mei',
      initialPassword: 'Quiet-26!',
      locale: 'en-US',
      languageIds: [],
      expertiseIds: [],
    });
  });
});

/*
 * Checks the pure rules shared by the profile screens, from header looks and listener entries to
 * settings, account deletion and password change. Most are tables that pair an input with the
 * text, key or flag expected from it, with missing values given as much room as ordinary ones. The
 * year-of-study case depends on the current date and therefore controls the clock; the others need
 * no setup.
 */
import type { AcademicRecord } from '../../../api/records/reference';
import type { ListenerType, UserType } from '../../../config/constants/auth';
import type { Lang } from '../../../config/constants/lang';
import {
  canDeleteAccount,
  checkPasswordChange,
  deletionTextEndsWithStop,
  deletionTextKeys,
  facultyAndMajorText,
  introText,
  isLightHeader,
  kindLabel,
  languageNameKey,
  profileBackdrop,
  statsCells,
  studyLine,
  studyYearNumber,
} from '../profileRules';

/**
 * The Chinese names carry a suffix, so a result shows which language was picked: 繁 for zh-HK and 简
 * for zh-CN.
 */
const item = (id: number, en: string) => ({
  id,
  i18nNames: { 'en-US': en, 'zh-HK': `${en}繁`, 'zh-CN': `${en}简` },
});
const study = (level: string, faculty: string, major: string): AcademicRecord => ({
  studyLevel: item(1, level),
  faculty: item(2, faculty),
  major: item(3, major),
});

describe('header of the profile tab', () => {
  // Only the STUDENT kind gives a light header. A listener whose kind is still undefined shares
  // its background but not its light header, so the two results cannot be derived from each other.
  test.each<[UserType, ListenerType | undefined, string, boolean]>([
    ['student', undefined, 'student', false],
    ['listener', 'STUDENT', 'listener', true],
    ['listener', 'PRO_COUNSELLOR', 'counsellor', false],
    ['listener', 'MIRA_ONLINE', 'mira', false],
    ['listener', undefined, 'listener', false],
  ])('%s of kind %s: %s background, light header %s', (userType, kind, backdrop, light) => {
    expect(profileBackdrop(userType, kind)).toBe(backdrop);
    expect(isLightHeader(userType, kind)).toBe(light);
  });

  // STUDENT has no label on purpose, and the header then shows the study line in its place. An
  // unknown kind still gets a label, with its own name as key and purple as the fallback tone.
  test.each([
    ['STUDENT', null],
    ['PRO_COUNSELLOR', { key: 'PRO_COUNSELLOR', tone: 'blue2' }],
    ['MIRA_ONLINE', { key: 'MIRA_ONLINE', tone: 'orange' }],
    ['SOMETHING_NEW', { key: 'SOMETHING_NEW', tone: 'purple' }],
  ])('kind %s has label %j', (kind, label) => {
    expect(kindLabel(kind)).toEqual(label);
  });
});

describe('listener entries', () => {
  const first = study('Undergraduate', 'Engineering', 'Computer Science');
  const second = study('Undergraduate', 'Science', 'Physics');

  // Without a first study both texts read '---', even when a second one exists. The study line
  // uses the first study alone and leaves out the faculty; the longer text includes it and puts a
  // second study on a new line.
  test.each<[AcademicRecord | null, AcademicRecord | null, Lang, string, string]>([
    [null, null, 'en', '---', '---'],
    [null, second, 'en', '---', '---'],
    [first, null, 'en', 'Undergraduate - Computer Science', 'Undergraduate - Engineering - Computer Science'],
    [
      first,
      second,
      'en',
      'Undergraduate - Computer Science',
      'Undergraduate - Engineering - Computer Science\nUndergraduate - Science - Physics',
    ],
    [
      first,
      null,
      'sc',
      'Undergraduate简 - Computer Science简',
      'Undergraduate简 - Engineering简 - Computer Science简',
    ],
  ])('studies %#: study line and faculty and major', (a, b, lang, line, full) => {
    expect(studyLine(a, lang)).toBe(line);
    expect(facultyAndMajorText(a, b, lang)).toBe(full);
  });

  // Null and undefined give null, meaning no figures at all, whereas an empty object gives three
  // zeros. A single missing count becomes 0 without affecting the others.
  test.each([
    [null, null],
    [undefined, null],
    [
      { labelCount: 4, badgeCount: 2, score: 30 },
      { labelCount: 4, badgeCount: 2, score: 30 },
    ],
    [
      { labelCount: 4, score: 30 },
      { labelCount: 4, badgeCount: 0, score: 30 },
    ],
    [{}, { labelCount: 0, badgeCount: 0, score: 0 }],
  ])('journey figures %j show as %j', (stats, cells) => {
    expect(statsCells(stats)).toEqual(cells);
  });

  // Only null and undefined are replaced by the dashes. An empty or blank introduction is shown as
  // it is, so a plain truthiness test would break this rule.
  test.each([
    [null, '---'],
    [undefined, '---'],
    ['', ''],
    ['   ', '   '],
    ['Hello', 'Hello'],
  ])('self-introduction %j reads %j', (intro, shown) => {
    expect(introText(intro)).toBe(shown);
  });

  test('year of study counts from September of the entrance year', () => {
    // Months count from 0, so this is 31 August 2026, an hour before September.
    jest.useFakeTimers({ now: new Date(2026, 7, 31, 23, 0) });
    try {
      // In August the 2025 entrants are still in year 1 and the 2024 entrants in year 2. Entrants
      // of 2026 would come out as 0 but are held at 1. A year given as text works like a number,
      // while null and an empty string give null.
      expect([2026, 2025, '2024', null, ''].map(studyYearNumber)).toEqual([1, 1, 2, null, null]);
      jest.setSystemTime(new Date(2026, 8, 1, 0, 1));
      // Just past midnight on 1 September the earlier entrants move up by one: 2025 to year 2 and
      // 2024 to year 3. The 2026 entrants now reach year 1 by the count itself.
      expect([2026, 2025, 2024].map(studyYearNumber)).toEqual([1, 2, 3]);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('settings and deletion', () => {
  // A language without an entry of its own, such as 'fr', falls back to the English name key.
  test.each([
    ['en', 'lang.item.en'],
    ['zh', 'lang.item.zh'],
    ['sc', 'lang.item.sc'],
    ['fr', 'lang.item.en'],
  ])('language %s is named by %s', (lang, key) => {
    expect(languageNameKey(lang)).toBe(key);
  });

  test.each<[Lang, boolean]>([
    ['en', true],
    ['zh', false],
    ['sc', false],
  ])('in %s the deletion text ends with a full stop: %s', (lang, stop) => {
    expect(deletionTextEndsWithStop(lang)).toBe(stop);
  });

  test('students and listeners read their own deletion text', () => {
    expect(deletionTextKeys('student').desc).toBe('delete.student.desc');
    expect(deletionTextKeys('listener').desc).toBe('delete.listener.desc');
  });

  // Deletion needs some password and no request in progress; the busy flag blocks a second press
  // even though the password is still filled in.
  test.each([
    ['', false, false],
    ['x', false, true],
    ['x', true, false],
  ])('password %j busy %s: delete enabled %s', (password, busy, enabled) => {
    expect(canDeleteAccount(password, busy)).toBe(enabled);
  });
});

describe('password change', () => {
  const good = 'Better-pass-7';
  // The last three columns are whether Save is allowed, whether the new password breaks a rule,
  // and whether the retyped one differs. A missing current password blocks Save without raising
  // either error. The password 'student1-Ab' fails with login name 'student1' but passes with an
  // empty one, which shows that the name alone made it fail.
  test.each([
    ['all fine', { current: 'old', next: good, retype: good }, 'student1', true, false, false],
    ['no current password', { current: '', next: good, retype: good }, 'student1', false, false, false],
    [
      'retyped differently',
      { current: 'old', next: good, retype: `${good}x` },
      'student1',
      false,
      false,
      true,
    ],
    ['too short', { current: 'old', next: 'Ab-1', retype: 'Ab-1' }, 'student1', false, true, false],
    [
      'holds the login name',
      { current: 'old', next: 'student1-Ab', retype: 'student1-Ab' },
      'student1',
      false,
      true,
      false,
    ],
    [
      'no login name: that rule is skipped',
      { current: 'old', next: 'student1-Ab', retype: 'student1-Ab' },
      '',
      true,
      false,
      false,
    ],
  ])('%s', (_case, fields, loginId, canSave, hasRuleError, mismatch) => {
    const check = checkPasswordChange(fields, loginId, 'en');
    expect(check.canSave).toBe(canSave);
    // A null newError means that no rule was broken; otherwise it holds the message to show.
    expect(check.newError !== null).toBe(hasRuleError);
    expect(check.mismatch).toBe(mismatch);
  });

  test('the rule message is in the display language', () => {
    // The same password breaks a rule in both calls, so the language is the only thing that can
    // make the two messages differ.
    const check = checkPasswordChange({ current: 'x', next: 'short', retype: 'short' }, 'a', 'zh');
    expect(check.newError).not.toBe(
      checkPasswordChange({ current: 'x', next: 'short', retype: 'short' }, 'a', 'en').newError,
    );
  });
});

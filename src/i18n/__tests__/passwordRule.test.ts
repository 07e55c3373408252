/*
 * Checks the password rule by its outcome, comparing the whole result object with the expected
 * one. Table rows run through validatePassword in English, and a null in the last column means the
 * password is accepted. A final case asks for other languages to show that the message follows the
 * argument.
 */
import { setLanguage } from '../i18n';
import { validatePassword } from '../passwordRule';

/**
 * These must match the English catalogue texts exactly, so rewording a message there fails the
 * rows that expect it.
 */
const LENGTH = 'Password should have length between 8 and 20 characters';
const USERNAME = 'Password should NOT contain login ID';
const CHARACTER =
  'Password should contain at least 4 unique characters, at least 1 letter, 1 digit, and 1 special character(!?.%+=^$&#-@)';

describe('validatePassword', () => {
  // Rows that break two rules pin the order: the 21-character password containing "alice" reports
  // length, because length is tested before the login ID.
  it.each([
    ['seven characters', 'ab1!cde', '', LENGTH],
    ['five characters', 'a1!bc', '', LENGTH],
    ['eight characters', 'ab1!cdef', '', null],
    ['twenty characters', 'abcd1234!?abcd1234!?', '', null],
    ['twenty-one characters', 'abcd1234!?abcd1234!?x', '', LENGTH],
    ['21 characters holding the login ID', 'alice1234!?alice1234!', 'alice', LENGTH],
    ['the login ID inside', 'xx-alice-99', 'alice', USERNAME],
    ['the login ID in other case', 'xx-ALICE-99', 'alice', null],
    ['an empty login ID', 'xx-alice-99', '', null],
    ['no login ID at all', 'xx-alice-99', null, null],
    ['no digit', 'abcdefg!', '', CHARACTER],
    ['no letter', '1234567!', '', CHARACTER],
    ['no special character', 'abcd1234', '', CHARACTER],
    ['three distinct characters repeated', 'a1!a1!a1!a', '', CHARACTER],
    ['four distinct characters', 'a1!ba1!ba1', '', null],
    ['"(" as the only special character', 'abcd1234(', '', CHARACTER],
    ['"/" as the special character', 'abcd1234/', '', null],
    ['"-" as the special character', 'abcd-1234', '', null],
    ['letters outside ASCII only', 'äöüé1234!', '', CHARACTER],
    ['letters outside ASCII besides an ASCII one', 'äöüé1234!x', '', null],
  ])('%s', (_name, password, loginId, error) => {
    expect(validatePassword(password, loginId, 'en')).toEqual(
      error === null ? { result: true } : { result: false, error },
    );
  });

  // An emoji takes two units, so two of them plus "a1!!" make 2 × 2 + 4 = 8 and pass, though only
  // six characters show.
  it.each([
    ['eight units in six code points', '😀😀a1!!', null],
    ['21 units in twelve code points', '😀😀😀😀😀😀😀😀😀a1!', LENGTH],
    ['an emoji as the fourth distinct character', 'a1!a1!😀', null],
  ])('counts length in UTF-16 units: %s', (_name, password, error) => {
    expect(validatePassword(password, '', 'en')).toEqual(
      error === null ? { result: true } : { result: false, error },
    );
  });

  it('gives the message in the language asked for, whatever the current one', async () => {
    // Awaited so that English is current before the Chinese messages are requested.
    await setLanguage('en');
    expect(validatePassword('abc', '', 'zh')).toEqual({ result: false, error: '密碼長度須為8至20個字元' });
    expect(validatePassword('xx-alice-99', 'alice', 'sc')).toEqual({
      result: false,
      error: '密码不能包含登录ID',
    });
  });
});

/*
 * Checks how optional build-time text becomes help contacts, dial addresses and a quick exit page.
 * The shared rule is that bad input never throws or leaves a gap: a contact falls back to its
 * numbered placeholder, and the exit page to its default address.
 */
import {
  DEFAULT_QUICK_EXIT_URL,
  HELP_CONTACT_IDS,
  resolveHelpContacts,
  resolveQuickExitUrl,
  telAddress,
} from '../helpContacts';

/**
 * Reduces the contacts to a lookup by id, so that each row below can compare one number together
 * with its placeholder flag.
 */
const numbersOf = (raw: string | undefined) =>
  Object.fromEntries(resolveHelpContacts(raw).map((c) => [c.id, [c.number, c.placeholder]]));

describe('the help contacts record', () => {
  test('without a record from the build every contact is a marked placeholder, in the fixed order', () => {
    const contacts = resolveHelpContacts(undefined);
    expect(contacts.map((c) => c.id)).toEqual([...HELP_CONTACT_IDS]);
    expect(contacts.every((c) => c.placeholder && c.number.startsWith('000 '))).toBe(true);
  });

  // Each row gives the raw text, the contact to look at and the expected pair. `JSON.parse` makes
  // `__proto__` an ordinary own key, so the last row shows that a hotline nested under it is not
  // picked up.
  test.each([
    [
      'a good number replaces its placeholder',
      '{"hotline":"+852 2382 0000"}',
      'hotline',
      '+852 2382 0000',
      false,
    ],
    ['surrounding spaces are dropped', '{"emergency":"  999 "}', 'emergency', '999', false],
    ['letters keep the placeholder', '{"hotline":"call-me"}', 'hotline', '000 0000 0004', true],
    [
      'an address cannot pass as a number',
      '{"hotline":"1;javascript:alert(1)"}',
      'hotline',
      '000 0000 0004',
      true,
    ],
    [
      'a number that is not text is ignored',
      '{"counselling":28570000}',
      'counselling',
      '000 0000 0003',
      true,
    ],
    ['broken JSON keeps every placeholder', '{"hotline":', 'hotline', '000 0000 0004', true],
    ['a list is not a record', '["999"]', 'emergency', '000 0000 0001', true],
    ['a prototype name is no contact', '{"__proto__":{"hotline":"999"}}', 'hotline', '000 0000 0004', true],
  ])('%s', (_case, raw, id, number, placeholder) => {
    expect(numbersOf(raw)[id]).toEqual([number, placeholder]);
  });

  // The id list is compared whole, so an extra, missing or reordered contact fails.
  test('unknown ids add no contact', () => {
    expect(resolveHelpContacts('{"other":"123"}').map((c) => c.id)).toEqual([...HELP_CONTACT_IDS]);
  });

  // Spaces, brackets and hyphens are removed while a leading plus stays: `(02) 123-456` becomes
  // `tel:02123456`.
  test.each([
    ['+852 2382 0000', 'tel:+85223820000'],
    ['(02) 123-456', 'tel:02123456'],
    ['999', 'tel:999'],
  ])('%s is dialled as %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('the quick exit page', () => {
  // Only the http and https rows keep their own address. The expected slash after the bare host
  // shows that the normalised URL is returned, not the raw text.
  test.each([
    [undefined, DEFAULT_QUICK_EXIT_URL],
    ['', DEFAULT_QUICK_EXIT_URL],
    ['https://weather.example.org/today', 'https://weather.example.org/today'],
    ['http://news.example.org', 'http://news.example.org/'],
    ['javascript:alert(1)', DEFAULT_QUICK_EXIT_URL],
    ['data:text/html,hi', DEFAULT_QUICK_EXIT_URL],
    ['not an address', DEFAULT_QUICK_EXIT_URL],
  ])('%s leads to %s', (raw, expected) => {
    expect(resolveQuickExitUrl(raw)).toBe(expected);
  });
});

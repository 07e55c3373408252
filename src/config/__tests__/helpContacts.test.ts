/*
 * Runs the pure resolvers of the help settings on raw strings, as a build would supply them, and
 * compares what comes out. Most cases go through a helper that fills in unset settings, so each
 * row states only the setting it is about. Bad input is expected to fall back to a default or be
 * dropped, never to throw. No state is shared, so the cases can run in any order.
 */
import {
  DEFAULT_EMERGENCY_NUMBER,
  DEFAULT_QUICK_EXIT_URL,
  SUPPORT_LINE_IDS,
  resolveQuickExitUrl,
  telAddress,
} from '../helpContacts';
import { recordOf, TEST_CONTACT_EMAIL } from './helpRecordOf';

const EMAIL = TEST_CONTACT_EMAIL;
const record = recordOf;
/**
 * Reduces the resolved lines to an id-to-number map, so a table row can be written as a plain
 * object without the placeholder flag.
 */
const linesOf = (supportLines: string | undefined) =>
  Object.fromEntries(record({ supportLines }).lines.map((c) => [c.id, c.number]));

describe('the help record', () => {
  // The number pattern needs a digit and at least one more permitted character: the empty string
  // is too short, and "1;javascript:alert(1)" stops matching at the semicolon.
  test.each([
    ['no setting', undefined, DEFAULT_EMERGENCY_NUMBER],
    ['an empty one', '', DEFAULT_EMERGENCY_NUMBER],
    ["the build's own, trimmed", ' 112 ', '112'],
    ['letters', 'call-me', DEFAULT_EMERGENCY_NUMBER],
    ['an address posing as a number', '1;javascript:alert(1)', DEFAULT_EMERGENCY_NUMBER],
  ])('the emergency line is always offered first (%s)', (_case, emergencyNumber, number) => {
    const help = record({ emergencyNumber, supportLines: '{"hotline":"2389 2222"}' });
    expect(help.emergency).toEqual({ id: 'emergency', number, placeholder: false });
  });

  test('the default emergency number is the one the service documents tell people to call', () => {
    // Written as a literal because the other cases compare against the constant and would follow a
    // changed value unnoticed.
    expect(DEFAULT_EMERGENCY_NUMBER).toBe('999');
  });

  test.each([
    ['a good number becomes a line', '{"hotline":"+852 2382 0000"}', { hotline: '+852 2382 0000' }],
    ['surrounding spaces are dropped', '{"counselling":"  2857 0000 "}', { counselling: '2857 0000' }],
    [
      'lines keep the fixed order, whatever the record says',
      '{"hotline":"4444","campusSecurity":"2222"}',
      { campusSecurity: '2222', hotline: '4444' },
    ],
    ['letters are no line', '{"hotline":"call-me","counselling":"3333"}', { counselling: '3333' }],
    ['a number that is not text is ignored', '{"counselling":28570000,"hotline":"4444"}', { hotline: '4444' }],
    ['unknown ids add no line', '{"other":"123","hotline":"4444"}', { hotline: '4444' }],
    ['the emergency line is not a support line', '{"emergency":"112","hotline":"4444"}', { hotline: '4444' }],
  ])('%s', (_case, supportLines, lines) => {
    expect(linesOf(supportLines)).toEqual(lines);
    // Every row above holds one good line, and one is enough to withdraw the contact address.
    expect(record({ supportLines }).email).toBeNull();
  });

  // JSON.parse makes "__proto__" an ordinary own key, so the nested hotline is not found by the
  // own-property lookup.
  test.each([
    ['no record', undefined],
    ['broken JSON', '{"hotline":'],
    ['a list', '["999"]'],
    ['a prototype name', '{"__proto__":{"hotline":"999"}}'],
    ['only malformed numbers', '{"hotline":"call-me"}'],
  ])('without a good line (%s) a build offers the emergency line and the contact address', (_case, raw) => {
    expect(record({ supportLines: raw })).toEqual({
      emergency: { id: 'emergency', number: DEFAULT_EMERGENCY_NUMBER, placeholder: false },
      lines: [],
      email: EMAIL,
    });
  });

  test('only a development build without lines gets sample lines, each marked as a sample', () => {
    const help = record({ development: true });
    expect(help.lines.map((c) => c.id)).toEqual([...SUPPORT_LINE_IDS]);
    expect(help.lines.every((c) => c.placeholder && c.number.startsWith('000 '))).toBe(true);
    expect(help.emergency.placeholder).toBe(false);
    expect(help.email).toBe(EMAIL);
    // A single real line replaces all the samples; the two are not mixed.
    expect(record({ development: true, supportLines: '{"hotline":"4444"}' }).lines).toEqual([
      { id: 'hotline', number: '4444', placeholder: false },
    ]);
  });

  test.each([
    ['+852 2382 0000', 'tel:+85223820000'],
    ['(02) 123-456', 'tel:02123456'],
    ['999', 'tel:999'],
  ])('%s is dialled as %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('the quick exit page', () => {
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

/*
 * Checks the rules that decide which links open, which attributes stay and which tags are dropped.
 * Schemes are compared after case, blanks and control characters are taken out of play, so
 * disguised spellings meet the same rule as plain ones.
 */
import { cleanAttributes, isAllowedLink, isBlockedTag, schemeOf } from '../htmlPolicy';

describe('isAllowedLink', () => {
  // Links pass by a list of accepted schemes: tel: and addresses without a scheme are refused, not
  // just script ones.
  test.each([
    ['https://tarvin.example/help', true],
    ['HTTP://tarvin.example', true],
    ['mailto:help@tarvin.example', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['tel:123', false],
    ['/relative/path', false],
    ['', false],
  ])('%p -> %p', (href, allowed) => {
    expect(isAllowedLink(href)).toBe(allowed);
  });

  test('a scheme hidden behind control characters is still read', () => {
    expect(schemeOf('\u0001java\nscript:x')).toBe('javascript');
  });
});

describe('cleanAttributes', () => {
  // The style attribute goes as a whole, and handler names are matched in any case.
  test('drops event handlers and unsafe addresses, keeps the rest', () => {
    expect(
      cleanAttributes({
        class: 'ql-align-justify',
        onerror: 'alert(1)',
        ONCLICK: 'alert(2)',
        href: 'javascript:alert(3)',
        src: 'data:image/svg+xml,<svg onload=alert(4)>',
        style: 'background:url(javascript:alert(5))',
        title: 'Help',
      }),
    ).toEqual({ class: 'ql-align-justify', title: 'Help' });
  });

  // '/docs/terms' stays as an attribute although isAllowedLink refuses relative addresses, so
  // keeping an href does not mean that it opens.
  test.each([
    [{ href: 'https://a.example' }],
    [{ href: 'mailto:x@a.example' }],
    [{ href: '/docs/terms' }],
    [{ src: 'https://a.example/x.png', alt: 'x' }],
  ])('keeps %p', (attribs) => {
    expect(cleanAttributes(attribs)).toEqual(attribs);
  });
});

test.each([
  ['script', true],
  ['SCRIPT', true],
  ['iframe', true],
  ['style', true],
  ['p', false],
  ['table', false],
])('isBlockedTag(%p) is %p', (tag, blocked) => {
  expect(isBlockedTag(tag)).toBe(blocked);
});

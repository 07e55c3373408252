/*
 * Checks the calculations behind the journey screen: subtotals, the required score, label order
 * and folding, colours, award keys and the progress bar. Each rule is a plain function of its
 * arguments, so most cases are table rows of input and expected output. The label helpers build
 * records in the service's shape, and idsOf reduces rows to ids so that order is easy to compare.
 */
import type { BadgeLabelRecord } from '../../../api/records/badge';
import { colorConstants } from '../../../config/constants/color';
import {
  awardKey,
  badgeHasName,
  badgeSubtotal,
  labelColours,
  labelSubtotal,
  progressGeometry,
  requiredScoreAfter,
  sortLabels,
  visibleLabels,
} from '../journeyRules';

/**
 * The score defaults to twice the count, so tests about order need only an id and a count, while
 * subtotal tests pass a score of their own.
 */
const label = (id: number, count: number, score = count * 2, colorCode: string | null = 'A1B2C3'): BadgeLabelRecord => ({
  label: { id, i18nNames: { 'en-US': `L${id}` } },
  colorCode,
  count,
  score,
});
const idsOf = (rows: BadgeLabelRecord[]) => rows.map((r) => r.label.id);

describe('subtotals', () => {
  // Labels add up to 10 + 3 = 13 and badges to 20 + 5 = 25, so mixing up the two lists would show.
  it.each([
    ['empty lists', [], [], 0, 0],
    ['sums of their own lists', [label(1, 5, 10), label(2, 1, 3)], [{ score: 20 }, { score: 5 }], 13, 25],
  ])('%s', (_name, feedbackLabelRecords, earnedBadges, labels, badges) => {
    const detail = { feedbackLabelRecords, earnedBadges: earnedBadges as never };
    expect(labelSubtotal(detail)).toBe(labels);
    expect(badgeSubtotal(detail)).toBe(badges);
  });

  it('is computed from the lists even when the total says otherwise', () => {
    // The total of 999 is deliberately at odds with the lists; the result must be 4 + 0.
    const detail = { totalScore: 999, feedbackLabelRecords: [label(1, 2, 4)], earnedBadges: [] };
    expect(labelSubtotal(detail) + badgeSubtotal(detail)).toBe(4);
  });
});

describe('required score', () => {
  // The previous value carries over when there is no next level, so a known 150 does not fall back
  // to 0.
  it.each([
    ['taken from the next level', 0, { requiredScore: 150 }, 150],
    ['kept when the answer has no next level', 150, null, 150],
    ['0 before any answer had one', 0, null, 0],
  ])('%s', (_name, previous, nextCertificateLevel, expected) => {
    expect(requiredScoreAfter(previous, { nextCertificateLevel })).toBe(expected);
  });
});

describe('label rows', () => {
  it('orders by count, most first, equal counts in the service order', () => {
    expect(idsOf(sortLabels([label(1, 5), label(2, 9), label(3, 2)]))).toEqual([2, 1, 3]);
    // Labels 1 and 3 both have count 2 and must stay in the order they came, so the sort has to be
    // stable.
    expect(idsOf(sortLabels([label(1, 2), label(2, 4), label(3, 2)]))).toEqual([2, 1, 3]);
  });

  // Counts fall from 10 as ids rise from 1, so the sorted rows have ids 1, 2, 3 and so on.
  const sorted = (n: number) => sortLabels(Array.from({ length: n }, (_, i) => label(i + 1, 10 - i)));
  // Three rows are the limit when folded. Up to that number there is no toggle, even with expanded
  // set; from four on it reads 'expand' or 'collapse'.
  it.each([
    [0, false, [], null],
    [3, false, [1, 2, 3], null],
    [3, true, [1, 2, 3], null],
    [4, false, [1, 2, 3], 'expand'],
    [4, true, [1, 2, 3, 4], 'collapse'],
    [6, false, [1, 2, 3], 'expand'],
  ] as const)('%i labels, expanded %s', (n, expanded, rows, toggle) => {
    const shown = visibleLabels(sorted(n), expanded);
    expect(idsOf(shown.rows)).toEqual(rows);
    expect(shown.toggle).toBe(toggle);
  });

  // Without a usable colour the count turns grey along with the pill. A malformed code is treated
  // like a missing one and never reaches the style.
  it.each([
    ['its own colour', 'A1B2C3', { pill: '#A1B2C3', count: colorConstants.text }],
    ['grey without a colour', null, { pill: colorConstants.grey4, count: colorConstants.grey4 }],
    ['grey for a colour that is not six hex digits', 'red;x', { pill: colorConstants.grey4, count: colorConstants.grey4 }],
  ])('pill in %s', (_name, code, expected) => {
    expect(labelColours(code)).toEqual(expected);
  });
});

describe('awards and badges', () => {
  it.each([
    ['BRONZE', 'profile.journey.award.BRONZE'],
    ['SILVER', 'profile.journey.award.SILVER'],
    ['GOLD', 'profile.journey.award.GOLD'],
  ] as const)('%s', (level, key) => {
    expect(awardKey(level)).toBe(key);
  });

  it.each([
    [{ 'en-US': 'First chat' }, true],
    [null, false],
  ])('badge name %j shown: %s', (name, expected) => {
    expect(badgeHasName({ name })).toBe(expected);
  });
});

describe('progress bar', () => {
  // On a screen 429 wide the bar is 300. A score of 25 out of 100 fills 75, leaves 225 and puts
  // the thumb at 75 - 7 = 68; at zero the thumb starts at -7, left of the bar. A score of 80
  // against 50 is capped at the full 300. A required score of zero or less gives null, which also
  // avoids dividing by zero.
  it.each([
    ['no bar without a required score', 390, 40, 0, null],
    ['no bar for a negative required score', 390, 40, -5, null],
    ['a quarter', 429, 25, 100, { width: 300, filled: 75, remaining: 225, thumbLeft: 68 }],
    ['empty', 429, 0, 50, { width: 300, filled: 0, remaining: 300, thumbLeft: -7 }],
    ['full at the required score', 429, 50, 50, { width: 300, filled: 300, remaining: 0, thumbLeft: 293 }],
    ['no wider than the bar beyond it', 429, 80, 50, { width: 300, filled: 300, remaining: 0, thumbLeft: 293 }],
  ])('%s', (_name, screen, total, required, expected) => {
    expect(progressGeometry(screen, total, required)).toEqual(expected);
  });
});

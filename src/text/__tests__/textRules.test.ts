import { HOSTILE_TEXTS, hostile } from '../../../service/testing/hostileTexts';
import { FOLD_LINES, charsPerLine, foldedText } from '../foldRule';
import { isolate } from '../isolate';
import { limitCounter } from '../lengthLimit';
import { hasVisibleText } from '../visibleText';

const FSI = '\u2068';
const PDI = '\u2069';

/** Whether every isolate and every embedding or override of a text is closed inside it. */
function closesEverything(text: string): boolean {
  const open: string[] = [];
  for (const char of text) {
    if ('\u2066\u2067\u2068'.includes(char)) open.push('isolate');
    else if ('\u202A\u202B\u202D\u202E'.includes(char)) open.push('embedding');
    else if (char === PDI) {
      // A PDI closes the innermost isolate and everything opened inside it.
      const at = open.lastIndexOf('isolate');
      if (at < 0) return false;
      open.length = at;
    } else if (char === '\u202C' && open[open.length - 1] === 'embedding') open.pop();
  }
  return open.length === 0;
}

describe('the hostile texts', () => {
  test.each(HOSTILE_TEXTS.map((h) => [h.name, h] as const))('%s', (_name, h) => {
    expect(hasVisibleText(h.text)).toBe(h.visible);
    // Isolated, a text is closed within itself, whatever it opened or closed.
    const isolated = isolate(h.text);
    expect(isolated.startsWith(FSI) && isolated.endsWith(PDI)).toBe(true);
    expect(closesEverything(isolated)).toBe(true);
    // Every other character is there, in its order.
    const withoutIsolates = (text: string) => text.replace(/[\u2066-\u2069]/gu, '');
    expect(withoutIsolates(isolated)).toBe(withoutIsolates(h.text));
  });
});

describe('isolating a name', () => {
  test.each([
    ['a plain name', 'Ada', `${FSI}Ada${PDI}`],
    ['a right-to-left override left open', 'Eve\u202Eexe.live', `${FSI}Eve\u202Eexe.live${PDI}`],
    ['a stray closing isolate is dropped', `Eve${PDI} rest`, `${FSI}Eve rest${PDI}`],
    ['an isolate left open is closed first', 'Eve\u2067abc', `${FSI}Eve\u2067abc${PDI}${PDI}`],
    ['a balanced isolate stays', `a\u2066b${PDI}c`, `${FSI}a\u2066b${PDI}c${PDI}`],
    ['empty', '', `${FSI}${PDI}`],
  ])('%s', (_case, text, isolated) => {
    expect(isolate(text)).toBe(isolated);
  });
});

describe('folding long messages', () => {
  // A phone's bubble: 75 % of 390 less its padding, in the body face.
  const perLine = charsPerLine(390 * 0.75 - 24, 15);

  test.each([
    ['a short message', 'See you at 5', false],
    ['thirty short lines', Array.from({ length: FOLD_LINES }, (_, i) => `line ${i}`).join('\n'), false],
    [
      'thirty-one short lines',
      Array.from({ length: FOLD_LINES + 1 }, (_, i) => `line ${i}`).join('\n'),
      true,
    ],
    ['4,000 characters without a space', hostile('long unbroken').text, true],
    // 300 emoji wrap onto about 20 lines: they need wrapping, not folding.
    ['emoji with stacked marks', hostile('emoji with stacked marks').text, false],
    ['ten times as many emoji', hostile('emoji with stacked marks').text.repeat(10), true],
    ['200,000 characters', hostile('200,000 characters').text, true],
    ['Zalgo (few letters, many marks)', hostile('Zalgo').text, false],
    ['a full line of Chinese times thirty', '話'.repeat(Math.floor(perLine / 2) * FOLD_LINES), false],
    ['one character of Chinese more', '話'.repeat(Math.floor(perLine / 2) * FOLD_LINES + 1), true],
  ])('%s', (_case, text, folded) => {
    const shown = foldedText(text, perLine);
    expect(shown !== null).toBe(folded);
    if (shown === null) return;
    expect(shown.endsWith('…')).toBe(true);
    const start = shown.slice(0, -1);
    expect(text.startsWith(start)).toBe(true);
    expect(start.length).toBeLessThan(text.length);
    // At most the lines it may hold: no more letters than thirty full lines (marks sit on letters).
    expect([...start.replace(/\p{M}/gu, '')].length).toBeLessThanOrEqual(perLine * FOLD_LINES);
  });

  test('a cut keeps marks with their letter and never ends inside a joined emoji', () => {
    const family = '👩\u200D👩\u200D👧';
    const shown = foldedText(family.repeat(400), 10, 3)!;
    const start = shown.slice(0, -1);
    expect(start.endsWith('👧')).toBe(true);
    expect([...start].length % [...family].length).toBe(0);
    const marked = foldedText('e\u0301'.repeat(400), 10, 3)!;
    expect(marked.slice(0, -1).endsWith('\u0301')).toBe(true);
  });
});

describe('the counter near a form limit', () => {
  test.each([
    ['far from the limit', 'a'.repeat(399), 500, null],
    ['from four fifths on', 'a'.repeat(400), 500, { used: 400, limit: 500 }],
    ['at the limit', 'a'.repeat(2000), 2000, { used: 2000, limit: 2000 }],
    // The field counts as it stops: an emoji takes two of the limit.
    ['emoji count double', '🙂'.repeat(250), 500, { used: 500, limit: 500 }],
  ])('%s', (_case, text, limit, counter) => {
    expect(limitCounter(text, limit)).toEqual(counter);
  });
});

/*
 * Checks the contrast arithmetic first, then uses it to hold the palette, the session status pills
 * and grounds chosen by the service to the limit for readable text. Palette colours are read from
 * the constants, so changing one there reruns every listed pairing against the new value.
 */
import { colorConstants, type ColorName } from '../../config/constants/color';
import { SESSION_STATUS_COLOURS } from '../../screens/chat/sessionStatusColour';
import { contrastRatio, readableGround, textColourOn, TEXT_CONTRAST } from '../contrast';

// Black and white give (1 + 0.05) / (0 + 0.05) = 21. The two #767676 rows show that the order of
// the arguments does not matter, and an unreadable colour counts as 1, the lowest contrast.
test.each([
  ['#000000', '#ffffff', 21],
  ['#fff', '#ffffff', 1],
  ['#767676', '#ffffff', 4.54],
  ['#ffffff', '#767676', 4.54],
  ['not a colour', '#ffffff', 1],
])('contrast of %s and %s is %d:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

// Every palette colour that draws words, on every ground those words stand on.
const WORDS_ON_GROUNDS: [ColorName, ColorName[]][] = [
  ['text', ['white', 'yellow', 'purple4', 'yellow3', 'grey7']],
  ['grey', ['white', 'yellow', 'purple4', 'yellow3']],
  ['grey4', ['white', 'yellow']],
  ['grey5', ['white', 'yellow', 'purple4']],
  ['grey6', ['white', 'yellow']],
  ['purple', ['white', 'yellow', 'purple4', 'yellow3']],
  ['purple3', ['yellow', 'white']],
  ['yellow4', ['white', 'yellow']],
  ['green', ['white', 'yellow', 'purple4']],
  ['red', ['white', 'yellow', 'purple4']],
  ['blue3', ['white']],
];

// Pairings are listed by hand, so a colour used for words on a new ground needs its ground added
// above to be covered.
test.each(WORDS_ON_GROUNDS)('words in %s read on %p', (words, grounds) => {
  for (const ground of grounds) {
    expect(contrastRatio(colorConstants[words], colorConstants[ground])).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  }
});

test.each<[string, string, string]>([
  ['purple (badges)', colorConstants.purple, colorConstants.white],
  ['grey6 (ended without a chat)', colorConstants.grey6, colorConstants.white],
  ['red (tab badge)', colorConstants.red, colorConstants.white],
  ['blue2 (counsellor pill)', colorConstants.blue2, colorConstants.white],
  ['blue (waiting for an answer)', colorConstants.blue, colorConstants.text],
  ['grey2 (closed)', colorConstants.grey2, colorConstants.text],
  ['orange (MIRA pill)', colorConstants.orange, colorConstants.text],
])('words on %s are %s', (_case, ground, words) => {
  // White is taken wherever it reaches 4.5, even if the dark text colour would contrast more, so a
  // small palette change can flip the expected words.
  expect(textColourOn(ground)).toBe(words);
  expect(contrastRatio(textColourOn(ground), ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

// The rows come from the table itself, so a status added there is tested without any change here.
test.each(Object.entries(SESSION_STATUS_COLOURS))('the %s status pill reads', (_status, ground) => {
  expect(contrastRatio(textColourOn(ground), ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

// A null ground marks the row where the colour must change. White on #536BFF reaches about 4.27,
// so the ground is scaled down in steps of 2 percent; at 96 percent white reaches about 4.57 and
// the search stops. For 'red;x' both contrasts are 1, the tie goes to white, and the text is
// returned untouched.
test.each([
  ['a colour white reads on keeps it', '#833B84', '#833B84', colorConstants.white],
  ['a light colour keeps it, with dark words', '#F68A5D', '#F68A5D', colorConstants.text],
  ['a middle blue neither reads on is darkened a little', '#536BFF', null, colorConstants.white],
  ['a bright green keeps it, with dark words', '#3BBD00', '#3BBD00', colorConstants.text],
  ['not a colour stays as given, with white words', 'red;x', 'red;x', colorConstants.white],
])('ground chosen by the service: %s', (_case, given, ground, words) => {
  const chosen = readableGround(given);
  expect(chosen.words).toBe(words);
  if (ground !== null) expect(chosen.ground).toBe(ground);
  else {
    expect(chosen.ground).not.toBe(given);
    expect(contrastRatio(chosen.words, chosen.ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  }
});

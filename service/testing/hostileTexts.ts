/**
 * Texts people have put where others see them, each at the length or with the
 * characters that once broke a screen or a sentence.
 */
export interface HostileText {
  /**
   * Lookup key for `hostile`, which returns the first match, so a second entry with the same name
   * could never be reached through it.
   */
  name: string;
  text: string;
  /** Something a reader can see. */
  visible: boolean;
  /** Holds a line break or a direction control. */
  rearranges: boolean;
}

/**
 * Eleven combining marks that stack on the character before them. The Zalgo entry puts three runs
 * after each of its five letters: 5 × (1 + 33) = 170 UTF-16 units that still read as five letters.
 */
const ZALGO_MARKS = '\u0336\u0334\u0321\u0354\u0338\u035a\u0337\u0335\u0353\u0352\u0350';

/**
 * Both flags are set by hand, not worked out from `text`, so a new entry has to judge them itself.
 * The last text repeats 13 characters 15,385 times, giving 200,005, and the slice trims that to
 * exactly 200,000.
 */
export const HOSTILE_TEXTS: readonly HostileText[] = [
  { name: 'long unbroken', text: 'W'.repeat(4000), visible: true, rearranges: false },
  {
    name: 'Zalgo',
    text: [...'Zalgo'].map((c) => c + ZALGO_MARKS.repeat(3)).join(''),
    visible: true,
    rearranges: false,
  },
  {
    name: 'emoji with stacked marks',
    text: '🙂\u0301\u0301\u0301'.repeat(300),
    visible: true,
    rearranges: false,
  },
  { name: 'right-to-left override', text: 'Eve\u202Eexe.live', visible: true, rearranges: true },
  { name: 'isolate left open', text: 'Eve\u2067abc', visible: true, rearranges: true },
  { name: 'joiners inside a family emoji', text: '👩\u200D👩\u200D👧 Ada', visible: true, rearranges: false },
  { name: 'zero-width only', text: '\u200B\u200C\u200D\u2060\uFEFF', visible: false, rearranges: false },
  { name: 'blank letters and braille blank', text: '\u3164\u115F\u2800', visible: false, rearranges: false },
  { name: 'combining marks without a base', text: '\u0301\u0302\u0303', visible: false, rearranges: false },
  { name: 'spaces and a tab', text: ' \u00A0\t\u3000', visible: false, rearranges: false },
  { name: 'line break', text: 'Eve\nAdmin', visible: true, rearranges: true },
  { name: 'replacement codes', text: "Eve $& $` $' $$ $1", visible: true, rearranges: false },
  {
    name: '200,000 characters',
    text: 'long message '.repeat(15385).slice(0, 200_000),
    visible: true,
    rearranges: false,
  },
];

export const hostile = (name: string): HostileText => {
  const found = HOSTILE_TEXTS.find((h) => h.name === name);
  // A misspelt name stops the test here instead of handing it undefined.
  if (!found) throw new Error(`no hostile text named ${name}`);
  return found;
};

/*
 * Pins down the initials made from names in several scripts, including names that the ASCII
 * cleaning leaves empty.
 */
import { avatarInitials } from '../avatarInitials';

describe('avatarInitials', () => {
  test.each([
    ['two words', 'Chan Tai Man', 'CT'],
    ['one word', 'Alice', 'A'],
    ['letters of another script dropped first', 'Zoë Wong', 'ZW'],
    ['Chinese name', '陳大文', '陳'],
    ['Chinese words with a space', '陳 大文', '陳'],
    ['Chinese after punctuation', '(陳大文)', '陳'],
    ['punctuation only', '?!.', '?'],
    ['digits and underscores count', '_99 bottles', '_b'],
    ['empty name', '', ''],
  ])('%s: %p gives %p', (_case, name, expected) => {
    // For '陳 大文' the cleaning leaves a lone space, so both words are empty and the fallback takes
    // the first character.
    expect(avatarInitials(name)).toBe(expected);
  });

  test('a name outside the basic plane keeps its first character whole', () => {
    expect(avatarInitials('😀😀')).toBe('😀');
  });
});

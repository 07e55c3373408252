import { coveredBottom } from '../keyboardMode.web';

describe('the part of the page the browser keyboard covers', () => {
  test.each([
    ['no keyboard', { innerHeight: 844, height: 844, offsetTop: 0, scale: 1 }, 0],
    ['a keyboard over the bottom 336 px', { innerHeight: 844, height: 508, offsetTop: 0, scale: 1 }, 336],
    ['the page scrolled up under the keyboard', { innerHeight: 844, height: 508, offsetTop: 120, scale: 1 }, 216],
    ['fractions round', { innerHeight: 844, height: 507.6, offsetTop: 0, scale: 1 }, 336],
    ['a pinch zoom only magnifies: nothing covered', { innerHeight: 844, height: 422, offsetTop: 0, scale: 2 }, 0],
    ['never below 0', { innerHeight: 800, height: 844, offsetTop: 0, scale: 1 }, 0],
  ])('%s', (_case, figures, covered) => {
    expect(coveredBottom(figures)).toBe(covered);
  });
});

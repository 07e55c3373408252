/*
 * Pins down how much of the page bottom the browser keyboard covers, first as a plain calculation
 * and then as a subscribable figure. The second part replaces the window's visual viewport with a
 * controllable one, changes its size and sends events. The figure follows those events rather than
 * being measured on each read.
 */
import { coveredBottom } from '../keyboardMode.web';

describe('the part of the page the browser keyboard covers', () => {
  // The covered part is what remains of the window below the visible area: 844 − 508 − 120 = 216
  // when scrolled. Under zoom the height is scaled back first, 422 × 2 = 844, leaving 0. A
  // viewport taller than the window would give −44, so 0 is the floor.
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

describe('the covered part as the room reads it', () => {
  type Viewport = EventTarget & { height: number; offsetTop: number; scale: number };
  let viewport: Viewport;
  let inset: typeof import('../keyboardMode.web').keyboardInset;

  beforeEach(() => {
    jest.useFakeTimers();
    // A real `EventTarget` lets dispatched events reach whatever listeners the module adds.
    viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0, scale: 1 });
    // `configurable` is needed because this runs before each test and defines the property again.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    // Loads a new copy of the module after the window is prepared, so a figure or listener kept by
    // one test cannot reach the next.
    jest.isolateModules(() => {
      inset = (require('../keyboardMode.web') as typeof import('../keyboardMode.web')).keyboardInset;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a render reads the last figure, and only the viewport’s events measure again', () => {
    expect(inset.getSnapshot()).toBe(0);
    const told = jest.fn();
    const stop = inset.subscribe(told);
    viewport.height = 508;
    // Until the viewport says it moved, renders keep the figure they have.
    expect(inset.getSnapshot()).toBe(0);
    viewport.dispatchEvent(new Event('resize'));
    expect(told).toHaveBeenCalledTimes(1);
    expect(inset.getSnapshot()).toBe(336);
    // An event that changes nothing tells nobody.
    viewport.dispatchEvent(new Event('scroll'));
    expect(told).toHaveBeenCalledTimes(1);
    // A second room open over the first hears of the next change as well.
    const alsoTold = jest.fn();
    const stopToo = inset.subscribe(alsoTold);
    // Back to full height, the figure drops from 336 to 0. Both listeners hear it, so the first
    // has two calls and the second one.
    viewport.height = 844;
    viewport.dispatchEvent(new Event('resize'));
    expect([told.mock.calls.length, alsoTold.mock.calls.length]).toEqual([2, 1]);
    stopToo();
    stop();
  });

  test('a change while nobody listened is measured a frame after someone does', () => {
    expect(inset.getSnapshot()).toBe(0);
    viewport.height = 600;
    const told = jest.fn();
    const stop = inset.subscribe(told);
    // Subscribing does not change the figure at once; the new measurement waits for the next
    // frame.
    expect(inset.getSnapshot()).toBe(0);
    // 20 ms is enough for one faked frame of 16 ms, after which 844 − 600 = 244 is reported.
    jest.advanceTimersByTime(20);
    expect(told).toHaveBeenCalledTimes(1);
    expect(inset.getSnapshot()).toBe(244);
    stop();
    // With the last listener gone, the event is not measured: the figure stays 244 instead of
    // becoming 544.
    viewport.height = 300;
    viewport.dispatchEvent(new Event('resize'));
    expect(inset.getSnapshot()).toBe(244);
  });
});

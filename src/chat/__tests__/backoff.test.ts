/*
 * Checks the waits between reconnects and between repeated reads, with fixed random draws so that
 * a wait comes out as an exact number. The first block goes from the upper bound of a try, to the
 * delay drawn below it, to the counter that moves on with next() and goes back with reset(). The
 * second block sorts errors into worth repeating or not, then runs the retry with a timer function
 * that collects waits and callbacks for the test to fire.
 */
import { HttpError } from '../../api/HttpError';
import { createReadRetry, isTransientFailure } from '../../api/readRetry';
import { RequestTimeoutError } from '../../api/timeLimit';
import { backoffBound, backoffDelay, createBackoff, RECONNECT_BACKOFF } from '../backoff';

/**
 * The bound doubles from firstMs up to capMs: 1000, 2000, 4000, 8000, 16000, then 20000, since
 * 32000 would be over the cap.
 */
const policy = { firstMs: 1000, capMs: 20_000 };

describe('back-off with full jitter', () => {
  // Odd try numbers stay in range: 60 stops at the cap, -3 counts as 0, and 2.7 is rounded down to
  // 2, which gives 1000 * 4 = 4000.
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, 20_000],
    [60, 20_000],
    [-3, 1000],
    [2.7, 4000],
  ])('try %p waits less than %p ms', (attempt, bound) => {
    expect(backoffBound(attempt, policy)).toBe(bound);
    expect(backoffDelay(attempt, policy, () => 0)).toBe(0);
    // The top of the range is never reached: random() < 1.
    expect(backoffDelay(attempt, policy, () => 0.999999)).toBe(bound - 1);
  });

  it('a crowd spreads over the whole range instead of one instant', () => {
    // 300 devices at their sixth try with an even spread of random draws.
    const delays = Array.from({ length: 300 }, (_, i) => backoffDelay(5, RECONNECT_BACKOFF, () => i / 300));
    const perSecond = new Map<number, number>();
    for (const d of delays)
      perSecond.set(Math.floor(d / 1000), (perSecond.get(Math.floor(d / 1000)) ?? 0) + 1);
    // Twenty filled seconds with 15 draws in the fullest one mean an even spread over 20 s: 300 /
    // 20 = 15.
    expect(perSecond.size).toBe(20);
    expect(Math.max(...perSecond.values())).toBe(15);
  });

  it('grows per try and starts over after a success', () => {
    const b = createBackoff(policy, () => 0.5);
    // Half of the bounds 1000, 2000 and 4000.
    expect([b.next(), b.next(), b.next()]).toEqual([500, 1000, 2000]);
    b.reset();
    expect(b.next()).toBe(500);
    expect(b.attempts()).toBe(1);
  });
});

describe('reads tried again', () => {
  it.each([
    ['no network (fetch failed)', new TypeError('Failed to fetch'), true],
    ['time-out', new RequestTimeoutError(30_000), true],
    ['maintenance', new HttpError(503, 'maintenance'), true],
    ['server error', new HttpError(500, ''), true],
    ['lost session', new HttpError(401, ''), false],
    ['refused', new HttpError(403, ''), false],
    ['not found', new HttpError(404, ''), false],
    ['bad request', new HttpError(400, 'x'), false],
  ])('%s: tried again %p', (_name, error, transient) => {
    expect(isTransientFailure(error)).toBe(transient);
  });

  it('keeps one pending try, waits longer each time, and forgets on cancel', () => {
    const waits: number[] = [];
    const runs: (() => void)[] = [];
    const retry = createReadRetry(
      { firstMs: 2000, capMs: 60_000 },
      (run, ms) => {
        waits.push(ms);
        runs.push(run);
        // The handle is a real timer that does nothing; the test fires the collected callback
        // itself.
        return setTimeout(() => undefined, 0);
      },
      () => 0.5,
    );
    let ran = 0;
    retry.later(() => (ran += 1));
    retry.later(() => (ran += 10));
    expect(waits).toEqual([1000, 2000]);
    // The second later() replaces the first but still counts as a further try: half of 2000, then
    // half of 4000. Firing its callback adds 10, and nothing is pending afterwards.
    runs[1]();
    expect(ran).toBe(10);
    expect(retry.pending()).toBe(false);
    retry.succeeded();
    retry.later(() => undefined);
    // succeeded() took the count back to the first try, so the wait is 1000 and not 4000.
    expect(waits[2]).toBe(1000);
    retry.cancel();
    expect(retry.pending()).toBe(false);
  });
});

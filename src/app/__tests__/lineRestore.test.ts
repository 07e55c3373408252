/*
 * Drives restoreLinesUntilRead through its retries with no real clock, store or log. The function
 * scripted supplies each dependency and hands back controls to end a try, give a sign or fire a
 * timer, and the table plays sequences of those steps. Each case then compares the tries made, the
 * timers still pending, whether it still listens, and what was logged.
 */
import { restoreLinesUntilRead } from '../lineRestore';

/**
 * A restore whose tries answer as scripted ('fail', 'throw', 'read'); each try
 * waits until the test lets it end, so signs can come while one runs.
 */
function scripted(outcomes: ('fail' | 'throw' | 'read')[]) {
  const ends: (() => void)[] = [];
  let tries = 0;
  const timers: (() => void)[] = [];
  const signs = new Set<() => void>();
  const errors: string[] = [];
  const restoring = restoreLinesUntilRead({
    restore: () => {
      // A try beyond the script answers "read", so an unexpected extra one shows up in the count
      // and does not hang.
      const outcome = outcomes[tries++] ?? 'read';
      return new Promise<boolean>((resolve, reject) => {
        ends.push(() => (outcome === 'throw' ? reject(new Error('disk I/O error')) : resolve(outcome === 'read')));
      });
    },
    onStoreWritten: (listener) => {
      signs.add(listener);
      return () => signs.delete(listener);
    },
    schedule: (run) => {
      timers.push(run);
      // Cancelling takes the entry out of the list, so the list's length is the number of timers
      // still pending.
      return () => timers.splice(timers.indexOf(run), 1);
    },
    logger: { error: (message: unknown) => errors.push(String(message)) },
    tries: 2,
    random: () => 0,
  });
  const settle = () => new Promise((r) => setImmediate(r));
  return {
    restoring,
    tries: () => tries,
    timers,
    errors,
    /** Ends the running try and lets what follows it run. */
    async endTry() {
      ends.shift()!();
      await settle();
    },
    async sign() {
      // Walks a copy, because a listener may unsubscribe or a new one may be added while the signs
      // are handed out.
      for (const listener of [...signs]) listener();
      await settle();
    },
    listening: () => signs.size > 0,
  };
}

type Step = 'end' | 'sign' | 'timer' | 'stop';
// With tries set to 2 there is the first try plus two timed ones. The script end, timer, end,
// timer, end therefore gives 3 tries and 0 timers, yet it still listens, and one more sign makes
// the fourth.
test.each<[string, ('fail' | 'throw' | 'read')[], Step[], { tries: number; timers: number; listening: boolean }]>([
  ['read at once: nothing more is tried', ['read'], ['end'], { tries: 1, timers: 0, listening: false }],
  ['a failed try waits for a sign or a timed try', ['fail'], ['end'], { tries: 1, timers: 1, listening: true }],
  ['a sign brings the next try and cancels the timed one', ['fail', 'read'], ['end', 'sign', 'end'], { tries: 2, timers: 0, listening: false }],
  ['a try that throws is tried again like one that failed', ['throw', 'read'], ['end', 'timer', 'end'], { tries: 2, timers: 0, listening: false }],
  [
    'a sign during a try that then fails is not lost: the try is made again at once',
    ['fail', 'read'],
    ['sign', 'end', 'end'],
    { tries: 2, timers: 0, listening: false },
  ],
  [
    'the timed tries end after their number',
    ['fail', 'fail', 'fail'],
    ['end', 'timer', 'end', 'timer', 'end'],
    { tries: 3, timers: 0, listening: true },
  ],
  [
    'after the timed tries a sign still tries again',
    ['fail', 'fail', 'fail', 'read'],
    ['end', 'timer', 'end', 'timer', 'end', 'sign', 'end'],
    { tries: 4, timers: 0, listening: false },
  ],
  ['stopped while a try runs: nothing more, whatever it answers', ['fail'], ['stop', 'end', 'sign'], { tries: 1, timers: 0, listening: false }],
])('%s', async (_case, outcomes, steps, expected) => {
  const run = scripted(outcomes);
  for (const step of steps) {
    if (step === 'end') await run.endTry();
    else if (step === 'sign') await run.sign();
    else if (step === 'timer') {
      // Taken off the list before it runs, as a timer that has fired is no longer pending.
      run.timers.shift()!();
      await new Promise((r) => setImmediate(r));
    } else run.restoring.stop();
  }
  expect({ tries: run.tries(), timers: run.timers.length, listening: run.listening() }).toEqual(expected);
  // Only outcomes that were really used count. A try that throws is logged once; one that merely
  // fails is not logged.
  expect(run.errors).toEqual(outcomes.slice(0, run.tries()).includes('throw') ? ['restoring the chat list lines failed'] : []);
});

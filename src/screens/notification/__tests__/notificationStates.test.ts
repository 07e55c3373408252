/*
 * Drives the notification list and the settings state with promises that the tests settle by hand,
 * so the order of answers is under control and snapshots can be read while a request is still
 * open. The settings tests share a harness that records updates, test messages, waits and errors.
 * After settling a promise they flush, which lets the state react before anything is checked. Even
 * the hold after a test message is such a promise, so no real time passes.
 */
import type { NotificationRecord, NotificationSettings } from '../../../api/records/notification';
import type { NotificationSettingKey } from '../../../config/constants/notification';
import { createNotificationList } from '../notificationListState';
import { TEST_SENT_HOLD_MS, createNotificationSettingState } from '../notificationSettingState';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so chains started by a settled
 * promise are finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The list passes records through without reading their fields, so an id is enough.
 */
const note = (id: number) => ({ id }) as unknown as NotificationRecord;

describe('notification list', () => {
  it('replaces the list with each answer, ends the placeholders and the pull indicator', async () => {
    const answers = [[note(1), note(2)], [note(3)]];
    const list = createNotificationList(async () => answers.shift()!);
    expect(list.getSnapshot()).toMatchObject({ firstLoad: true, refreshing: false, records: [] });
    await list.load();
    expect(list.getSnapshot()).toMatchObject({ firstLoad: false, records: [note(1), note(2)] });
    // Not awaited on purpose: load sets the pull indicator before its first await, and it can be
    // seen only while the request is open.
    const pulled = list.load(true);
    expect(list.getSnapshot().refreshing).toBe(true);
    await pulled;
    expect(list.getSnapshot()).toMatchObject({ refreshing: false, records: [note(3)] });
  });

  it('keeps the earlier list when a load fails', async () => {
    let fail = false;
    const errors: unknown[] = [];
    const list = createNotificationList(
      async () => {
        if (fail) throw new Error('offline');
        return [note(1)];
      },
      (e) => errors.push(e),
    );
    await list.load();
    // The fetch reads this variable on each call, so the same list succeeds first and fails on the
    // second load.
    fail = true;
    await list.load(true);
    expect(list.getSnapshot()).toMatchObject({ records: [note(1)], refreshing: false, firstLoad: false });
    expect(errors).toHaveLength(1);
  });

  it('lets an older answer that arrives late change nothing', async () => {
    const first = deferred<NotificationRecord[]>();
    const second = deferred<NotificationRecord[]>();
    const queue = [first.promise, second.promise];
    const list = createNotificationList(() => queue.shift()!);
    // This load takes ticket 1 and the next one ticket 2. When the first answer arrives last, 1 no
    // longer equals 2, so note 1 is dropped and note 2 stays.
    const a = list.load();
    const b = list.load(true);
    second.resolve([note(2)]);
    await b;
    first.resolve([note(1)]);
    await a;
    expect(list.getSnapshot()).toMatchObject({ records: [note(2)], refreshing: false });
  });
});

interface Calls {
  updates: [boolean, NotificationSettingKey][];
  tests: number;
  errors: string[];
}

function settingHarness(userType: 'student' | 'listener' = 'listener') {
  const settings = deferred<Partial<NotificationSettings> | undefined>();
  const health = deferred<boolean>();
  // Can be replaced, because a settled promise cannot serve a second test message.
  let testAnswer = deferred<unknown>();
  const hold = deferred<void>();
  const calls: Calls = { updates: [], tests: 0, errors: [] };
  const waits: number[] = [];
  const state = createNotificationSettingState({
    userType,
    getNotificationSetting: () => settings.promise,
    // Records the change before throwing, so a refused update still shows up in the calls.
    updateSetting: async (enabled, channel) => {
      calls.updates.push([enabled, channel]);
      throw new Error('refused');
    },
    getHealthCheck: () => health.promise,
    sendTestingMessage: () => {
      calls.tests += 1;
      return testAnswer.promise;
    },
    // Notes the requested time and then stays pending until the test resolves hold.
    wait: (ms) => {
      waits.push(ms);
      return hold.promise;
    },
    onError: (what) => calls.errors.push(what),
  });
  return {
    state,
    settings,
    health,
    hold,
    calls,
    waits,
    nextTestAnswer: () => (testAnswer = deferred<unknown>()),
    // A function, so that it returns the current promise after nextTestAnswer has swapped it.
    testAnswer: () => testAnswer,
  };
}

const LOADED = {
  chatMessagingEnabled: true,
  chatSessionUpdateEnabled: true,
  chatSessionRequestEnabled: false,
  appMessageEnabled: true,
};

describe('notification settings', () => {
  it('sets the switches from the answer without sending anything', async () => {
    const h = settingHarness();
    h.state.start();
    h.settings.resolve(LOADED);
    await flush();
    expect(h.state.getSnapshot()).toMatchObject({ loaded: true, flags: LOADED });
    expect(h.calls.updates).toEqual([]);
  });

  it.each([
    ['before the answer', 'pending'],
    ['after the request failed', 'failed'],
  ] as const)('does not send a change made %s, but moves the switch', async (_name, how) => {
    const h = settingHarness();
    h.state.start();
    // In the pending case the request is left unsettled, so neither case ever reaches the loaded
    // state that sending requires.
    if (how === 'failed') h.settings.reject(new Error('offline'));
    await flush();
    h.state.toggle('appMessageEnabled', true);
    expect(h.state.getSnapshot().flags.appMessageEnabled).toBe(true);
    expect(h.calls.updates).toEqual([]);
  });

  it('sends each change once loaded, keeps the switch where the user put it when refused', async () => {
    const h = settingHarness();
    h.state.start();
    h.settings.resolve(LOADED);
    await flush();
    h.state.toggle('chatSessionRequestEnabled', true);
    h.state.toggle('chatMessagingEnabled', false);
    await flush();
    // Both updates were refused by the harness, yet each was sent once, in the order of the
    // presses and under its channel's name rather than its flag's.
    expect(h.calls.updates).toEqual([
      [true, 'chat-session-request'],
      [false, 'chat-messaging'],
    ]);
    expect(h.state.getSnapshot().flags).toMatchObject({ chatSessionRequestEnabled: true, chatMessagingEnabled: false });
  });

  it('shows the check running until it answers; a failed check is a fail', async () => {
    const h = settingHarness();
    h.state.start();
    expect(h.state.getSnapshot()).toMatchObject({ checking: true, healthy: false });
    h.health.reject(new Error('never'));
    await flush();
    expect(h.state.getSnapshot()).toMatchObject({ checking: false, healthy: false });
    // Without a successful check the press is turned down before any request goes out.
    expect(h.state.sendTest()).toBe(false);
    expect(h.calls.tests).toBe(0);
  });

  it('sends one test message per press and stays busy for a while after success', async () => {
    const h = settingHarness();
    h.state.start();
    // The settings request stays open throughout: sending a test message depends on the health
    // check, not on loaded settings.
    h.health.resolve(true);
    await flush();
    expect(h.state.sendTest()).toBe(true);
    expect(h.state.sendTest()).toBe(false);
    expect(h.state.getSnapshot().sending).toBe(true);
    h.testAnswer().resolve({});
    await flush();
    expect(h.waits).toEqual([TEST_SENT_HOLD_MS]);
    // The message has been answered, but the hold is still pending, so another press is refused.
    expect(h.state.sendTest()).toBe(false);
    expect(h.calls.tests).toBe(1);
    h.hold.resolve();
    await flush();
    expect(h.state.getSnapshot().sending).toBe(false);
    // The next press needs a fresh promise; the old one is already resolved and would answer at
    // once.
    h.nextTestAnswer();
    expect(h.state.sendTest()).toBe(true);
    expect(h.calls.tests).toBe(2);
  });

  it('ends the busy state at once when the test message fails', async () => {
    const h = settingHarness('student');
    h.state.start();
    h.health.resolve(true);
    await flush();
    h.state.sendTest();
    h.testAnswer().reject(new Error('refused'));
    await flush();
    expect(h.state.getSnapshot().sending).toBe(false);
    // The hold follows success only, so a failure frees the button without any wait.
    expect(h.waits).toEqual([]);
    expect(h.calls.errors).toEqual(['sending the test message failed']);
  });

  it('changes nothing once closed', async () => {
    const h = settingHarness();
    h.state.start();
    // Closing comes before either answer, so both arrive late and the snapshot stays as start()
    // left it.
    h.state.close();
    h.settings.resolve(LOADED);
    h.health.resolve(true);
    await flush();
    expect(h.state.getSnapshot()).toMatchObject({ loaded: false, checking: true });
  });
});

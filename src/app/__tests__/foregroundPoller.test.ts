/*
 * Checks when the foreground poller runs its tasks and when the live chat list asks for a refresh.
 * The poller tests use fake timers and a fake app state, so time and visibility move only when a
 * test moves them, and call counts show each run. The chat list tests look at the rule for a
 * single room first, then at how `installLiveChatList` joins the event bus to a poller that merely
 * records its calls.
 */
import { appState, appStateTesting } from '../../platform/appState';
import { createForegroundPoller } from '../foregroundPoller';
import { CHAT_LIST_TASK, installLiveChatList, roomNeedsRefresh } from '../liveChatList';
import { createEventBus } from '../../chat/eventBus';
import { xmppConstants } from '../../config/constants/xmpp';
import type { ChatListEntry } from '../../api/records/chat';

const INTERVAL = 1000;

/**
 * The timer functions are wrapped so that the globals are looked up at each call, which makes the
 * poller run on Jest's fake clock.
 */
function makePoller() {
  return createForegroundPoller({
    appState,
    intervalMs: INTERVAL,
    logger: { error: jest.fn() },
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  appStateTesting.reset();
});
afterEach(() => jest.useRealTimers());

describe('foreground poller', () => {
  // One count runs through the whole test: 0 before the start, 2 after two intervals, still 2 in
  // the background, 3 on showing, 4 one full interval later, and still 4 after stopping.
  test('runs at the interval while in view, on coming into view, and never in the background or after stop', () => {
    const poller = makePoller();
    const task = jest.fn();
    poller.register('t', task);
    jest.advanceTimersByTime(3 * INTERVAL);
    expect(task).not.toHaveBeenCalled(); // not started

    poller.start();
    expect(task).not.toHaveBeenCalled(); // the session start does the first loads
    jest.advanceTimersByTime(2 * INTERVAL);
    expect(task).toHaveBeenCalledTimes(2);

    appStateTesting.change('background');
    jest.advanceTimersByTime(5 * INTERVAL);
    expect(task).toHaveBeenCalledTimes(2);

    appStateTesting.change('active');
    expect(task).toHaveBeenCalledTimes(3); // at once when shown
    // At 999 ms nothing more may run; the next millisecond completes the interval counted from the
    // showing.
    jest.advanceTimersByTime(INTERVAL - 1);
    expect(task).toHaveBeenCalledTimes(3); // the interval starts again from the showing
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(4);

    poller.stop();
    appStateTesting.change('background');
    appStateTesting.change('active');
    jest.advanceTimersByTime(5 * INTERVAL);
    expect(task).toHaveBeenCalledTimes(4);
    // Stopping must also drop the app state subscription, or a stopped poller would keep being
    // called on each change.
    expect(appStateTesting.listenerCount()).toBe(0);
  });

  // The two options are independent, and both are on when left out. Without `whenShown` the task
  // waits for the first interval (0 + 1 runs); without `repeat` it runs on showing only (1 + 0);
  // by default it does both (1 + 1).
  test.each([
    { options: { whenShown: false }, onShow: 0, onTick: 1 },
    { options: { repeat: false }, onShow: 1, onTick: 0 },
    { options: {}, onShow: 1, onTick: 1 },
  ])('options $options: $onShow run(s) on showing, $onTick per interval', ({ options, onShow, onTick }) => {
    const poller = makePoller();
    const task = jest.fn();
    poller.register('t', task, options);
    // Out of view before the start, so the change to 'active' counts as a showing.
    appStateTesting.change('background');
    poller.start();
    appStateTesting.change('active');
    expect(task).toHaveBeenCalledTimes(onShow);
    jest.advanceTimersByTime(INTERVAL);
    expect(task).toHaveBeenCalledTimes(onShow + onTick);
    poller.stop();
  });

  test('a task still running is not started again; a failing one keeps running later', async () => {
    // The async form lets promises settle as time advances, which the poller needs in order to
    // notice that a task has finished or failed.
    const tick = () => jest.advanceTimersByTimeAsync(INTERVAL);
    const poller = makePoller();
    // Holds the resolver of the latest `slow` run, so the test decides when that run ends.
    let finish: () => void = () => undefined;
    const slow = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    poller.register('slow', slow);
    poller.register('failing', failing);
    poller.start();
    await tick();
    await tick();
    await tick();
    // The first tick starts `slow`, and the next two skip it because its promise is pending. Once
    // finished, it runs again on the fourth tick, giving 2 runs, while `failing` has rejected on
    // all four.
    expect(slow).toHaveBeenCalledTimes(1);
    finish();
    await tick();
    expect(slow).toHaveBeenCalledTimes(2);
    expect(failing).toHaveBeenCalledTimes(4);
    poller.stop();
  });

  test('trigger runs one task only while started and in view; removal and replacement', () => {
    const poller = makePoller();
    const first = jest.fn();
    const second = jest.fn();
    poller.register('t', first);
    // Registered but not started: a trigger is dropped, not saved up, as the count of 1 after the
    // next trigger shows.
    poller.trigger('t');
    expect(first).not.toHaveBeenCalled();
    poller.start();
    poller.trigger('t');
    expect(first).toHaveBeenCalledTimes(1);
    // Registering under a name already in use replaces the old task, so `first` stays at 1 from
    // here on.
    const off = poller.register('t', second);
    poller.trigger('t');
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    off();
    poller.trigger('t');
    jest.advanceTimersByTime(INTERVAL);
    expect(second).toHaveBeenCalledTimes(1);
    appStateTesting.change('background');
    // An unknown name, triggered out of view, must pass without throwing.
    poller.trigger('missing');
    poller.stop();
  });
});

/**
 * Only the room and the status vary between cases; the remaining fields are filler, hence the
 * cast.
 */
function entry(chatroomId: string | null, status: string): ChatListEntry {
  return { id: 1, chatroomId, status, target: null, lastUpdate: 0, lastMsg: null, unreadCount: 0 } as unknown as ChatListEntry;
}

describe('live chat list', () => {
  // A refresh is needed unless the list has an ACTIVE entry for that very room. A REQUESTING entry
  // is not enough, an older FINISHED one beside an ACTIVE one does no harm, and another room's
  // ACTIVE entry does not count.
  test.each([
    { list: [], room: 'r1', refresh: true },
    { list: [entry('r1', 'ACTIVE')], room: 'r1', refresh: false },
    { list: [entry('r1', 'REQUESTING')], room: 'r1', refresh: true },
    { list: [entry('r1', 'FINISHED'), entry('r1', 'ACTIVE')], room: 'r1', refresh: false },
    { list: [entry('r2', 'ACTIVE')], room: 'r1', refresh: true },
  ])('a message in $room with the list $list: refresh $refresh', ({ list, room, refresh }) => {
    expect(roomNeedsRefresh(list, room)).toBe(refresh);
  });

  test('the list task refreshes a signed-in list; a message of a room without an active entry triggers it', () => {
    const registered: { name: string; options: unknown }[] = [];
    // Records registrations and triggers without running anything, so the checks cover the wiring
    // and not the timing.
    const poller = {
      register: jest.fn((name: string, _task: () => unknown, options?: unknown) => {
        registered.push({ name, options });
        return () => undefined;
      }),
      trigger: jest.fn(),
    };
    const bus = createEventBus();
    const state = {
      authReducer: { isLoggedIn: true, userType: 'student' },
      chatReducer: { chatList: [entry('r1', 'ACTIVE')] },
    };
    const store = { getState: () => state, dispatch: jest.fn() } as never;
    const off = installLiveChatList(store, poller, bus, { repeat: true });
    // `repeat` comes from the caller, while `whenShown` is set to false by the installer itself.
    expect(registered).toEqual([{ name: CHAT_LIST_TASK, options: { whenShown: false, repeat: true } }]);
    // Room r1 has an ACTIVE entry in the state above, so its message causes no refresh; r2 is not
    // in the list, so its message does.
    bus.emit(xmppConstants.XMPP_MSG_LITSENER, { chatroomId: 'r1' });
    expect(poller.trigger).not.toHaveBeenCalled();
    bus.emit(xmppConstants.XMPP_MSG_LITSENER, { chatroomId: 'r2' });
    expect(poller.trigger).toHaveBeenCalledWith(CHAT_LIST_TASK);
    off();
    // Removing the live list must also take its listener off the bus, or messages would go on
    // triggering refreshes after sign-out.
    expect(bus.listenerCount(xmppConstants.XMPP_MSG_LITSENER)).toBe(0);
  });
});

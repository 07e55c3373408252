/*
 * Checks the pure rules behind the notification list and its settings: when a row counts as read,
 * its title and time, where a press leads, which switches a user type gets and what the health
 * card shows. Most cases are tables of input and expected result, built on the record helper, so a
 * new rule usually means a new table line.
 */
import {
  ALL_OFF,
  flagsFromAnswer,
  healthView,
  isEmphasised,
  isRowRead,
  opensDetail,
  rowTime,
  rowTitle,
  settingRowsFor,
} from '../notificationRules';
import { NOW, record, seconds } from './notificationRecord';

// The clock is fixed at 15 June 2024, 10:30 local time, because the time column compares with now;
// real timers return after each test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('read state of a row', () => {
  // Either source is enough: a read time from the service or the id in the list kept here. Time 0
  // shows that the test is for null and not for a falsy value. Ids match as number or text, but
  // whole: 70 does not mark 7.
  it.each([
    ['unread: no read time, not marked here', null, [], false],
    ['read by the service', 1718400000, [], true],
    ['read time 0 still counts as read', 0, [], true],
    ['marked read on this device', null, [7], true],
    ['marked read here, id kept as text', null, ['7'], true],
    ['another id marked read', null, [8, 70], false],
  ] as const)('%s', (_name, readDateTime, readList, expected) => {
    expect(isRowRead(record({ readDateTime }), readList)).toBe(expected);
  });

  // The two marks are independent: with id 7 in the read list the row counts as read, yet its
  // unread flag still makes the text stand out.
  it('leaves the emphasis to the unread flag, also on a row read on this device', () => {
    const r = record({ readDateTime: null, unread: true });
    expect(isRowRead(r, [7])).toBe(true);
    expect(isEmphasised(r)).toBe(true);
    expect(isEmphasised(record({ unread: false }))).toBe(false);
  });
});

describe('row title', () => {
  it.each([
    ['its own title', record({ title: 'Hello' }), 'Hello'],
    [
      'the initiator when the title is null',
      record({ title: null, extraData: { initiator: { displayName: 'Dana' } } }),
      'Dana',
    ],
    ['nothing without title and initiator', record({ title: null, extraData: null }), ''],
    [
      'the title over the initiator',
      record({ title: 'Request', extraData: { initiator: { displayName: 'Dana' } } }),
      'Request',
    ],
  ])('%s', (_name, r, expected) => {
    expect(rowTitle(r)).toBe(expected);
  });
});

describe('time column', () => {
  // Days are calendar days, not spans of 24 hours: 23:59 on the 14th is just 10 hours 31 minutes
  // before now and still reads as yesterday. Times arrive in seconds, but a value in milliseconds
  // is recognised and gives 09:41 instead of a far future date.
  it.each([
    ['today as HH:mm', seconds(new Date(2024, 5, 15, 8, 5)), 'en', '08:05'],
    ['yesterday in English', seconds(new Date(2024, 5, 14, 23, 59)), 'en', 'Yesterday'],
    ['yesterday in Traditional Chinese', seconds(new Date(2024, 5, 14, 9, 0)), 'zh', '昨天'],
    ['older as MMM DD', seconds(new Date(2024, 2, 3, 9, 0)), 'sc', 'Mar 03'],
    ['milliseconds read as such', new Date(2024, 5, 15, 9, 41).getTime(), 'en', '09:41'],
    ['no time without an issue time', null, 'en', null],
  ] as const)('%s', (_name, notificationDateTime, lang, expected) => {
    expect(rowTime(record({ notificationDateTime }), lang)).toBe(expected);
  });
});

describe('where a press leads', () => {
  it.each([
    ['ANNOUNCEMENT', true],
    ['CHAT_SESSION', false],
    ['CHAT_MESSAGING', false],
    ['TEST', true],
  ] as const)('%s opens the detail: %s', (category, expected) => {
    expect(opensDetail(record({ category }))).toBe(expected);
  });
});

describe('switches per user type', () => {
  // The value false stands for no user type and gets the same rows as a student; the listener's
  // extra row sits before the app messages, and the order is part of the expectation.
  it.each([
    ['student', ['chatMessagingEnabled', 'chatSessionUpdateEnabled', 'appMessageEnabled']],
    ['listener', ['chatMessagingEnabled', 'chatSessionUpdateEnabled', 'chatSessionRequestEnabled', 'appMessageEnabled']],
    [false, ['chatMessagingEnabled', 'chatSessionUpdateEnabled', 'appMessageEnabled']],
  ] as const)('%s', (userType, flags) => {
    expect(settingRowsFor(userType).map((r) => r.flag)).toEqual(flags);
  });

  // The service says true for the request flag in both cases; for the student it is turned to
  // false, while the other three flags pass through unchanged.
  it.each([
    ['student ignores the chat-request flag', 'student', false],
    ['listener takes it', 'listener', true],
  ] as const)('%s', (_name, userType, requestFlag) => {
    const answer = {
      chatMessagingEnabled: true,
      chatSessionUpdateEnabled: false,
      chatSessionRequestEnabled: true,
      appMessageEnabled: true,
    };
    expect(flagsFromAnswer(ALL_OFF, answer, userType)).toEqual({ ...answer, chatSessionRequestEnabled: requestFlag });
  });

  // The text 'yes' is not a boolean, so it is ignored, and flags absent from the answer keep their
  // current value. A null answer changes nothing at all.
  it('keeps a switch whose flag the answer lacks or garbles', () => {
    const current = { ...ALL_OFF, appMessageEnabled: true };
    expect(flagsFromAnswer(current, { chatMessagingEnabled: 'yes' } as never, 'student')).toEqual(current);
    expect(flagsFromAnswer(current, null, 'listener')).toEqual(current);
  });
});

describe('health check view', () => {
  // A running check hides the rest, even on iOS. The test row needs a healthy result on either
  // phone platform, and the reminder needs a finished, failed check on iOS; the browser gets none.
  it.each([
    ['running', true, false, 'android', { status: 'running', showTestRow: false, showReminder: false }],
    ['ok on android', false, true, 'android', { status: 'ok', showTestRow: true, showReminder: false }],
    ['fail on android', false, false, 'android', { status: 'fail', showTestRow: false, showReminder: false }],
    ['fail on ios', false, false, 'ios', { status: 'fail', showTestRow: false, showReminder: true }],
    ['ok on ios', false, true, 'ios', { status: 'ok', showTestRow: true, showReminder: false }],
    ['fail in the browser', false, false, 'web', { status: 'fail', showTestRow: false, showReminder: false }],
    ['running on ios', true, false, 'ios', { status: 'running', showTestRow: false, showReminder: false }],
  ] as const)('%s', (_name, running, ok, platform, expected) => {
    expect(healthView(running, ok, platform)).toEqual(expected);
  });
});

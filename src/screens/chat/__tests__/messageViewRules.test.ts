/*
 * Checks the rules behind the message view as plain functions, mostly one table of cases to a
 * rule, with no screen rendered. Stored records are turned into display messages, and the rules
 * for day separators, reply targets and delivery marks take that display shape. The remaining
 * tables cover long-press choices, colours and contrast, the composer, sticker size and links.
 * Each case passes in all it needs, including the current time where a label depends on it.
 */
import type { MessageRecord } from '../../../chat/messageDb/types';
import { colorConstants } from '../../../config/constants/color';
import { contrastRatio, TEXT_CONTRAST } from '../../../components/contrast';
import {
  bubbleColour,
  bubbleEdgeColour,
  EDGE_CONTRAST,
  LOAD_EARLIER_GROUND,
  ROOM_GROUND,
  stickerSize,
} from '../messageView/bubbleStyle';
import { canPressSend, enterSends, showsStickerButton } from '../messageView/composerRules';
import { messageDay } from '../../../chat/room/messageTime';
import { dayLabel, showsDaySeparator } from '../messageView/daySeparator';
import {
  showsRetry,
  showsWaiting,
  toDisplayMessage,
  type DisplayMessage,
} from '../../../chat/room/displayMessage';
import { isOpenableAddress, splitLinks } from '../messageView/linkify';
import { longPressChoices } from '../messageView/longPressChoices';
import { replyTargetOf } from '../../../chat/room/replyTarget';

const ctx = { ownTag: 'student1', youName: 'You', targetName: 'Amy' };

/**
 * The default is an own message with status 3. Its two times differ, so a test can tell which of
 * them a display message takes.
 */
function record(over: Partial<MessageRecord>): MessageRecord {
  return {
    _id: 'm1',
    chatRoomId: 'r',
    to: 'listener2',
    from: 'student1',
    body: 'hello',
    status: 3,
    env: 'test',
    createTime: new Date(1000),
    lastUpdate: new Date(5000),
    replyId: null,
    ...over,
  };
}

describe('display messages from stored records', () => {
  // Status 1 means still pending and -1 deleted, while 3 sets neither flag. The sender decides the
  // side: ownTag gives user 1, anyone else user 2.
  test.each<[string, Partial<MessageRecord>, Partial<DisplayMessage>]>([
    ['own and sent', {}, { user: { _id: 1, name: '' }, pending: false, delete: false }],
    ['the other party', { from: 'listener2' }, { user: { _id: 2, name: '' } }],
    ['waiting to be sent', { status: 1 }, { pending: true }],
    ['deleted', { status: -1 }, { delete: true }],
  ])('%s', (_case, over, expected) => {
    // createdAt is 5000, which is lastUpdate and not the createTime of 1000. Only the listed
    // fields are compared.
    expect(toDisplayMessage(record(over), undefined, ctx)).toMatchObject({
      _id: 'm1',
      createdAt: 5000,
      text: 'hello',
      ...expected,
    });
  });

  test.each<[string, Partial<MessageRecord>, object]>([
    ['own quoted message is "You"', { from: 'student1' }, { name: 'You', delete: false }],
    ['the other party by name', { from: 'listener2' }, { name: 'Amy', delete: false }],
    ['a deleted quoted message', { from: 'listener2', status: -1 }, { name: 'Amy', delete: true }],
  ])('quote: %s', (_case, over, expected) => {
    const quoted = record({ _id: 'q', body: 'earlier', ...over });
    // The quote's name comes from the context, "You" or the target's name, and not from the stored
    // tag. A deleted quote keeps its text and name here and is only flagged.
    expect(toDisplayMessage(record({ replyId: 'q' }), quoted, ctx).reply).toEqual({
      _id: 'q',
      text: 'earlier',
      ...expected,
    });
  });

  test('a reply whose quoted message is not stored shows no quote', () => {
    expect(toDisplayMessage(record({ replyId: 'gone' }), undefined, ctx).reply).toBeUndefined();
  });

  // The payload lacks several fields of a stored record and carries its time as a number, which is
  // taken over unchanged.
  test('an event payload with a numeric time converts the same way', () => {
    const m = toDisplayMessage(
      { _id: 'e', from: 'listener2', body: 'x', status: 3, replyId: null, lastUpdate: 42 },
      undefined,
      ctx,
    );
    expect(m.createdAt).toBe(42);
  });
});

describe('day separators', () => {
  // Months count from zero, so 2 is March. The times are local, which keeps the day boundaries the
  // same in every time zone.
  const day = (d: number, h: number) => new Date(2024, 2, d, h).getTime();
  const msg = (id: string, createdAt: number, del = false): DisplayMessage => ({
    _id: id,
    createdAt,
    user: { _id: 1, name: '' },
    text: id,
    delete: del,
  });

  test('above the first message of each day and always above the oldest, never above a deleted one', () => {
    const newestFirst = [
      msg('d', day(5, 12)),
      msg('c', day(5, 9)),
      msg('b', day(4, 20), true),
      msg('a', day(4, 8)),
    ];
    // The list runs from newest to oldest, so each message is compared with the one after it. d
    // and c share the 5th, c begins that day after b on the 4th, b is deleted, and a is the
    // oldest.
    expect(newestFirst.map((_, i) => showsDaySeparator(newestFirst, i))).toEqual([false, true, false, true]);
    const deletedOldest = [msg('y', day(5, 12)), msg('x', day(5, 9), true)];
    // A deleted message still counts as the older neighbour: y shares its day with x, and x draws
    // nothing itself.
    expect(deletedOldest.map((_, i) => showsDaySeparator(deletedOldest, i))).toEqual([false, false]);
  });

  // Whole calendar dates are compared, so one minute across midnight separates while nearly 24
  // hours within a day does not, and the same date in another year does. Times in seconds and in
  // milliseconds can stand side by side. A time that is not a number still gets a separator.
  test.each([
    [
      'a minute either side of midnight',
      new Date(2024, 2, 5, 0, 0).getTime(),
      new Date(2024, 2, 4, 23, 59).getTime(),
      true,
    ],
    [
      'the first and last minute of one day',
      new Date(2024, 2, 5, 23, 59).getTime(),
      new Date(2024, 2, 5, 0, 0).getTime(),
      false,
    ],
    [
      'the 31st and the 1st of the next month',
      new Date(2024, 1, 1, 9).getTime(),
      new Date(2024, 0, 31, 9).getTime(),
      true,
    ],
    [
      'the same date a year apart',
      new Date(2024, 2, 5, 9).getTime(),
      new Date(2023, 2, 5, 9).getTime(),
      true,
    ],
    [
      'one day in seconds and in milliseconds',
      Math.floor(new Date(2024, 2, 5, 9).getTime() / 1000),
      new Date(2024, 2, 5, 8).getTime(),
      false,
    ],
    ['a time that names no instant', Number.NaN, new Date(2024, 2, 5, 8).getTime(), true],
  ])('a separator between %s', (_case, newer, older, separated) => {
    expect(showsDaySeparator([msg('n', newer), msg('o', older)], 0)).toBe(separated);
  });

  // The current time is passed in as 5 March 2024, 18:00, so the result does not depend on the day
  // the test runs. A value in seconds has 10 digits here and gives the same label as its
  // milliseconds.
  test.each([
    ['today', new Date(2024, 2, 5, 9).getTime(), 'Today'],
    ['another day', new Date(2024, 2, 3, 9).getTime(), 'Sun, Mar 03'],
    ['seconds (11 digits or fewer)', Math.floor(new Date(2024, 2, 3, 9).getTime() / 1000), 'Sun, Mar 03'],
  ])('label for %s', (_case, value, label) => {
    expect(dayLabel(value, 'Today', new Date(2024, 2, 5, 18).getTime())).toBe(label);
  });

  // An unreadable text gives null instead of an invalid date, so callers have to handle null.
  test('a text that is not a number is read as a date', () => {
    expect(messageDay('2024-03-03T10:00:00')?.date()).toBe(3);
    expect(messageDay('not a date')).toBeNull();
  });
});

// Copy is offered for text but not for a bare sticker. Deleting needs an active session and a
// message other than the invitation record, and it reaches everyone only for own messages. A
// sticker in a closed chat has nothing left to offer, so even cancel goes and the list is empty.
test.each<[string, Parameters<typeof longPressChoices>[0], string[]]>([
  [
    'own text, active',
    { bareSticker: false, messageId: 'a', own: true, sessionActive: true },
    ['copy', 'reply', 'deleteEveryone', 'cancel'],
  ],
  [
    'their text, active',
    { bareSticker: false, messageId: 'a', own: false, sessionActive: true },
    ['copy', 'reply', 'deleteSelf', 'cancel'],
  ],
  [
    'the invitation record',
    { bareSticker: false, messageId: 'init-4', own: false, sessionActive: true },
    ['copy', 'reply', 'cancel'],
  ],
  [
    'text of a closed chat',
    { bareSticker: false, messageId: 'a', own: true, sessionActive: false },
    ['copy', 'reply', 'cancel'],
  ],
  [
    'own sticker, active',
    { bareSticker: true, messageId: 'a', own: true, sessionActive: true },
    ['reply', 'deleteEveryone', 'cancel'],
  ],
  [
    'their sticker, active',
    { bareSticker: true, messageId: 'a', own: false, sessionActive: true },
    ['reply', 'deleteSelf', 'cancel'],
  ],
  ['sticker of a closed chat', { bareSticker: true, messageId: 'a', own: true, sessionActive: false }, []],
])('long press on %s', (_case, input, expected) => {
  expect(longPressChoices(input)).toEqual(expected);
});

// The colour follows the writer's role and not the viewer: a student's messages are purple4 and a
// listener's yellow in both rooms.
test.each([
  ['student', true, colorConstants.purple4],
  ['student', false, colorConstants.yellow],
  ['listener', true, colorConstants.yellow],
  ['listener', false, colorConstants.purple4],
] as const)('a %s sees own=%s bubbles in %s', (userType, own, colour) => {
  expect(bubbleColour(userType, own)).toBe(colour);
});

test.each([
  ['student', true],
  ['student', false],
  ['listener', true],
  ['listener', false],
] as const)("a %s's room shows where own=%s bubbles begin: their edge stands out from the ground", (userType, own) => {
  // If the second check ever failed, the surface alone would show the shape and the edge would no
  // longer be needed for it.
  expect(contrastRatio(bubbleEdgeColour(userType, own), ROOM_GROUND)).toBeGreaterThanOrEqual(EDGE_CONTRAST);
  // The surface alone does not: it is the edge that must carry the shape.
  expect(contrastRatio(bubbleColour(userType, own), ROOM_GROUND)).toBeLessThan(EDGE_CONTRAST);
});

// Text has its own contrast threshold, separate from the one used for bubble edges.
test('the words of "load earlier messages" read on their ground', () => {
  expect(contrastRatio(colorConstants.white, LOAD_EARLIER_GROUND)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

// The two booleans after the key press are whether there is a hardware keyboard and whether the
// press sends. The composing flag matters for input methods, where Enter confirms the characters
// being picked and must not send a half-written message.
test.each([
  ['Enter on a hardware keyboard sends', { key: 'Enter', shiftKey: false, composing: false }, true, true],
  ['Shift+Enter breaks the line', { key: 'Enter', shiftKey: true, composing: false }, true, false],
  ['Enter that ends a composition picks the characters', { key: 'Enter', shiftKey: false, composing: true }, true, false],
  ['another key types', { key: 'a', shiftKey: false, composing: false }, true, false],
  ["a phone's Enter breaks the line", { key: 'Enter', shiftKey: false, composing: false }, false, false],
])('%s', (_case, press, hardwareKeyboard, sends) => {
  expect(enterSends(press, hardwareKeyboard)).toBe(sends);
});

test('stickers are a third of the screen less the margins', () => {
  // 390 / 3 is 130, and the margins take 16 of that for each sticker.
  expect(stickerSize(390)).toBe(114);
});

test.each([
  ['', false, true],
  ['   ', false, false],
  ['\u200B\u2060\u200B', false, false],
  ['\u3164\u0301', false, false],
  ['\u200Bhi', true, false],
  ['hi', true, false],
  [' hi ', true, false],
])('composer %j: send %s, sticker button %s', (value, send, sticker) => {
  expect(canPressSend(value)).toBe(send);
  expect(showsStickerButton(value)).toBe(sticker);
});

describe('links', () => {
  test('finds web and mail addresses, leaving sentence punctuation outside', () => {
    expect(splitLinks('see https://tarvin.edu/help, or mail care@tarvin.edu. www.x.org!')).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'link', text: 'https://tarvin.edu/help', url: 'https://tarvin.edu/help' },
      { kind: 'text', text: ', or mail ' },
      { kind: 'link', text: 'care@tarvin.edu', url: 'mailto:care@tarvin.edu' },
      { kind: 'text', text: '. ' },
      { kind: 'link', text: 'www.x.org', url: 'http://www.x.org' },
      { kind: 'text', text: '!' },
    ]);
  });

  test('a text without addresses stays one piece', () => {
    // A scheme outside the recognised ones makes no link, and the result is still a list with one
    // text piece.
    expect(splitLinks('javascript:alert(1) is text')).toEqual([
      { kind: 'text', text: 'javascript:alert(1) is text' },
    ]);
  });

  // http, https and mailto pass, whatever the case of their letters. Other schemes are refused,
  // and so is a web address with a space in it.
  test.each([
    ['https://a.b/c', true],
    ['HTTP://a.b', true],
    ['mailto:x@y.z', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['tel:123', false],
    ['https://a.b/ c', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isOpenableAddress(url)).toBe(ok);
  });
});

// The literal types are needed because a plain number would not fit the user id of a display
// message.
test.each([
  ['own text', { user: { _id: 1 as const, name: '' }, text: 'hey' }, { name: 'You', text: 'hey' }],
  [
    'their sticker',
    { user: { _id: 2 as const, name: '' }, text: '###STICKER3###' },
    { name: 'Amy', text: 'Sticker' },
  ],
])('replying to %s', (_case, over, expected) => {
  const message: DisplayMessage = { _id: 'z', createdAt: 0, ...over };
  // The names and the sticker word are passed in already translated. The raw sticker code is
  // replaced by that word, so it never shows in the reply target.
  expect(replyTargetOf(message, { you: 'You', target: 'Amy', sticker: 'Sticker' })).toEqual({
    id: 'z',
    ...expected,
  });
});

describe('what shows under a message while its delivery is open', () => {
  // Starts without any delivery flag, so each row states just the flags that matter to it.
  const own = (over: Partial<DisplayMessage>): DisplayMessage => ({
    _id: 'm',
    createdAt: 0,
    user: { _id: 1, name: '' },
    text: 't',
    ...over,
  });
  // The two booleans are the clock and Retry. Both need an own, pending message that is not
  // deleted. The clock also needs waiting; Retry needs the wait to be over or the message to be a
  // resend, the one case that shows both.
  test.each([
    ['sent (the room reflected it)', own({ pending: false }), false, false],
    ['out for the first time: the clock only', own({ pending: true, waiting: true }), true, false],
    [
      'not out (timed out, dropped, offline): Retry only',
      own({ pending: true, waiting: false }),
      false,
      true,
    ],
    [
      'out again after Retry: the clock, and Retry stays',
      own({ pending: true, waiting: true, resending: true }),
      true,
      true,
    ],
    ['deleted: nothing', own({ pending: true, delete: true }), false, false],
    ["the other party's: nothing", own({ pending: true, user: { _id: 2, name: '' } }), false, false],
  ])('%s', (_, message, clock, retry) => {
    expect([showsWaiting(message), showsRetry(message)]).toEqual([clock, retry]);
  });
});

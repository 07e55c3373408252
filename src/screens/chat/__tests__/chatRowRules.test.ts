/*
 * Checks the rules that decide what one chat row shows: the line under the name and its tone, the
 * status label, the answer buttons, the unread badge and the sentence for a screen reader. Each
 * rule is called directly, without rendering a component; entries come from makeEntry with just
 * the fields a case depends on overridden. The rules that produce words are handed a translate
 * function, or return a key the test translates, so the expected values are real translated
 * sentences.
 */
import { HOSTILE_TEXTS } from '../../../../service/testing/hostileTexts';
import { i18n } from '../../../i18n/i18n';
import {
  rowSpokenLabel,
  rowSubtitle,
  type RowTexts,
  showsAnswerButtons,
  statusLabel,
  subtitleTone,
  unreadBadge,
} from '../chatRowRules';
import { makeEntry } from './chatEntries';
import type { ChatSessionStatus } from '../../../config/constants/chat';
import type { UserType } from '../../../config/constants/auth';

/**
 * lng comes after the spread, so it wins over anything in values and the expected English does not
 * depend on the language i18n is currently set to.
 */
const t = (key: string, values?: Record<string, unknown>) => i18n.t(key, { ...values, lng: 'en' });
const sticker = '###STICKER12###';

describe('line under the name', () => {
  test.each<[UserType, ChatSessionStatus, string]>([
    ['student', 'CLOSED', 'The chat is closed. Please help to give feedback to the listener.'],
    ['student', 'FINISHED', 'The chat is closed.'],
    ['listener', 'CLOSED', 'The chat is closed.'],
    ['listener', 'FINISHED', 'The chat is closed.'],
  ])('%s %s shows the closing note instead of the last message', (userType, status, text) => {
    // The last message is a sticker from sender 1, which in another status would read "You sent a
    // sticker". Getting the closing note therefore proves that the status is looked at before the
    // message.
    expect(
      rowSubtitle(
        makeEntry(1, { status, lastMsg: { text: sticker, createdAt: 0, user: { _id: 1 } } }),
        userType,
        t,
      ),
    ).toBe(text);
  });

  test.each([
    ['own sticker', 1 as const, 'Amy', 'You sent a sticker'],
    // Names stand isolated in the sentence, so a reversing one cannot turn the rest around.
    ["the other party's sticker", 2 as const, 'Amy', '\u2068Amy\u2069 sent a sticker'],
    ["a deleted user's sticker", 2 as const, null, '\u2068Deleted user\u2069 sent a sticker'],
    [
      'a name with an override',
      2 as const,
      'Eve\u202Eexe.live',
      '\u2068Eve\u202Eexe.live\u2069 sent a sticker',
    ],
  ])('%s names its sender', (_case, sender, name, text) => {
    // The marker follows other text here, so one sticker anywhere in the body has to turn the
    // whole line into the sentence, dropping "look". Sender 1 is the signed-in side and 2 the
    // other party; a null target stands for a deleted user.
    const entry = makeEntry(1, {
      target: name === null ? null : { id: 5, displayName: name },
      lastMsg: { text: `look ${sticker}`, createdAt: 0, user: { _id: sender } },
    });
    expect(rowSubtitle(entry, 'student', t)).toBe(text);
  });

  test('any other chat shows the last message text as it is', () => {
    const entry = makeEntry(1, {
      status: 'REQUESTING',
      lastMsg: { text: 'Hi, can we talk? #STICKER1#', createdAt: 0, user: { _id: 1 } },
    });
    // Single hashes do not mark a sticker, so this body comes back unchanged, marker included.
    expect(rowSubtitle(entry, 'listener', t)).toBe('Hi, can we talk? #STICKER1#');
  });

  // Another client can send a body that shows nothing; the row then has no line rather than an empty one.
  test.each(HOSTILE_TEXTS.map((h) => [h.name, h.text, h.visible] as const))(
    'a last message of %s is the line only when it shows something',
    (_case, text, visible) => {
      const entry = makeEntry(1, { status: 'ACTIVE', lastMsg: { text, createdAt: 0, user: { _id: 2 } } });
      // A visible text must come back character for character, neither cleaned nor wrapped in
      // isolation marks.
      expect(rowSubtitle(entry, 'student', t)).toBe(visible ? text : '');
    },
  );

  test.each<[string, number, ChatSessionStatus, UserType, string]>([
    ['unread wins over the red closing note', 2, 'CLOSED', 'student', 'unread'],
    ["a student's closing chat is red", 0, 'CLOSED', 'student', 'alert'],
    ["a listener's closing chat is grey", 0, 'CLOSED', 'listener', 'plain'],
    ['a finished chat is grey', 0, 'FINISHED', 'student', 'plain'],
  ])('%s', (_case, unreadCount, status, userType, tone) => {
    // Unread messages decide first: a student's CLOSED chat with 2 unread is 'unread', and the
    // same chat with 0 is 'alert'.
    expect(subtitleTone(makeEntry(1, { unreadCount, status }), userType)).toBe(tone);
  });
});

describe('status label and answer buttons', () => {
  test.each<[ChatSessionStatus, UserType, string | null, string | null]>([
    ['ACTIVE', 'student', null, null],
    ['ACTIVE', 'listener', null, null],
    ['REQUESTING', 'student', 'Pending', '#63DBC8'],
    ['REQUESTING', 'listener', null, null],
    ['REJECTED', 'student', 'Denied', '#5F6571'],
    ['EXPIRED', 'listener', 'Denied', '#5F6571'],
    ['WITHDREW', 'listener', 'Withdrew', '#5F6571'],
    ['CLOSED', 'student', 'Closing', '#CACACA'],
    ['FINISHED', 'listener', 'Closed', '#CACACA'],
    ['ABORTED', 'student', 'Aborted', '#CACACA'],
  ])('%s for a %s: label %s', (status, userType, text, background) => {
    // The rule returns a translation key and a colour, or nothing when the row has no label. Both
    // expectations turn a missing label into null so that they can be compared with the table.
    const label = statusLabel(status, userType);
    expect(label ? t(label.key) : null).toBe(text);
    expect(label?.background ?? null).toBe(background);
  });

  test('only a listener answers, and only a pending invitation', () => {
    // The two refusals below each change one argument of this accepted pair, so dropping either
    // condition fails a line.
    expect(showsAnswerButtons('REQUESTING', 'listener')).toBe(true);
    expect(showsAnswerButtons('REQUESTING', 'student')).toBe(false);
    expect(showsAnswerButtons('ACTIVE', 'listener')).toBe(false);
  });
});

test.each([
  [0, null],
  [3, '3'],
  [120, '120'],
])('unread count %d gives the badge %s', (count, badge) => {
  // Zero gives null rather than '0', so there is no badge to draw, and large counts are not
  // capped: 120 stays '120'.
  expect(unreadBadge(count)).toBe(badge);
});

describe('what a screen reader says for a row', () => {
  const row: RowTexts = { name: 'Amy', line: 'See you', time: '04:25', status: null, unreadCount: 0 };
  test.each<[string, Partial<RowTexts>, string, string]>([
    ['every shown text in reading order', {}, 'en', 'Amy, See you, 04:25'],
    ['the status label after the time', { status: 'Closed' }, 'en', 'Amy, See you, 04:25, Closed'],
    ['how much is unread, last', { unreadCount: 3 }, 'en', 'Amy, See you, 04:25, 3 unread'],
    ['no empty part for a chat without messages', { line: '' }, 'en', 'Amy, 04:25'],
    ['Traditional Chinese separators and count', { unreadCount: 2 }, 'zh', 'Amy，See you，04:25，2 則未讀'],
    ['Simplified Chinese separators and count', { unreadCount: 2 }, 'sc', 'Amy，See you，04:25，2 条未读'],
  ])('%s', (_case, change, lng, spoken) => {
    // Unlike t above, this one follows the language of the case, because the separator is
    // translated as well: ", " in English and a full-width comma in Chinese.
    const inLanguage = (key: string, values?: Record<string, unknown>) => i18n.t(key, { ...values, lng });
    expect(rowSpokenLabel({ ...row, ...change }, inLanguage)).toBe(spoken);
  });
});

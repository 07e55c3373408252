/*
 * Checks how a chat message is presented to a screen reader: the delivery state it is in, the
 * sentence read for it and the actions offered on it. Tables of messages, built from one small
 * default, go straight through the functions without rendering a screen. The wording comes from
 * the app's real translations, so the language is shared state that has to be set before a label
 * is built.
 */
import { i18n, setLanguage } from '../../../i18n/i18n';
import type { DisplayMessage } from '../../../chat/room/displayMessage';
import {
  messageActions,
  messageLabel,
  messageState,
  type MessageState,
  type Translate,
} from '../messageView/messageA11y';

/**
 * Looks the key up at the time of the call, so one function serves every language row below.
 */
const t: Translate = (key, values) => i18n.t(key, values);

/**
 * The default is an own message, as user 1 is the own side and user 2 the other party. Overrides
 * are spread last and replace whole fields: a new user or reply is not merged with the default.
 */
function message(over: Partial<DisplayMessage> = {}): DisplayMessage {
  return { _id: 'm1', createdAt: 0, user: { _id: 1, name: '' }, text: 'See you at 5', ...over };
}

const own = (over: Partial<DisplayMessage> = {}) => message(over);
const theirs = (over: Partial<DisplayMessage> = {}) => message({ user: { _id: 2, name: '' }, ...over });

// The language outlives a test, so it goes back to English for the tables that expect English
// words.
afterEach(() => setLanguage('en'));

describe('where a message stands', () => {
  // The rows fix which flag wins. Deletion beats pending, the other party's messages ignore
  // pending, and resending beats waiting. An own message that is pending without waiting counts as
  // not delivered.
  test.each<[string, DisplayMessage, MessageState]>([
    ['own, reflected by the room', own(), 'sent'],
    ['own, out and waiting for the room', own({ pending: true, waiting: true }), 'waiting'],
    ['own, nothing came back', own({ pending: true }), 'notDelivered'],
    ['own, out again after Retry', own({ pending: true, waiting: true, resending: true }), 'resending'],
    ['own, deleted', own({ delete: true, pending: true }), 'deleted'],
    ["the other party's", theirs(), 'received'],
    ["the other party's, flagged pending by a stale record", theirs({ pending: true }), 'received'],
    ["the other party's, deleted", theirs({ delete: true }), 'deleted'],
  ])('%s', (_case, m, state) => {
    expect(messageState(m)).toBe(state);
  });
});

describe('what a screen reader reads for a message', () => {
  const ctx = { targetName: 'Dana Ho', time: '10:42', t };
  // The parts come in a fixed order: sender, text, quote, time, state. The state is read for own
  // messages only, and the Chinese labels join the parts with full-width punctuation. A sticker
  // code is read as the word for a sticker, also inside a quote, and a deleted quote gives away
  // neither its name nor its text.
  test.each<[string, 'en' | 'zh' | 'sc', DisplayMessage, string]>([
    ['own, sent', 'en', own(), 'You: See you at 5, 10:42, Sent'],
    [
      'own, waiting',
      'en',
      own({ pending: true, waiting: true }),
      'You: See you at 5, 10:42, Waiting to be sent',
    ],
    ['own, not delivered', 'en', own({ pending: true }), 'You: See you at 5, 10:42, Not delivered, Retry'],
    [
      'own, sent again',
      'en',
      own({ pending: true, waiting: true, resending: true }),
      'You: See you at 5, 10:42, Sending again',
    ],
    ["the other party's: no state", 'en', theirs(), 'Dana Ho: See you at 5, 10:42'],
    ['a sticker', 'en', theirs({ text: '###STICKER3###' }), 'Dana Ho: Sticker, 10:42'],
    [
      'a reply',
      'en',
      theirs({ reply: { _id: 'q', name: 'You', text: 'When?' } }),
      'Dana Ho: See you at 5, replying to You: When?, 10:42',
    ],
    [
      'a reply to a sticker',
      'en',
      own({ reply: { _id: 'q', name: 'Dana Ho', text: '###STICKER2###' } }),
      'You: See you at 5, replying to Dana Ho: Sticker, 10:42, Sent',
    ],
    [
      'a reply to a deleted message',
      'en',
      theirs({ reply: { _id: 'q', name: 'You', text: 'gone', delete: true } }),
      'Dana Ho: See you at 5, replying to a message that is unavailable, 10:42',
    ],
    [
      'own, not delivered (Traditional)',
      'zh',
      own({ pending: true }),
      '你：See you at 5，10:42，未能送出，重試',
    ],
    ['own, sent (Simplified)', 'sc', own(), '你：See you at 5，10:42，已发送'],
    [
      'a reply (Traditional)',
      'zh',
      theirs({ reply: { _id: 'q', name: '你', text: 'When?' } }),
      'Dana Ho：See you at 5，回覆你：When?，10:42',
    ],
    [
      'a sticker, waiting (Simplified)',
      'sc',
      own({ text: '###STICKER1###', pending: true, waiting: true }),
      '你：贴纸，10:42，等待发送',
    ],
  ])('%s', async (_case, lang, m, label) => {
    // Must finish before the label is built, because the translation is looked up during that
    // call.
    await setLanguage(lang);
    expect(messageLabel(m, ctx)).toBe(label);
  });
});

describe('what a screen reader can do on a message', () => {
  // Returns the labels a user hears, in the order offered, and not the actions' name fields.
  const names = (m: DisplayMessage, hasChoices = true) =>
    messageActions(m, hasChoices, t).map((a) => a.label);
  // Retry is offered while a message is pending, except during its first wait; after a resend it
  // stays although the message is waiting again. For the text with two addresses, the full stop
  // after the mail address is not part of the action.
  test.each<[string, DisplayMessage, boolean, string[]]>([
    ['a sent message: its choices', own(), true, ['Message choices']],
    ['no choices offered: nothing', own(), false, []],
    ['not delivered: choices and Retry', own({ pending: true }), true, ['Message choices', 'Retry']],
    ['waiting: no Retry yet', own({ pending: true, waiting: true }), true, ['Message choices']],
    [
      'sent again: Retry stays',
      own({ pending: true, waiting: true, resending: true }),
      true,
      ['Message choices', 'Retry'],
    ],
    [
      'a reply: show the quote',
      theirs({ reply: { _id: 'q', name: 'You', text: 'When?' } }),
      true,
      ['Message choices', 'Shows the quoted message'],
    ],
    [
      'a reply to a deleted message: nothing to show',
      theirs({ reply: { _id: 'q', name: 'You', text: '', delete: true } }),
      true,
      ['Message choices'],
    ],
    [
      'addresses in the text: one action each',
      theirs({ text: 'Read www.example.org and mail help@example.org.' }),
      true,
      ['Message choices', 'Open www.example.org', 'Open help@example.org'],
    ],
  ])('%s', (_case, m, hasChoices, labels) => {
    expect(names(m, hasChoices)).toEqual(labels);
  });
});

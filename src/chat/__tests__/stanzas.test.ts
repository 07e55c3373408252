/*
 * Pins the exact form of the XMPP stanzas the chat sends and the records it reads from incoming
 * ones, along with the address and sticker helpers. No connection is involved: builders return XML
 * elements that are inspected directly, and the parser is fed elements made by hand. The incoming
 * half mostly covers what must be ignored (null) and what must be accepted with defaults.
 */
import { xml, type XmlElement } from '@xmpp/client';

import { localPartOf, roomAddress } from '../addresses';
import {
  buildChatMessage,
  buildHideNotice,
  buildJoinPresence,
  buildPing,
  formatTimestampText,
  hideTimestampText,
  historySeconds,
  MUC_NS,
  PING_NS,
} from '../stanzaBuilders';
import { parseDelayStamp, parseGroupchat } from '../stanzaParser';
import { isStickerMessage, stickerIdOf, stickerText } from '../sticker';

/**
 * The local part doubles as the room nickname and the ping resource, so u-17 is expected after the
 * slash in those addresses.
 */
const me = { local: 'u-17', domain: '127.0.0.1' };

describe('outgoing stanzas', () => {
  it('a chat message carries the room, id, body and both tags, and a reply id only when replying', () => {
    const plain = buildChatMessage('room9', me, { id: 'm1', text: 'hi <b>&', fromTag: 'student4', toTag: 'listener7' });
    expect(plain.attrs).toEqual({ to: 'room9@conference.127.0.0.1', type: 'groupchat', id: 'm1', from: 'u-17@127.0.0.1' });
    // The full list of child names also proves that no replyMsgId element appears when no reply id
    // is given.
    expect(plain.children.map((c) => (c as XmlElement).name)).toEqual(['body', 'fromId', 'toId']);
    expect(plain.getChildText('body')).toBe('hi <b>&');
    expect(plain.getChild('fromId')?.attrs.value).toBe('student4');
    expect(plain.getChild('toId')?.attrs.value).toBe('listener7');
    // The body is held as plain text and escaped only when the stanza is serialized, so callers
    // must not escape it beforehand.
    expect(plain.toString()).toContain('hi &lt;b&gt;&amp;');

    const reply = buildChatMessage('room9', me, { id: 'm2', text: 'x', fromTag: 'a', toTag: 'b', replyId: 'm1' });
    expect(reply.getChild('replyMsgId')?.attrs.value).toBe('m1');
  });

  it.each([
    [undefined, undefined],
    [4201, '4201'],
  ])('a room join with history seconds %p', (seconds, expected) => {
    const join = buildJoinPresence('room9', me, seconds);
    expect(join.attrs).toEqual({ to: 'room9@conference.127.0.0.1/u-17', from: 'u-17@127.0.0.1' });
    const x = join.getChild('x', MUC_NS);
    // This has to be checked on its own: the optional chaining below would let the undefined case
    // pass even if the whole element were absent.
    expect(x).toBeDefined();
    expect(x?.getChild('history')?.attrs.seconds).toBe(expected);
  });

  it('a hide notice has a "Deleted" body and names the hidden message', () => {
    // The two ids are easy to swap: n1 is the notice's own id, m1 is the message it hides.
    const notice = buildHideNotice('room9', me, 'n1', 'm1', 'Wed Jan 03 2024');
    expect(notice.attrs.id).toBe('n1');
    expect(notice.getChildText('body')).toBe('Deleted');
    expect(notice.getChild('hide')?.attrs).toEqual({ value: 'm1', timestamp: 'Wed Jan 03 2024' });
  });

  // Offsets are minutes east of UTC, the opposite sign of Date.getTimezoneOffset. So 480 gives
  // +0800, -150 is 2 h 30 min west and gives -0230, and 345 gives +0545. Without a zone name the
  // bracketed part is dropped.
  it.each<[string, Partial<Parameters<typeof formatTimestampText>[0]>, string | null, string]>([
    ['east of UTC', {}, 'Hong Kong Standard Time', 'Wed Jan 03 2024 14:05:09 GMT+0800 (Hong Kong Standard Time)'],
    ['west, half an hour', { offsetMinutes: -150, weekday: 0, month: 11, day: 31 }, 'Newfoundland Daylight Time', 'Sun Dec 31 2024 14:05:09 GMT-0230 (Newfoundland Daylight Time)'],
    ['UTC, midnight', { offsetMinutes: 0, hours: 0, minutes: 0, seconds: 0 }, 'Coordinated Universal Time', 'Wed Jan 03 2024 00:00:00 GMT+0000 (Coordinated Universal Time)'],
    ['no zone name known', { offsetMinutes: 345 }, null, 'Wed Jan 03 2024 14:05:09 GMT+0545'],
  ])('the hide timestamp, %s', (_name, overrides, zone, expected) => {
    // As in Date, month 0 is January and weekday 3 is Wednesday; a row replaces only the fields it
    // names.
    const base = { year: 2024, month: 0, day: 3, weekday: 3, hours: 14, minutes: 5, seconds: 9, offsetMinutes: 480 };
    expect(formatTimestampText({ ...base, ...overrides }, zone)).toBe(expected);
  });

  it('the hide timestamp of a time is what this engine writes for it as local time', () => {
    const date = new Date(Date.UTC(2024, 6, 1, 2, 13, 20));
    // Comparing with the engine's own text keeps the test valid in whatever time zone it runs.
    expect(hideTimestampText(date)).toBe(date.toString());
  });

  it('a ping goes to the server with the user name as resource', () => {
    const ping = buildPing(me, 'p1');
    expect(ping.attrs).toEqual({ to: '127.0.0.1/u-17', id: 'p1', from: 'u-17@127.0.0.1', type: 'get' });
    expect(ping.getChild('ping', PING_NS)).toBeDefined();
  });

  // The figures follow from an age no lower than zero, plus 600 s of overlap, rounded up to whole
  // seconds: 3600.2 + 600 = 4200.2 becomes 4201, and 59.001 + 600 becomes 660. Rounding down would
  // ask for slightly less than the full overlap.
  it.each([
    [3600.2, 4201],
    [0, 600],
    [59.001, 660],
    [-30, 600], // clock skew: a message "from the future" asks for the overlap only
  ])('history for a newest message %p s old is %p s', (ageSeconds, expected) => {
    const now = 1_700_000_000_000;
    expect(historySeconds(now - ageSeconds * 1000, now)).toBe(expected);
  });
});

describe('incoming stanzas', () => {
  const from = 'room9@conference.127.0.0.1/u-2';
  // Attributes passed in override the defaults but cannot remove one, so the cases that lack an id
  // build their stanza directly.
  const msg = (attrs: Record<string, string>, ...children: XmlElement[]) =>
    xml('message', { type: 'groupchat', from, id: 'm1', ...attrs }, ...children);

  it('reads a full chat message', () => {
    const parsed = parseGroupchat(
      msg(
        {},
        xml('body', {}, '你好 👋'),
        xml('fromId', { value: 'listener7' }),
        xml('toId', { value: 'student4' }),
        xml('replyMsgId', { value: 'm0' }),
        xml('delay', { xmlns: 'urn:xmpp:delay', stamp: '2024-01-03T06:05:09Z' }),
      ),
    );
    expect(parsed).toEqual({
      kind: 'chat',
      id: 'm1',
      room: 'room9',
      body: '你好 👋',
      fromTag: 'listener7',
      toTag: 'student4',
      replyId: 'm0',
      delayedAt: new Date(Date.UTC(2024, 0, 3, 6, 5, 9)),
    });
  });

  // A hide element without a value yields null rather than a chat message, so its "Deleted" body
  // never shows up as text. The address conference.127.0.0.1 has no @ and therefore names no room.
  it.each<[string, XmlElement, unknown]>([
    ['a presence', xml('presence', { from }), null],
    ['a chat-type message', xml('message', { type: 'chat', from, id: 'm1' }, xml('body', {}, 'x')), null],
    ['a groupchat without body (subject)', msg({}, xml('subject', {}, 'topic')), null],
    ['a message without id', xml('message', { type: 'groupchat', from }, xml('body', {}, 'x')), null],
    ['a message from no room', msg({ from: 'conference.127.0.0.1' }, xml('body', {}, 'x')), null],
    ['a hide without value', msg({}, xml('body', {}, 'Deleted'), xml('hide', {})), null],
    ['a hide notice', msg({}, xml('body', {}, 'Deleted'), xml('hide', { value: 'm0' })), { kind: 'hide', hiddenId: 'm0' }],
  ])('%s', (_name, stanza, expected) => {
    expect(parseGroupchat(stanza)).toEqual(expected);
  });

  // A body element that is present but empty still makes a message, unlike a missing one, which
  // the table above expects to be ignored.
  it.each<[string, XmlElement[], Partial<Record<'fromTag' | 'toTag' | 'replyId' | 'body', unknown>>]>([
    ['missing tags count as "0"', [xml('body', {}, 'x')], { fromTag: '0', toTag: '0', replyId: null }],
    ['tags without value count as "0"', [xml('body', {}, 'x'), xml('fromId', {}), xml('toId', { other: '1' })], { fromTag: '0', toTag: '0' }],
    ['an empty body is a message', [xml('body', {})], { body: '' }],
    ['a body with markup-looking text stays text', [xml('body', {}, "'); DROP TABLE Message;--")], { body: "'); DROP TABLE Message;--" }],
  ])('%s', (_name, children, expected) => {
    expect(parseGroupchat(msg({}, ...children))).toMatchObject(expected);
  });

  it('a huge body is read whole', () => {
    const body = 'ß'.repeat(300_000);
    expect(parseGroupchat(msg({}, xml('body', {}, body)))).toMatchObject({ body });
  });

  // An offset is converted to UTC: 06:05:09.250 at +08:00 is 22:05:09.250 on the day before. Bare
  // digits and out-of-range fields count as no date.
  it.each([
    ['2024-01-03T06:05:09Z', Date.UTC(2024, 0, 3, 6, 5, 9)],
    ['2024-01-03T06:05:09.250+08:00', Date.UTC(2024, 0, 2, 22, 5, 9, 250)],
    ['yesterday', null],
    ['', null],
    [undefined, null],
    ['1704261909', null],
    ['2024-13-45T99:99:99Z', null],
  ])('delay stamp %p', (stamp, expected) => {
    // An invalid Date would give NaN here and fail, so the parser has to return nothing for a bad
    // stamp, not a broken Date.
    expect(parseDelayStamp(stamp)?.getTime() ?? null).toBe(expected);
  });

  it('a message whose delay stamp is not a date is taken as live', () => {
    const parsed = parseGroupchat(msg({}, xml('body', {}, 'x'), xml('delay', { xmlns: 'urn:xmpp:delay', stamp: 'soon' })));
    expect(parsed).toMatchObject({ kind: 'chat', delayedAt: null });
  });
});

describe('addresses and stickers', () => {
  it.each([
    ['room9@conference.host/nick', 'room9'],
    ['room9@conference.host', 'room9'],
    ['conference.host', null],
    ['host/res@x', null],
    ['@host', null],
    [undefined, null],
  ])('local part of %p', (address, expected) => {
    expect(localPartOf(address)).toBe(expected);
  });

  it('room address', () => {
    expect(roomAddress('r1', 'veskel.example')).toBe('r1@conference.veskel.example');
  });

  // The id is read independently of the sticker check: ##STICKER5## is no sticker yet yields 5,
  // and the digits are taken from the whole text, so "at 3pm" adds a 3 to 12. An id alone does not
  // prove that a text is a sticker.
  it.each([
    [stickerText(12), true, '12'],
    ['see ###STICKER12### at 3pm', true, '123'],
    ['###STICKER###', false, ''],
    ['##STICKER5##', false, '5'],
  ])('%p', (text, sticker, id) => {
    expect(isStickerMessage(text)).toBe(sticker);
    expect(stickerIdOf(text)).toBe(id);
  });
});

/*
 * Checks the signs of a chat room, typing states and read markers, from built stanza to shown
 * result. The stanza tests build a sign, readdress it as the room would and check what the parsers
 * make of it. The rule tests need no connection or timer: each passes times in as plain numbers
 * and feeds the returned state into the next call, so the order of steps in a table is part of the
 * case. The last group covers reading in both directions, which own message counts as seen and
 * which of theirs should be marked.
 */
import { xml, type XmlElement } from '@xmpp/client';

import { laterMark, seenMessageId, toMark, type SeenCandidate, type SeenMark } from '../signs/seenRules';
import {
  buildChatState,
  buildDisplayed,
  CHAT_STATES_NS,
  HINTS_NS,
  MARKERS_NS,
  parseSign,
  type HeardSign,
} from '../signs/signStanzas';
import {
  IDLE,
  othersAfter,
  typingNow,
  typingStep,
  TYPING_SHOWN_AT_MOST_MS,
  type TypingEvent,
} from '../signs/typingRules';
import { parseGroupchat, parseRoomSignal } from '../stanzaParser';

const me = { local: 'u-17', domain: '127.0.0.1' };
/**
 * The builders take the bare room name 'room9' and must produce this full address, while parsed
 * signs must come back with the bare name again.
 */
const ROOM = 'room9@conference.127.0.0.1';

/** The built stanza as the room hands it to the others: from the sender's occupant address. */
function asReflected(stanza: XmlElement, nick = 'u-17'): XmlElement {
  // The new from and to come after the spread so that they replace the sender's own values; type
  // and id stay as built.
  const copy = xml('message', { ...stanza.attrs, from: `${ROOM}/${nick}`, to: 'x@127.0.0.1/r' });
  // The child elements are shared with the original stanza, not cloned, and text nodes are
  // dropped.
  for (const child of stanza.children) if (typeof child !== 'string') copy.children.push(child);
  return copy;
}

describe('the typing and reading stanzas', () => {
  test.each([
    ['composing', buildChatState('room9', me, 's1', 'composing'), 'composing', CHAT_STATES_NS],
    ['paused', buildChatState('room9', me, 's1', 'paused'), 'paused', CHAT_STATES_NS],
    ['active', buildChatState('room9', me, 's1', 'active'), 'active', CHAT_STATES_NS],
    ['displayed', buildDisplayed('room9', me, 's1', 'm-41'), 'displayed', MARKERS_NS],
  ])(
    '%s: a groupchat message to the room without a body, the sign first, then the no-store hint',
    (_n, stanza, sign, ns) => {
      // The exact match also fails on any additional attribute. The from is the sender's bare
      // address here; the occupant address appears once the room has passed the stanza on.
      expect(stanza.attrs).toEqual({ to: ROOM, type: 'groupchat', id: 's1', from: 'u-17@127.0.0.1' });
      expect(stanza.children.map((c) => [(c as XmlElement).name, (c as XmlElement).attrs.xmlns])).toEqual([
        [sign, ns],
        ['no-store', HINTS_NS],
      ]);
      expect(stanza.getChild('body')).toBeUndefined();
      // Receivers that only read chat messages drop it, and it ends no history replay.
      const reflected = asReflected(stanza, 'other');
      expect(parseGroupchat(reflected)).toBeNull();
      expect(parseRoomSignal(reflected)).toBeNull();
    },
  );

  test('the marker names the message it marks', () => {
    // The marked id sits on the displayed element, while the message carries its own id, here
    // 's1'. Mixing the two up would mark the wrong message.
    expect(buildDisplayed('room9', me, 's1', 'm-41').getChild('displayed', MARKERS_NS)?.attrs.id).toBe(
      'm-41',
    );
  });

  // Without extra this is a bare typing sign; extra children go after the state, which lets a case
  // add a body or a delay to the same stanza.
  const state = (name: string, extra: XmlElement[] = []) =>
    xml(
      'message',
      { from: `${ROOM}/dana`, type: 'groupchat', id: 'x' },
      xml(name, { xmlns: CHAT_STATES_NS }),
      ...extra,
    );
  // A delay element tells that the stanza is replayed history and not something happening now.
  const delay = () => xml('delay', { xmlns: 'urn:xmpp:delay', stamp: '2026-01-03T10:00:00Z' });
  // Status code 110 is how a room flags the receiver's own presence. With no codes the x element
  // is still there but empty, as for any other occupant.
  const presence = (attrs: Record<string, string>, codes: string[] = []) =>
    xml(
      'presence',
      { from: `${ROOM}/dana`, ...attrs },
      xml(
        'x',
        { xmlns: 'http://jabber.org/protocol/muc#user' },
        ...codes.map((code) => xml('status', { code })),
      ),
    );

  // A null result means that the stanza is no sign. A delay voids a typing state and a chat
  // message, since both tell about the present, but not a displayed marker, because what was read
  // stays read. A body outranks a state in the same message: 'active' with the body 'hi' gives
  // 'spoke', not a state.
  test.each<[string, XmlElement, HeardSign | null]>([
    ['composing', state('composing'), { kind: 'state', room: 'room9', nick: 'dana', state: 'composing' }],
    [
      'gone, from another client',
      state('gone'),
      { kind: 'state', room: 'room9', nick: 'dana', state: 'gone' },
    ],
    [
      'a state in another namespace',
      xml('message', { from: `${ROOM}/dana`, type: 'groupchat' }, xml('composing')),
      null,
    ],
    ['a replayed composing is stale', state('composing', [delay()]), null],
    [
      'a chat state sent as chat, not groupchat',
      xml('message', { from: `${ROOM}/dana`, type: 'chat' }, xml('composing', { xmlns: CHAT_STATES_NS })),
      null,
    ],
    [
      'a state from the room itself (no nick)',
      xml('message', { from: ROOM, type: 'groupchat' }, xml('composing', { xmlns: CHAT_STATES_NS })),
      null,
    ],
    [
      'a chat message with a state in it: its writer spoke',
      state('active', [xml('body', {}, 'hi')]),
      { kind: 'spoke', room: 'room9', nick: 'dana' },
    ],
    [
      'a replayed chat message',
      xml('message', { from: `${ROOM}/dana`, type: 'groupchat' }, xml('body', {}, 'old'), delay()),
      null,
    ],
    [
      'a displayed marker',
      xml(
        'message',
        { from: `${ROOM}/dana`, type: 'groupchat' },
        xml('displayed', { xmlns: MARKERS_NS, id: 'm-41' }),
      ),
      { kind: 'displayed', room: 'room9', nick: 'dana', markedId: 'm-41' },
    ],
    [
      'a replayed marker still says what was read',
      xml(
        'message',
        { from: `${ROOM}/dana`, type: 'groupchat' },
        xml('displayed', { xmlns: MARKERS_NS, id: 'm-41' }),
        delay(),
      ),
      { kind: 'displayed', room: 'room9', nick: 'dana', markedId: 'm-41' },
    ],
    [
      'a marker without an id',
      xml('message', { from: `${ROOM}/dana`, type: 'groupchat' }, xml('displayed', { xmlns: MARKERS_NS })),
      null,
    ],
    ['an occupant leaves', presence({ type: 'unavailable' }), { kind: 'left', room: 'room9', nick: 'dana' }],
    ['the own presence in the room', presence({}, ['110']), { kind: 'joinedSelf', room: 'room9' }],
    ['the own leaving', presence({ type: 'unavailable' }, ['110']), null],
    ['another occupant arrives', presence({}), null],
  ])('heard: %s', (_name, stanza, expected) => {
    expect(parseSign(stanza)).toEqual(expected);
  });
});

// With the last key at 900, the tick at 3900 sends paused, 3000 ms later; with the last key at
// 2000, a tick at 3000 is too early and the one at 5000 sends it. Once paused has gone out at
// 3000, the keys at 3500 and 4000 stay silent and the tick at 6000 sends composing. If the last
// key came at 3100, the tick at 6100 finds the typing over and sends nothing.
describe('the own typing, told to the room', () => {
  // Steps of [event, at ms] and what each sends.
  test.each<[string, [TypingEvent, number][], (string | null)[]]>([
    [
      'typing, then a rest',
      [
        ['key', 0],
        ['key', 900],
        ['tick', 3900],
      ],
      ['composing', null, 'paused'],
    ],
    [
      'typing, then sending',
      [
        ['key', 0],
        ['key', 400],
        ['sent', 800],
      ],
      ['composing', null, 'active'],
    ],
    [
      'typing, then emptying the field',
      [
        ['key', 0],
        ['cleared', 300],
      ],
      ['composing', 'active'],
    ],
    [
      'typing, then leaving the room',
      [
        ['key', 0],
        ['left', 300],
      ],
      ['composing', 'paused'],
    ],
    [
      'a timer that comes early says nothing',
      [
        ['key', 0],
        ['key', 2000],
        ['tick', 3000],
        ['tick', 5000],
      ],
      ['composing', null, null, 'paused'],
    ],
    [
      'nothing typed: sending, emptying and leaving say nothing',
      [
        ['sent', 0],
        ['cleared', 10],
        ['left', 20],
        ['tick', 5000],
      ],
      [null, null, null, null],
    ],
    [
      'typing again right after a pause waits for the gap, then says so once',
      [
        ['key', 0],
        ['tick', 3000],
        ['key', 3500],
        ['key', 4000],
        ['tick', 6000],
        ['tick', 9000],
      ],
      ['composing', 'paused', null, null, 'composing', 'paused'],
    ],
    [
      'keys that stopped during the gap are not told',
      [
        ['key', 0],
        ['tick', 3000],
        ['key', 3100],
        ['tick', 6100],
      ],
      ['composing', 'paused', null, null],
    ],
    [
      'a message sent right after another, typing in between',
      [
        ['key', 0],
        ['sent', 1000],
        ['key', 1500],
        ['sent', 2500],
        ['key', 5000],
        ['sent', 6000],
      ],
      ['composing', 'active', null, null, 'composing', 'active'],
    ],
  ])('%s', (_name, steps, expected) => {
    let state = IDLE;
    const sent: (string | null)[] = [];
    for (const [event, at] of steps) {
      const step = typingStep(state, event, at);
      state = step.next;
      // Silent steps are recorded as null too, so that each result lines up with its step in the
      // table.
      sent.push(step.send);
    }
    expect(sent).toEqual(expected);
  });

  test('a minute of steady typing tells the room twice: composing, and paused when the keys rest', () => {
    let state = IDLE;
    const sent: string[] = [];
    let wake: number | null = null;
    // Steps of 180 ms make 334 keys, the last at 59940, so no gap between them is long enough to
    // count as a rest.
    for (let at = 0; at <= 60_000; at += 180) {
      const step = typingStep(state, 'key', at);
      state = step.next;
      // Each key replaces the wake time, so the value left after the loop belongs to the last key.
      wake = step.wakeAt;
      if (step.send) sent.push(step.send);
    }
    expect(wake).not.toBeNull();
    // The tick comes exactly at the time the last step asked for, which shows that one timer set
    // to wakeAt is enough to end the typing.
    const rest = typingStep(state, 'tick', wake!);
    expect([...sent, rest.send]).toEqual(['composing', 'paused']);
    // After the pause no timer may remain, or an idle field would keep waking the app.
    expect(rest.wakeAt).toBeNull();
  });
});

describe('the other side typing, as shown', () => {
  // A null state stands for a chat message from that occupant. The limit is exclusive: composing
  // heard at 0 is already hidden at exactly TYPING_SHOWN_AT_MOST_MS. Typing is kept per nick, so
  // lee's 'gone' at 20 leaves dana's composing from 0 in force at 30.
  test.each<[string, [string, 'composing' | 'paused' | 'gone' | null, number][], number, boolean]>([
    ['composing shows', [['dana', 'composing', 0]], 100, true],
    [
      'paused hides',
      [
        ['dana', 'composing', 0],
        ['dana', 'paused', 500],
      ],
      600,
      false,
    ],
    [
      'their message hides',
      [
        ['dana', 'composing', 0],
        ['dana', null, 500],
      ],
      600,
      false,
    ],
    [
      'another occupant stopping leaves the first typing',
      [
        ['dana', 'composing', 0],
        ['lee', 'composing', 10],
        ['lee', 'gone', 20],
      ],
      30,
      true,
    ],
    ['no news for too long hides', [['dana', 'composing', 0]], TYPING_SHOWN_AT_MOST_MS, false],
    ['a paused from someone never typing changes nothing', [['dana', 'paused', 0]], 1, false],
  ])('%s', (_name, heard, at, typing) => {
    let others: ReadonlyMap<string, number> = new Map();
    for (const [nick, state, when] of heard) others = othersAfter(others, nick, state, when);
    expect(typingNow(others, at).typing).toBe(typing);
  });
});

describe('how far the other side has read', () => {
  const mark = (markedId: string, upTo: number): SeenMark => ({ markedId, upTo, at: 9 });

  test.each<[string, SeenMark | null, SeenMark, string]>([
    ['a first mark', null, mark('b', 200), 'b'],
    ['a newer mark moves it on', mark('a', 100), mark('b', 200), 'b'],
    ['a mark for an older message does not undo a newer one', mark('b', 200), mark('a', 100), 'b'],
    ['the same message marked again keeps the first', mark('b', 200), { ...mark('b', 200), at: 99 }, 'b'],
  ])('%s', (_name, current, heard, expected) => {
    const next = laterMark(current, heard);
    expect(next.markedId).toBe(expected);
    // Identity matters here, not just equality: when the current mark stands, the same object must
    // come back. For the message marked twice this is the check that tells the results apart, as
    // both marks carry the id 'b'.
    if (current && expected === current.markedId) expect(next).toBe(current);
  });

  // User id 1 stands for the own side and 2 for the other side.
  const own = (id: string, createdAt: number, extra: Partial<SeenCandidate> = {}): SeenCandidate => ({
    _id: id,
    createdAt,
    user: { _id: 1 },
    ...extra,
  });
  const theirs = (id: string, createdAt: number, extra: Partial<SeenCandidate> = {}): SeenCandidate => ({
    _id: id,
    createdAt,
    user: { _id: 2 },
    ...extra,
  });
  // Newest first, as the room shows them.
  const room = [own('o3', 300), theirs('t2', 250), own('o2', 200), own('o1', 100), theirs('init-5', 50)];

  // The mark counts by its time, so its id need not be in the list. With upTo 250, o3 at 300 is
  // too new and t2 is not an own message, which leaves o2 at 200. Pending or deleted own messages
  // are passed over even when the time covers them: o4 at 400 gives way to o3.
  test.each<[string, readonly SeenCandidate[], SeenMark | null, string | null]>([
    ['no mark', room, null, null],
    ['their mark of an own message', room, mark('o2', 200), 'o2'],
    ['their mark of their own reply reaches the own message before it', room, mark('t2', 250), 'o2'],
    ['the newest own message read', room, mark('o3', 300), 'o3'],
    ['a mark older than every own message', room, mark('x', 10), null],
    [
      'a waiting own message cannot have been read',
      [own('o4', 400, { pending: true }), ...room],
      mark('o4', 400),
      'o3',
    ],
    ['a deleted one shows nothing', [own('o4', 400, { delete: true }), ...room], mark('z', 500), 'o3'],
  ])('"Seen" under: %s', (_name, messages, m, expected) => {
    expect(seenMessageId(messages, m)).toBe(expected);
  });

  // A candidate must be strictly newer than the last one marked: after t2 at 200, t2 itself and t1
  // at 100 give nothing, while t3 at 300 is marked. This keeps scrolling up from sending older
  // marks.
  test.each<[string, readonly SeenCandidate[], { id: string; time: number } | null, string | null]>([
    [
      'the newest of theirs on screen, whatever the order',
      [theirs('t1', 100), own('o9', 900), theirs('t2', 200)],
      null,
      't2',
    ],
    ['only own messages on screen', [own('o1', 100)], null, null],
    ['marked already', [theirs('t2', 200)], { id: 't2', time: 200 }, null],
    ['older than the one marked (scrolled up)', [theirs('t1', 100)], { id: 't2', time: 200 }, null],
    ['newer than the one marked', [theirs('t3', 300)], { id: 't2', time: 200 }, 't3'],
    ['the invitation record is not in the room', [theirs('init-5', 50)], null, null],
    ['a deleted one is not marked', [theirs('t4', 400, { delete: true }), theirs('t1', 100)], null, 't1'],
  ])('marked as displayed: %s', (_name, onScreen, last, expected) => {
    expect(toMark(onScreen, last)?.id ?? null).toBe(expected);
  });
});

/*
 * Covers message delivery around a room join: how many seconds of history to ask for, which own
 * messages to send again once the replay has shown what the room holds, how stanzas turn into room
 * signals, and the marks on messages under way. Ages are counted back from a fixed NOW and the
 * flight timers are fake, so results do not depend on the real clock.
 */
import { xml } from '@xmpp/client';

import {
  createDeliveryTracker,
  joinHistorySeconds,
  RECHECK_WINDOW_MS,
  toResendAfterRejoin,
  type OwnRecord,
} from '../delivery';
import { parseRoomSignal } from '../stanzaParser';

const NOW = Date.UTC(2024, 0, 1, 12);

describe('how much history a join asks for', () => {
  // The span reaches back to the older of the two times, rounded up to whole seconds, with 600 s
  // on top: 3600.2 s gives 3601 + 600 = 4201, and 7200 s gives 7800. undefined sets no limit. A
  // waiting message can't set one by itself, because without a received message it is unknown what
  // the room still holds for the user.
  test.each([
    ['no message of the other party: the whole kept history', null, null, undefined],
    ['newest received 3600.2 s ago, nothing waiting', NOW - 3600_200, null, 4201],
    ['a waiting message older than the newest received widens it', NOW - 60_000, NOW - 7200_000, 7800],
    [
      'a waiting message younger than the newest received changes nothing',
      NOW - 7200_000,
      NOW - 60_000,
      7800,
    ],
    ['without a received message a waiting one still asks for everything', null, NOW - 60_000, undefined],
  ])('%s', (_, received, waiting, seconds) => {
    expect(joinHistorySeconds(received, waiting, NOW)).toBe(seconds);
  });
});

describe('what a rejoin resends', () => {
  const at = (msAgo: number) => new Date(NOW - msAgo);
  // The ids tell the role of each record: status 1 is waiting, status 3 confirmed. The ages decide
  // the rest, with two records placed well beyond the recheck window.
  const own: OwnRecord[] = [
    { _id: 'waiting-old', status: 1, lastUpdate: at(3 * RECHECK_WINDOW_MS) },
    { _id: 'waiting-held-by-room', status: 1, lastUpdate: at(5_000) },
    { _id: 'waiting-out-now', status: 1, lastUpdate: at(4_000) },
    { _id: 'confirmed-lost', status: 3, lastUpdate: at(3_000) },
    { _id: 'confirmed-kept', status: 3, lastUpdate: at(2_000) },
    { _id: 'confirmed-long-ago', status: 3, lastUpdate: at(2 * RECHECK_WINDOW_MS) },
    { _id: 'waiting-new', status: 1, lastUpdate: at(1_000) },
  ];
  // A message already on its way is left out of both results, which keeps it from being sent
  // twice.
  const busy = (id: string) => id === 'waiting-out-now';
  const ids = (records: OwnRecord[]) => records.map((r) => r._id);

  test('waiting ones the room lacks, oldest first, and young confirmed ones it lost', () => {
    // oldestMs null sets no lower limit for judging confirmed messages. 'confirmed-long-ago' is
    // still left out, being two windows older than the join, while 'waiting-old' goes out at any
    // age.
    const seen = {
      ids: new Set(['waiting-held-by-room', 'confirmed-kept']),
      oldestMs: null,
      joinedAtMs: NOW,
    };
    expect(ids(toResendAfterRejoin(own, seen, busy))).toEqual([
      'waiting-old',
      'confirmed-lost',
      'waiting-new',
    ]);
  });

  test('confirmed ones older than the oldest replayed message are not judged (the replay may have been cut)', () => {
    // The replay reaches back 2.5 s. 'confirmed-lost' at 3 s lies before it, so its absence proves
    // nothing. 'confirmed-kept' at 2 s should have been replayed, is not in the empty set, and is
    // sent again.
    const seen = { ids: new Set<string>(), oldestMs: NOW - 2_500, joinedAtMs: NOW };
    expect(ids(toResendAfterRejoin(own, seen, busy))).toEqual([
      'waiting-old',
      'waiting-held-by-room',
      'confirmed-kept',
      'waiting-new',
    ]);
  });
});

describe('room signals', () => {
  const self = (type?: string) =>
    xml(
      'presence',
      { from: 'room5@conference.host/student1', ...(type ? { type } : {}) },
      xml('x', { xmlns: 'http://jabber.org/protocol/muc#user' }, xml('status', { code: '110' })),
    );
  // The room is the part of the address before the @. Code 110 is how a multi-user chat marks a
  // user's own presence, so a presence without it is ignored unless it is an error. A subject ends
  // the replay just when the message has no body.
  test.each([
    ['own presence with 110: joined', self(), { kind: 'joined', room: 'room5' }],
    ['own unavailable presence: left', self('unavailable'), { kind: 'left', room: 'room5' }],
    [
      'an error presence from the room: left',
      xml('presence', { from: 'room5@conference.host/student1', type: 'error' }),
      { kind: 'left', room: 'room5' },
    ],
    ['another occupant: nothing', xml('presence', { from: 'room5@conference.host/listener2' }), null],
    [
      'the subject ends the replay',
      xml('message', { type: 'groupchat', from: 'room5@conference.host' }, xml('subject')),
      { kind: 'replayEnd', room: 'room5' },
    ],
    [
      'a message with a body is no subject',
      xml(
        'message',
        { type: 'groupchat', from: 'room5@conference.host/x', id: 'a' },
        xml('subject'),
        xml('body', {}, 'hi'),
      ),
      null,
    ],
    [
      'a bounced message',
      xml('message', { type: 'error', id: 'm1', from: 'room5@conference.host' }),
      { kind: 'bounced', id: 'm1' },
    ],
    [
      'a plain chat message: nothing',
      xml('message', { type: 'groupchat', id: 'm2', from: 'room5@conference.host/x' }, xml('body', {}, 'hi')),
      null,
    ],
  ])('%s', (_, stanza, signal) => {
    expect(parseRoomSignal(stanza)).toEqual(signal);
  });
});

describe('the in-flight marks', () => {
  // The fake timers must be in place before a tracker starts a flight, or its time limit would run
  // on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a flight that gets no reflection in time fails and tells so; a settled one does not', async () => {
    const expired: string[] = [];
    const tracker = createDeliveryTracker((id) => expired.push(id), 1000);
    tracker.start('a', 'room', false, true);
    // The last two arguments say whether this is a resend and whether the message was handed to
    // the connection. With the second one false the message is held, as heldIn shows in the next
    // test.
    tracker.start('b', 'room', true, true);
    const outcome = tracker.outcome('b');
    expect(tracker.settle('b', true)).toBe('room');
    jest.advanceTimersByTime(1000);
    // Settling 'b' ended its time limit, so just 'a' is reported when the 1000 ms are over.
    expect(expired).toEqual(['a']);
    expect(await outcome).toBe(true);
    expect(tracker.isInFlight('a')).toBe(false);
    // The resend mark outlives the flight: settle() leaves it, and confirmed() removes it.
    expect(tracker.wasResend('b')).toBe(true);
    tracker.confirmed('b');
    expect(tracker.wasResend('b')).toBe(false);
  });

  test('a drop fails every flight; a join that never finished fails only the held ones', async () => {
    const tracker = createDeliveryTracker(() => undefined, 1000);
    tracker.start('out', 'r1', false, true);
    tracker.start('held', 'r1', false, false);
    tracker.start('elsewhere', 'r2', false, false);
    const held = tracker.outcome('held');
    expect(tracker.heldIn('r1')).toEqual(['held']);
    // Touches the held message of r1 alone. 'out' was handed over and 'elsewhere' waits in another
    // room, so both are still there for failAll().
    expect(tracker.failHeld('r1')).toEqual(['held']);
    expect(await held).toBe(false);
    expect(tracker.isHanded('out')).toBe(true);
    expect(tracker.failAll()).toEqual([
      ['out', 'r1'],
      ['elsewhere', 'r2'],
    ]);
    expect(tracker.isInFlight('out')).toBe(false);
    // Asked after the flight has ended, outcome() answers false at once instead of waiting.
    expect(await tracker.outcome('out')).toBe(false);
  });
});

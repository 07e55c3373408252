/*
 * Pins the arithmetic behind the chat list: session records become list entries, messages and
 * clears change an entry's line and the unread numbers, and a refresh merges new records into the
 * entries shown before. The builders record, entry and stored give valid defaults, so a case
 * spells out just the fields it is about. The update functions take a snapshot and give back a new
 * one, or null when nothing changes, and the tests check for that null. Ordering and the search
 * for a later session share one rule: later time first, then higher id.
 */
import { HOSTILE_TEXTS } from '../../../service/testing/hostileTexts';
import type { ChatListEntry, ChatSessionRecord } from '../../api/records/chat';
import {
  applyClear,
  applyLastMessage,
  applyUnread,
  convertRequestObj,
  laterSessionListed,
  mergeWithPrevious,
  newestFirst,
  previousEntryOf,
  sameLine,
  unreadContribution,
  type ChatListSnapshot,
} from '../chatListRules';
import type { MessageRecord } from '../messageDb/types';
import { ownTagOf } from '../participantTag';

const student = { id: 42, displayName: 'Mei', avatar: { facePartId: 1, hairPartId: null, bodyPartId: 2, hatPartId: null, glassesPartId: null, earringsPartId: null } };
const listener = { id: 7, displayName: 'Kit', listenerType: 'STUDENT' as const };

/**
 * lastProgressDateTime is in seconds, while list entries hold milliseconds, so expected entry
 * times are this number times 1000.
 */
function record(over: Partial<ChatSessionRecord> = {}): ChatSessionRecord {
  return {
    id: 100,
    chatroomId: 'room1',
    status: 'ACTIVE',
    lastProgressDateTime: 1_700_000_000,
    requestMessage: 'Can we talk?',
    student,
    listener,
    ...over,
  };
}

/**
 * Goes through the real conversion as seen by a student, so the defaults are the listener as
 * target, no unread messages and a lastUpdate of 1_700_000_000_000. Overrides are shallow: a given
 * lastMsg replaces the whole default line.
 */
function entry(over: Partial<ChatListEntry> = {}): ChatListEntry {
  return { ...convertRequestObj(record(), 'student'), ...over };
}

/**
 * The tags in from and to match the ids of the two fixtures above, so 'student42' is the own side
 * in the tests below.
 */
function stored(over: Partial<MessageRecord> = {}): MessageRecord {
  return {
    _id: 'm1',
    chatRoomId: 'room1',
    from: 'listener7',
    to: 'student42',
    body: 'hello',
    status: 3,
    env: 'production',
    createTime: new Date(5000),
    lastUpdate: new Date(5000),
    replyId: null,
    ...over,
  };
}

describe('convertRequestObj', () => {
  // The user's _id in a line is a side, not a person: 1 is the viewer, 2 the other party. The
  // request text is the student's, so it is 1 for a student and 2 for a listener, with the name
  // Mei in both.
  it.each([
    ['student', listener, 1],
    ['listener', student, 2],
  ] as const)('seen by a %s', (userType, target, userId) => {
    const e = convertRequestObj(record(), userType);
    expect(e).toEqual({
      id: 100,
      chatroomId: 'room1',
      status: 'ACTIVE',
      target,
      lastUpdate: 1_700_000_000_000,
      unreadCount: 0,
      lastMsg: {
        _id: 1,
        text: 'Can we talk?',
        createdAt: 1_700_000_000_000,
        user: { _id: userId, name: 'Mei', avatar: student.avatar },
      },
    });
  });

  it('a session whose student is gone, seen by a listener', () => {
    const e = convertRequestObj(record({ student: null }), 'listener');
    expect(e.target).toBeNull();
    // The line keeps its side even when its author is gone; the name becomes empty and the avatar
    // null instead of the conversion failing.
    expect(e.lastMsg.user).toEqual({ _id: 2, name: '', avatar: null });
  });
});

describe('updateUnread', () => {
  const ownTag = 'student42';
  // room1 stands second so that a move to the front can be seen. Its lastUpdate is the large
  // default, yet a message at time 2000 is accepted: the age check compares with
  // lastMsg.createdAt, here 1000.
  const base: ChatListSnapshot = {
    list: [entry({ id: 1, chatroomId: 'other', lastUpdate: 9000 }), entry({ unreadCount: 2, lastMsg: { text: 'a', createdAt: 1000, user: { _id: 2 } } })],
    totalUnreadCount: 2,
  };

  // Just the unknown message of the other party adds to the counts, 2 + 1 = 3 for both. An own
  // message puts the entry's count at 0 and leaves the total at 2. A message stored already still
  // renews the line and the place.
  it.each([
    ['a new message of the other party', 'listener7', false, 3, 3],
    ['a message stored already', 'listener7', true, 2, 2],
    ['the user\'s own message', 'student42', false, 0, 2],
    ['the user\'s own message, stored already', 'student42', true, 0, 2],
  ])('%s', (_name, sender, known, count, total) => {
    const next = applyUnread(base, { room: 'room1', senderTag: sender, text: 'new', time: 2000, known, ownTag });
    expect(next?.totalUnreadCount).toBe(total);
    expect(next?.list[0]).toMatchObject({
      chatroomId: 'room1',
      unreadCount: count,
      lastUpdate: 2000,
      lastMsg: { text: 'new', createdAt: 2000, user: { name: '', _id: sender === ownTag ? 1 : 2 } },
    });
    expect(next?.list[1].chatroomId).toBe('other');
  });

  // The time must be strictly later than the last line's 1000, so a second delivery of the last
  // message at 1000 gives null as well.
  it.each([
    ['an older message', 'room1', 500],
    ['a message as old as the last one', 'room1', 1000],
    ['an unknown room', 'nowhere', 5000],
  ])('%s changes nothing', (_name, room, time) => {
    expect(applyUnread(base, { room, senderTag: 'listener7', text: 'x', time, known: false, ownTag })).toBeNull();
  });

  // Stored, but no news: the entry keeps its line, its place and its count.
  it.each(HOSTILE_TEXTS.filter((h) => !h.visible).map((h) => [h.name, h.text] as const))(
    'a newer message of %s changes nothing',
    (_name, text) => {
      // Time 5000 is later than the last line's 1000 and the message is not known, so the null can
      // come from nothing but the text.
      const update = { room: 'room1', senderTag: 'listener7', text, time: 5000, known: false, ownTag };
      expect(applyUnread(base, update)).toBeNull();
    },
  );

  it('counts nobody\'s messages as own while signed out', () => {
    // The same sender would be the own side with ownTag 'student42'. With null no tag matches, so
    // the message counts as the other party's: 2 + 1 = 3.
    const next = applyUnread(base, { room: 'room1', senderTag: 'student42', text: 'x', time: 5000, known: false, ownTag: null });
    expect(next?.list[0].unreadCount).toBe(3);
  });
});

describe('clearUnread and refreshLastMessage', () => {
  // The total goes down by one although the entry held 5 unread, and a total of 0 stays at 0
  // instead of turning negative.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('a total of %p becomes %p', (total, expected) => {
    const next = applyClear({ list: [entry({ unreadCount: 5 })], totalUnreadCount: total }, 'room1');
    expect(next).toEqual({ list: [entry({ unreadCount: 0 })], totalUnreadCount: expected });
  });

  it('clearing an unknown room changes nothing', () => {
    expect(applyClear({ list: [entry()], totalUnreadCount: 1 }, 'nowhere')).toBeNull();
  });

  it('the newest message left becomes the last message; lastUpdate stays', () => {
    const current = { list: [entry({ unreadCount: 4, lastUpdate: 9999 })], totalUnreadCount: 4 };
    // The message left is older (3000) than the entry's lastUpdate (9999). The line takes the
    // message's time, while lastUpdate keeps the row in its place in the list. With no message
    // left, there is nothing to show and the result is null.
    const next = applyLastMessage(current, 'room1', stored({ body: 'left', from: 'student42', lastUpdate: new Date(3000) }), 'student42');
    expect(next?.totalUnreadCount).toBe(4);
    expect(next?.list[0]).toMatchObject({ unreadCount: 0, lastUpdate: 9999, lastMsg: { text: 'left', createdAt: 3000, user: { _id: 1, name: '' } } });
    expect(applyLastMessage(current, 'room1', undefined, 'student42')).toBeNull();
  });
});

describe('refresh arithmetic', () => {
  // An invitation that waits for an answer counts as one for the listener although its unreadCount
  // is 0. For the student the same session adds nothing.
  it.each([
    ['ACTIVE', 3, 'student', 3],
    ['ACTIVE', 3, 'listener', 3],
    ['REQUESTING', 0, 'listener', 1],
    ['REQUESTING', 0, 'student', 0],
    ['CLOSED', 0, 'listener', 0],
  ] as const)('%s with %p unread for a %s counts %p', (status, unread, userType, expected) => {
    expect(unreadContribution(entry({ status, unreadCount: unread }), userType)).toBe(expected);
  });

  it('two pending invitations and one active chat with 3 unread give 5 for a listener', () => {
    const list = [entry({ status: 'REQUESTING' }), entry({ status: 'REQUESTING' }), entry({ status: 'ACTIVE', unreadCount: 3 })];
    // 1 + 1 for the invitations and 3 for the active chat.
    expect(list.reduce((sum, e) => sum + unreadContribution(e, 'listener'), 0)).toBe(5);
  });

  it.each([
    ['stays ACTIVE: the count is kept', record(), 3, listener],
    ['became CLOSED: the count goes to 0', record({ status: 'CLOSED' }), 0, listener],
    ['lost its listener: no target', record({ listener: null }), 3, null],
  ])('an entry that %s', (_name, rec, count, target) => {
    const previous = entry({ unreadCount: 3, lastUpdate: 1_800_000_000_000 });
    // Without a user type the target is the record's listener. The record's time is
    // 1_700_000_000_000 ms, earlier than the entry's, so the entry's time stays.
    const next = mergeWithPrevious(previous, rec);
    expect(next).toMatchObject({ unreadCount: count, target, status: rec.status, lastUpdate: 1_800_000_000_000, id: previous.id });
  });

  it.each([
    ['student', 'listener'],
    ['listener', 'student'],
  ] as const)('for a %s the other party comes from the record: the %s renamed', (userType, side) => {
    // The previous entry still holds the old name, so a merge that kept the entry's target would
    // fail here. The renamed side is the one opposite to the viewer.
    const renamed = { ...(side === 'student' ? student : listener), displayName: 'New Name' };
    expect(mergeWithPrevious(entry(), record({ [side]: renamed }), userType).target).toEqual(renamed);
  });

  it('takes the later of the entry and the record time', () => {
    // The entry's 5 is in milliseconds; the record's seconds must be converted before the two are
    // compared.
    expect(mergeWithPrevious(entry({ lastUpdate: 5 }), record()).lastUpdate).toBe(1_700_000_000_000);
  });
});

describe('own participant tag', () => {
  // The tag is the user type followed directly by the profile id. A userType of false means nobody
  // is signed in and gives null, not a tag such as 'falseundefined'.
  it.each([
    [{ userType: 'student' as const, profile: { id: 42 } }, 'student42'],
    [{ userType: 'listener' as const, profile: { id: 7 } }, 'listener7'],
    [{ userType: false as const, profile: {} }, null],
  ])('%p', (auth, expected) => {
    expect(ownTagOf(auth as never)).toBe(expected);
  });
});

describe('list replacement: the previous entry of a record', () => {
  // Two sessions share room1, so the room alone can't tell which row belongs to a record.
  const previous = [
    entry({ id: 105, chatroomId: 'room1', status: 'ACTIVE', unreadCount: 2 }),
    entry({ id: 101, chatroomId: 'room1', status: 'FINISHED' }),
    entry({ id: 200, chatroomId: 'room2', status: 'REQUESTING' }),
  ];
  // Both id and room must match. Id 200 is in the list but finds nothing with a null room, and
  // neither does 105 under room9.
  it.each([
    { record: { id: 105, chatroomId: 'room1' }, found: 105 },
    { record: { id: 101, chatroomId: 'room1' }, found: 101 },
    // a new session in a known room is built afresh, not from another session's row
    { record: { id: 106, chatroomId: 'room1' }, found: undefined },
    { record: { id: 200, chatroomId: null }, found: undefined },
    { record: { id: 105, chatroomId: 'room9' }, found: undefined },
  ])('record $record -> entry $found', ({ record: r, found }) => {
    expect(previousEntryOf(previous, r)?.id).toBe(found);
  });

  it('every session of one room keeps its own id after a merge', () => {
    // A match by room alone would give both records the first row and the result 105, 105. The
    // assertion after previousEntryOf holds because both ids are in the list above.
    const ids = [105, 101].map((id) => mergeWithPrevious(previousEntryOf(previous, { id, chatroomId: 'room1' })!, record({ id })).id);
    expect(ids).toEqual([105, 101]);
  });
});

describe('list order', () => {
  it.each([
    { times: [[1, 10], [2, 20], [3, 5]], order: [2, 1, 3] },
    // equal times: the newer session first, whatever order the server sent
    { times: [[4, 10], [9, 10], [6, 10]], order: [9, 6, 4] },
    { times: [[4, 10], [9, 5], [6, 10]], order: [6, 4, 9] },
  ])('$times -> $order', ({ times, order }) => {
    // The pairs are id and lastUpdate. In the last case 4 and 6 tie at 10, so 6 leads, and 9 comes
    // last in spite of its higher id because its time is 5.
    const list = times.map(([id, lastUpdate]) => entry({ id, lastUpdate }));
    expect(newestFirst(list).map((e) => e.id)).toEqual(order);
  });
});

describe('a row shown before its room is known', () => {
  // The cases vary time, id and room around this record. A tie at 1000 goes to the higher id, so
  // 101 counts as later and 99 does not.
  const mine = record({ id: 100, lastProgressDateTime: 1000 });
  // [case, the other records of the list, whether a later session of the room is listed]
  test.each<[string, ChatSessionRecord[], boolean]>([
    ['alone in the list', [], false],
    ['a later session of the same room', [record({ id: 101, lastProgressDateTime: 1001 })], true],
    ['a session of the same time and a higher id', [record({ id: 101, lastProgressDateTime: 1000 })], true],
    ['a session of the same time and a lower id', [record({ id: 99, lastProgressDateTime: 1000 })], false],
    ['an earlier session of the same room', [record({ id: 90, lastProgressDateTime: 900 })], false],
    ['a later session of another room', [record({ id: 101, chatroomId: 'room2', lastProgressDateTime: 2000 })], false],
  ])('%s', (_, others, expected) => {
    // The record itself is part of the list it is compared with and must not count as later than
    // itself.
    expect(laterSessionListed(mine, [...others, mine])).toBe(expected);
  });

  test('the same line is the same text, time, author and place', () => {
    const base = convertRequestObj(record(), 'student');
    const line: ChatListEntry = { ...base, lastUpdate: 5, lastMsg: { createdAt: 5, text: 'hi', user: { name: '', _id: 2 } } };
    // Every case but the first changes a single field. The first copies the nested objects too, so
    // it passes just when values are compared and not references.
    const cases: [string, ChatListEntry, boolean][] = [
      ['a copy', { ...line, lastMsg: { ...line.lastMsg, user: { ...line.lastMsg.user } } }, true],
      ['another text', { ...line, lastMsg: { ...line.lastMsg, text: 'ho' } }, false],
      ['another time', { ...line, lastMsg: { ...line.lastMsg, createdAt: 6 } }, false],
      ['the own side', { ...line, lastMsg: { ...line.lastMsg, user: { name: '', _id: 1 } } }, false],
      ['moved', { ...line, lastUpdate: 7 }, false],
    ];
    // Names stay paired with the results, so a failed comparison shows which case differs.
    expect(cases.map(([name, other]) => [name, sameLine(line, other)])).toEqual(cases.map(([name, , same]) => [name, same]));
  });
});

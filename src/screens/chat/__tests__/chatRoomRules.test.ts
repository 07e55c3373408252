/*
 * Checks the decisions behind the chat room as plain function calls, with no store, database or
 * rendering. One group starts from a server answer: readRoomSession reduces it to a status, an
 * invite-again flag and the ids that end sessions, and mergeSessionEnds adds such ids to those
 * already known. The other group turns a status, the user's role and similar flags into what is
 * shown: banner, buttons, menu entries and the next route. Most checks are tables, so a new status
 * or role is covered by adding a row.
 */
import type { ChatSessionRecord } from '../../../api/records/chat';
import type { ChatSessionStatus } from '../../../config/constants/chat';
import { colorConstants } from '../../../config/constants/color';
import { mergeSessionEnds, readRoomSession } from '../../../chat/room/roomSessionRules';
import {
  actionButtons,
  closeDestination,
  menuActions,
  roomEntryMark,
  showsConnectingBanner,
  showsMenuButton,
  statusBanner,
} from '../chatRoomRules';

// The bar needs both an ACTIVE session and a connection that is not online. A CLOSED session stays
// without it even when offline.
test.each([
  ['ACTIVE', 'online', false],
  ['ACTIVE', 'connecting', true],
  ['ACTIVE', 'offline', true],
  ['CLOSED', 'offline', false],
  ['REQUESTING', 'connecting', false],
] as const)('connecting bar for %s while %s: %s', (status, xmpp, shown) => {
  expect(showsConnectingBanner(status, xmpp)).toBe(shown);
});

// The last column is showsAutoDenial, true only for the listener who still has to answer. In these
// rows blue marks a waiting invitation, grey6 one that expired or was withdrawn, and grey2 a chat
// that was closed or aborted.
test.each([
  ['student', 'REQUESTING', 'chat.longStatus.student.REQUESTING', colorConstants.blue, false],
  ['listener', 'REQUESTING', 'chat.longStatus.listener.REQUESTING', colorConstants.blue, true],
  ['listener', 'EXPIRED', 'chat.longStatus.listener.EXPIRED', colorConstants.grey6, false],
  ['student', 'WITHDREW', 'chat.longStatus.student.WITHDREW', colorConstants.grey6, false],
  ['student', 'CLOSED', 'chat.longStatus.student.CLOSED', colorConstants.grey2, false],
  ['listener', 'ABORTED', 'chat.longStatus.listener.ABORTED', colorConstants.grey2, false],
] as const)('%s in %s: banner %s in its colour', (userType, status, textKey, colour, note) => {
  expect(statusBanner(userType, status)).toEqual({ textKey, colour, showsAutoDenial: note });
});

test('an active session has no status banner', () => {
  expect(statusBanner('listener', 'ACTIVE')).toBeNull();
});

// The two booleans are hasTarget and again. A missing target empties the area even for FINISHED
// with again true, so that check has to outrank the status. `again` decides for a refused
// invitation: REJECTED with false gives findOther, EXPIRED with true gives invite. FINISHED offers
// invite even when it is false, and ACTIVE and ABORTED offer nothing even when it is true.
test.each<[string, 'student' | 'listener', ChatSessionStatus, boolean, boolean, string[]]>([
  ['listener answering', 'listener', 'REQUESTING', true, false, ['accept', 'deny']],
  ['listener in an active chat', 'listener', 'ACTIVE', true, false, []],
  ['listener of a closed chat', 'listener', 'CLOSED', true, false, []],
  ['student waiting', 'student', 'REQUESTING', true, false, ['withdraw']],
  ['student of a closing chat', 'student', 'CLOSED', true, false, ['feedback']],
  ['student after a withdrawal', 'student', 'WITHDREW', true, true, ['invite']],
  ['student denied, not yet allowed again', 'student', 'REJECTED', true, false, ['findOther']],
  ['student expired, allowed again', 'student', 'EXPIRED', true, true, ['invite']],
  ['student of a finished chat', 'student', 'FINISHED', true, false, ['invite']],
  ['student, other party deleted', 'student', 'FINISHED', false, true, []],
  ['student, active', 'student', 'ACTIVE', true, true, []],
  ['student, aborted', 'student', 'ABORTED', true, true, []],
])('action area: %s', (_case, userType, status, hasTarget, again, expected) => {
  expect(actionButtons(userType, status, hasTarget, again)).toEqual(expected);
});

// toEqual also fixes the order of the entries. CLOSED is the status where the role matters here:
// the student may only report, while the listener may also hide the chat. Without a target just
// hideChat remains, even in an ACTIVE session.
test.each<[string, 'student' | 'listener', ChatSessionStatus, boolean, string[]]>([
  ['student, closing', 'student', 'CLOSED', true, ['report']],
  ['listener, closed', 'listener', 'CLOSED', true, ['report', 'hideChat']],
  ['finished', 'student', 'FINISHED', true, ['report', 'hideChat']],
  ['denied', 'listener', 'REJECTED', true, ['report', 'hideChat']],
  ['expired', 'student', 'EXPIRED', true, ['report', 'hideChat']],
  ['active', 'listener', 'ACTIVE', true, ['report', 'closeChat']],
  ['withdrawn', 'student', 'WITHDREW', true, ['report', 'closeChat']],
  ['aborted', 'student', 'ABORTED', true, ['report', 'closeChat']],
  ['deleted user', 'student', 'ACTIVE', false, ['hideChat']],
])('menu: %s', (_case, userType, status, hasTarget, expected) => {
  expect(menuActions(userType, status, hasTarget)).toEqual(expected);
});

test('no menu button while an invitation waits for its answer', () => {
  expect(showsMenuButton('REQUESTING')).toBe(false);
  expect(showsMenuButton('ACTIVE')).toBe(true);
});

// Feedback needs both a student closing and a listener of type STUDENT. An unknown listener type
// falls back to ChatClosed.
test.each([
  ['student', 'STUDENT', 'Feedback'],
  ['student', 'PRO_COUNSELLOR', 'ChatClosed'],
  ['student', undefined, 'ChatClosed'],
  ['listener', 'STUDENT', 'ChatClosed'],
] as const)('closing as %s with a %s listener leads to %s', (userType, kind, route) => {
  expect(closeDestination(userType, kind)).toBe(route);
});

function session(status: ChatSessionStatus, over: Partial<ChatSessionRecord> = {}): ChatSessionRecord {
  return {
    id: 7,
    chatroomId: 'room7',
    status,
    lastProgressDateTime: 1_700_000_000,
    requestMessage: 'hi',
    student: { id: 1, displayName: 'S' },
    listener: { id: 2, displayName: 'L' },
    ...over,
  };
}

describe('reading the room session', () => {
  // In milliseconds, while lastProgressDateTime is in seconds: 1_700_000_000 in a record is
  // exactly this moment. The rows one second earlier and at the same moment therefore pin down a
  // strict comparison, and a mix-up of units would break them.
  const now = 1_700_000_000_000;
  // The third value has three states. Undefined means the status does not raise the question,
  // which differs from false, a refusal for now.
  test.each<[string, ChatSessionRecord, boolean | undefined]>([
    [
      'denied before now may invite again',
      session('REJECTED', { lastProgressDateTime: 1_699_999_999 }),
      true,
    ],
    [
      'denied at this very moment may not yet',
      session('REJECTED', { lastProgressDateTime: 1_700_000_000 }),
      false,
    ],
    ['expired in the future may not', session('EXPIRED', { lastProgressDateTime: 1_700_000_500 }), false],
    ['withdrawn always may', session('WITHDREW'), true],
    ['active says nothing about it', session('ACTIVE'), undefined],
  ])('%s', (_case, current, again) => {
    expect(readRoomSession({ chatSessions: [current] }, now)?.canInviteAgain).toBe(again);
  });

  // Status and id come from the first element alone. The ACTIVE session has no lastMessageId and
  // adds nothing, so three sessions give two ends, in the order of the answer.
  test('element 0 is the current session; every session end is collected', () => {
    const reading = readRoomSession(
      {
        chatSessions: [
          session('ACTIVE', { id: 9, lastMessageId: undefined }),
          session('FINISHED', { id: 8, lastMessageId: 'm-8' }),
          session('FINISHED', { id: 5, lastMessageId: 'm-5' }),
        ],
      },
      now,
    );
    expect(reading).toEqual({
      status: 'ACTIVE',
      sessionId: 9,
      canInviteAgain: undefined,
      sessionEnds: ['m-8', 'm-5'],
    });
  });

  // Each inner array is one argument list, so the two records passed are {} and { chatSessions: []
  // }. Both give null, so a caller must handle an answer that holds no session.
  test.each([[{}], [{ chatSessions: [] }]])('an answer without sessions says nothing: %j', (record) => {
    expect(readRoomSession(record, now)).toBeNull();
  });

  // toBe compares identity: ['b', 'a'] brings nothing new, so the very same array must come back
  // despite the other order, and code that compares references sees no change. With ['c', 'a'] the
  // known 'a' is skipped and 'c' goes to the end.
  test('session ends are kept once each, and an unchanged set stays the same array', () => {
    const known = ['a', 'b'];
    expect(mergeSessionEnds(known, ['b', 'a'])).toBe(known);
    expect(mergeSessionEnds(known, ['c', 'a'])).toEqual(['a', 'b', 'c']);
  });
});

describe('roomEntryMark', () => {
  // The mark joins id:status for the entries that belong to the room, in list order. Entry 9 has
  // no room yet and is found by its session id instead. Nothing matches 'r3' with session 1, so
  // that mark is empty.
  const list = [
    { id: 7, chatroomId: 'r1', status: 'ACTIVE' },
    { id: 5, chatroomId: 'r1', status: 'FINISHED' },
    { id: 9, chatroomId: null, status: 'REQUESTING' },
    { id: 3, chatroomId: 'r2', status: 'ACTIVE' },
  ];
  test.each([
    { room: 'r1', session: 7, mark: '7:ACTIVE,5:FINISHED' },
    { room: null, session: 9, mark: '9:REQUESTING' },
    { room: 'r3', session: 1, mark: '' },
  ])('room $room, session $session: "$mark"', ({ room, session, mark }) => {
    expect(roomEntryMark(list, room, session)).toBe(mark);
  });

  // Every entry gets a new object with another lastUpdate, yet the mark stays
  // '7:ACTIVE,5:FINISHED'. Closing session 7 makes it '7:CLOSED,5:FINISHED', so only what the mark
  // spells out can change it.
  test('changes with a status, not with a new last message', () => {
    const before = roomEntryMark(list, 'r1', 7);
    const newMessage = list.map((e) => ({ ...e, lastUpdate: 99 }));
    expect(roomEntryMark(newMessage, 'r1', 7)).toBe(before);
    const closed = list.map((e) => (e.id === 7 ? { ...e, status: 'CLOSED' } : e));
    expect(roomEntryMark(closed, 'r1', 7)).not.toBe(before);
  });
});

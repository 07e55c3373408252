/*
 * Checks which message, if any, is announced to a screen reader. The newest message is weighed
 * against the id that was newest at opening, and it counts only if it is new, from the other party
 * and not deleted.
 */
import type { DisplayMessage } from '../../../chat/room/displayMessage';
import { announcedMessage } from '../messageView/newMessageAnnouncer';

const message = (id: string, side: 1 | 2, extra: Partial<DisplayMessage> = {}): DisplayMessage => ({
  _id: id,
  createdAt: 1_800_000_000_000,
  user: { _id: side, name: side === 1 ? 'You' : 'Dana Ho' },
  text: `text of ${id}`,
  ...extra,
});

describe('the message a screen reader is told of', () => {
  // The second value has two empty forms. Null means the room was read and found empty, so a first
  // message is news; undefined means it has not been read yet, so nothing is.
  test.each([
    ['an incoming message after opening', [message('b', 2), message('a', 2)], 'a', 'b'],
    ['the newest at opening is no news', [message('a', 2)], 'a', null],
    ['an own message is not announced', [message('b', 1), message('a', 2)], 'a', null],
    ['a deleted message is not announced', [message('b', 2, { delete: true })], 'a', null],
    ['an empty room', [], null, null],
    ['the first message into a room opened empty', [message('a', 2)], null, 'a'],
    ["the room's stored messages before it has read them", [message('a', 2)], undefined, null],
    ['a stored message of the other party, read at opening', [message('b', 2), message('a', 1)], 'b', null],
  ])('%s', (_case, messages, atOpening, expected) => {
    expect(announcedMessage(messages, atOpening)?._id ?? null).toBe(expected);
  });
});

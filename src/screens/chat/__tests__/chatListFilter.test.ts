/*
 * Checks that the chat-list search matches part of a name in either case, keeps the list's order
 * and, for an empty text, keeps entries without a target too.
 */
import { filterChatList } from '../chatListFilter';
import { makeEntry } from './chatEntries';

const list = [
  makeEntry(1, { name: 'Amy Chan' }),
  makeEntry(2, { target: null }),
  makeEntry(3, { name: 'Ben Lam' }),
  makeEntry(4, { name: 'CHANDLER' }),
];
const ids = (entries: { id: number }[]) => entries.map((e) => e.id);

// 'n l' spans the space in "Ben Lam", so a match may cross words.
test.each([
  ['', [1, 2, 3, 4]],
  ['chan', [1, 4]],
  ['CHAN', [1, 4]],
  ['n l', [3]],
  ['zed', []],
])('search %p keeps %p in order', (search, expected) => {
  expect(ids(filterChatList(list, search))).toEqual(expected);
});

test('deleted users are hidden while a text is typed and come back when it is cleared', () => {
  // "Deleted user" is only a caption, not a name to match.
  expect(ids(filterChatList(list, 'deleted'))).toEqual([]);
  expect(ids(filterChatList(list, ''))).toContain(2);
});

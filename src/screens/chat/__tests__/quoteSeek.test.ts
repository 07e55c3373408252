/*
 * Checks what pressing a quote does: scroll to the message if it is loaded, load earlier pages if
 * it may be there, or report it gone.
 */
import type { DisplayMessage } from '../../../chat/room/displayMessage';
import { quoteStep } from '../messageView/quoteSeek';

const shown = (ids: string[]): DisplayMessage[] =>
  ids.map((_id) => ({ _id, createdAt: 0, user: { _id: 2, name: 'Dana Ho' }, text: _id }));

describe('where pressing a quote leads', () => {
  // A loaded message wins whatever the flag says. The index counts from the newest, so 'a' in c,
  // b, a is 2.
  test.each([
    ['a quoted message among the pages read', ['c', 'b', 'a'], 'a', true, { kind: 'scroll', index: 2 }],
    ['the newest message', ['c', 'b', 'a'], 'c', false, { kind: 'scroll', index: 0 }],
    ['a message older than the pages read', ['c', 'b'], 'a', true, { kind: 'loadEarlier' }],
    ['a message no page holds any more', ['c', 'b'], 'a', false, { kind: 'gone' }],
    ['an empty room', [], 'a', false, { kind: 'gone' }],
  ])('%s', (_case, ids, quoted, earlierOffered, step) => {
    expect(quoteStep(shown(ids), quoted, earlierOffered)).toEqual(step);
  });
});

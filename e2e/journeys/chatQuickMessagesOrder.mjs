import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { ACTIVE_SESSION, inOrder, openChat, reloadIntoChat, room, seesOnce } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { seedRoomMessages } from '../lib/seedRoom.mjs';

const COUNT = 10;
const PREFIX = 'Quick note';

/**
 * Ten messages sent within about a second share their history stamp (whole
 * seconds). A device that signs in afterwards gets them from the room's
 * history and shows them in the order they were sent, even though their ids
 * sort the other way round.
 */
export default async function chatQuickMessagesOrder({ newUser, screenshot, baseUrl }) {
  const started = Date.now();
  await seedRoomMessages({
    baseUrl,
    listener: DANA.username,
    sessionId: ACTIVE_SESSION,
    count: COUNT,
    prefix: PREFIX,
    // Later messages get ids that sort first.
    idOf: (i) => `quick-${String(99 - i).padStart(2, '0')}`,
  });
  const took = Date.now() - started;
  assert.ok(took < 3000, `the ten messages went out quickly (${took} ms)`);

  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  await openChat(student, ACTIVE_SESSION);
  const texts = Array.from({ length: COUNT }, (_, i) => `${PREFIX} ${String(i + 1).padStart(3, '0')}`);
  await seesOnce(student, texts[COUNT - 1]);
  await waitUntil(() => inOrder(student, texts), 'the quick messages in the order they were sent');
  for (const body of texts) await seesOnce(student, body);
  await screenshot(student, 'quick-messages-in-order');

  // Once more after a reload: the stored order holds.
  await reloadIntoChat(student, ACTIVE_SESSION);
  await seesOnce(student, texts[COUNT - 1]);
  await waitUntil(() => inOrder(student, texts), 'the stored messages in the order they were sent');
  assert.equal(await room(student).getByTestId(/^chat-message-/).filter({ hasText: PREFIX }).count(), COUNT);
}


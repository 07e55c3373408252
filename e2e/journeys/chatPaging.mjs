import assert from 'node:assert/strict';

import { chatListTitle, openApp, signIn, waitForChatRows, waitUntil } from '../lib/app.mjs';
import { ACTIVE_SESSION, openChat, room, scrollUpThroughRoom } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { seedRoomMessages } from '../lib/seedRoom.mjs';

const PREFIX = 'Stored message';

/**
 * A room whose 120 messages the device has stored opens on the newest 50, the newest at
 * the bottom; a press of "Load earlier messages" adds the 50 before them, reaching the
 * top adds the last 20, and once the oldest is shown the button is gone. The room is
 * read by scrolling up through it, as the list draws only the rows near the window.
 */
export default async function chatPaging({ newUser, screenshot, baseUrl }) {
  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  // The device stores what reaches it while it is in the room; the room's
  // history on the server hands a newly joining device only its newest few.
  await openChat(student, ACTIVE_SESSION);
  await seedRoomMessages({ baseUrl, listener: DANA.username, sessionId: ACTIVE_SESSION, count: 120, prefix: PREFIX });
  await room(student).getByText(`${PREFIX} 120`, { exact: true }).waitFor({ state: 'visible' });
  await student.reload();
  await openApp(student);
  await chatListTitle(student).waitFor({ state: 'visible' });
  await waitForChatRows(student);
  await openChat(student, ACTIVE_SESSION);

  const loadEarlier = room(student).getByTestId('chat-load-earlier');
  // The stored messages a scroll up the room passes, newest first, by number.
  const numbers = (texts) => texts.map((t) => t.match(new RegExp(`^${PREFIX} (\\d{3})`))?.[1]).filter(Boolean);
  const range = (from, to) => Array.from({ length: from - to + 1 }, (_, i) => String(from - i).padStart(3, '0'));
  // Pressed without scrolling there first: reaching the top of the list loads the next page by itself.
  const press = async () => {
    await loadEarlier.waitFor({ state: 'attached' });
    await loadEarlier.dispatchEvent('click');
  };

  // The newest stands at the bottom of the list, in the window, once the opening list has placed
  // its rows (a few frames: it opens by estimated heights, then by measured ones).
  const list = await room(student).getByTestId('chat-messages').boundingBox();
  const newestRow = room(student).getByTestId(/^chat-message-/).filter({ hasText: `${PREFIX} 120` });
  await waitUntil(async () => {
    const newest = await newestRow.boundingBox();
    return newest !== null && newest.y + newest.height <= list.y + list.height && newest.y + newest.height > list.y + list.height - 80;
  }, 'the newest message at the bottom', { timeoutMs: 2000 });
  await screenshot(student, 'newest-50');
  // The list holds the newest 50: scrolling up to the oldest of them shows nothing older yet.
  assert.deepEqual(numbers(await scrollUpThroughRoom(student, { until: `${PREFIX} 071` })), range(120, 71));
  await press();
  // One press adds the 50 before them, in order, none twice.
  assert.deepEqual(numbers(await scrollUpThroughRoom(student, { until: `${PREFIX} 021` })), range(120, 21));
  // Reaching the top loads the last 20 by itself; once the oldest is shown the button is gone.
  assert.deepEqual(numbers(await scrollUpThroughRoom(student)), range(120, 1));
  await waitUntil(async () => (await loadEarlier.count()) === 0, 'no load-earlier button');
  await screenshot(student, 'oldest-shown');
  // Reaching the top of the whole room loads nothing more.
  await student.waitForTimeout(500);
  assert.deepEqual(numbers(await scrollUpThroughRoom(student)), range(120, 1), 'still 120 after reaching the top');
  assert.equal(await loadEarlier.count(), 0, 'the button does not come back');
}

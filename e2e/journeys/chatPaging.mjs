import assert from 'node:assert/strict';

import { chatListTitle, openApp, signIn, waitForChatRows, waitUntil } from '../lib/app.mjs';
import { ACTIVE_SESSION, openChat, room } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { seedRoomMessages } from '../lib/seedRoom.mjs';

const PREFIX = 'Stored message';

/**
 * A room whose 120 messages the device has stored opens on the newest 50; each press of
 * "Load earlier messages" adds the 50 before them (then the last 20), and
 * once the oldest is shown the button is gone.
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

  const stored = room(student).getByTestId(/^chat-message-/).filter({ hasText: PREFIX });
  const loadEarlier = room(student).getByTestId('chat-load-earlier');
  const shows = async (count, oldest) => {
    await waitUntil(async () => (await stored.count()) === count, `${count} stored messages shown`);
    // The newest is drawn first (the list is upside down); the oldest shown comes last.
    assert.match(await stored.last().innerText(), new RegExp(`${PREFIX} ${oldest}`));
    assert.match(await stored.first().innerText(), new RegExp(`${PREFIX} 120`));
  };
  // Pressed without scrolling there first: reaching the top of the list loads the next page by itself.
  const press = async () => {
    await loadEarlier.waitFor({ state: 'attached' });
    await loadEarlier.dispatchEvent('click');
  };

  await shows(50, '071');
  await screenshot(student, 'newest-50');
  await press();
  await shows(100, '021');
  await press();
  await shows(120, '001');
  await waitUntil(async () => (await loadEarlier.count()) === 0, 'no load-earlier button');
  await stored.last().scrollIntoViewIfNeeded();
  await screenshot(student, 'oldest-shown');
  // Reaching the top of the whole room loads nothing more.
  await student.waitForTimeout(500);
  assert.equal(await stored.count(), 120, 'still 120 after reaching the top');
  assert.equal(await loadEarlier.count(), 0, 'the button does not come back');
}

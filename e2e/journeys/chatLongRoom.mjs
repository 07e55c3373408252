import assert from 'node:assert/strict';

import { waitUntil } from '../lib/app.mjs';
import { bothInActiveChat, bubbles, composer, room, scrollUpThroughRoom, seesOnce, sendText } from '../lib/chatRoom.mjs';

const COUNT = 40;
const LONG =
  'This is a long message about the timetable, the exams on one morning, the library hours and what to do next week, ' +
  'written out in full so that it wraps over several lines of the bubble.';
const textOf = (i) => `${String(i).padStart(2, '0')} ${LONG}`;

/** Where the room's fixed parts and the newest bubble stand in the window. */
async function layout(page, newest) {
  const height = page.viewportSize().height;
  const header = await room(page).getByTestId('chat-back').boundingBox();
  const input = await composer(page).boundingBox();
  const bubble = await bubbles(page, newest).first().boundingBox();
  const pageScroll = await page.evaluate(() => document.scrollingElement.scrollHeight - window.innerHeight);
  return { height, header, input, bubble, pageScroll };
}

async function keepsItsFrame(page, newest, who) {
  await waitUntil(async () => {
    const { height, header, input, bubble, pageScroll } = await layout(page, newest);
    return (
      pageScroll <= 0 &&
      header && header.y >= 0 &&
      input && input.y + input.height <= height &&
      bubble && bubble.y >= header.y + header.height && bubble.y + bubble.height <= input.y + 1
    );
  }, `${who}: header and composer in the window, "${newest.slice(0, 2)}" in view`, { timeoutMs: 10_000 }).catch(
    async (error) => {
      throw new Error(`${error.message}: ${JSON.stringify(await layout(page, newest))}`);
    },
  );
}

/**
 * Forty long messages in one room, typed on both sides: the page never grows,
 * the header and the composer stay in the window and the newest message is in
 * view on both sides as each one arrives.
 */
export default async function chatLongRoom({ newUser, screenshot }) {
  const { student, listener } = await bothInActiveChat(newUser);

  for (let i = 1; i <= COUNT; i += 1) {
    const [from, to] = i % 3 === 0 ? [listener, student] : [student, listener];
    await sendText(from, textOf(i));
    await seesOnce(to, textOf(i));
    if (i % 10 === 0 || i === 1) {
      await keepsItsFrame(from, textOf(i), i % 3 === 0 ? 'listener' : 'student');
      await keepsItsFrame(to, textOf(i), i % 3 === 0 ? 'student' : 'listener');
    }
  }
  await screenshot(student, 'student-40-long');
  await screenshot(listener, 'listener-40-long');
  // Read back by scrolling up (the list draws only the rows near the window): all forty, newest first.
  const shown = (await scrollUpThroughRoom(student)).filter((t) => t.includes(LONG.slice(0, 40))).map((t) => t.slice(0, 2));
  assert.deepEqual(shown, Array.from({ length: COUNT }, (_, i) => String(COUNT - i).padStart(2, '0')), 'all forty long messages are in the student room, in order');
}

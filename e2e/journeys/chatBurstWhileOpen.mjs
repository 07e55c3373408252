import assert from 'node:assert/strict';

import { signIn } from '../lib/app.mjs';
import { ACTIVE_SESSION, openChat, reloadIntoChat, room, scrollUpThroughRoom, seesOnce } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { settled, stopAt, topOf } from '../lib/listPlace.mjs';
import { seedRoomMessages } from '../lib/seedRoom.mjs';

const COUNT = 150;
const PREFIX = 'Burst line';
/** How far a bubble may drift while rows go in above it: less than a line of text. */
const DRIFT = 8;
const texts = Array.from({ length: COUNT }, (_, i) => `${PREFIX} ${String(i + 1).padStart(3, '0')}`);

/** The burst's texts the reader passes on the way up to the first of them, oldest first. */
async function readUpward(page) {
  const seen = await scrollUpThroughRoom(page, { until: texts[0] });
  return seen
    .map((t) => texts.find((w) => t.includes(w)))
    .filter((t) => t !== undefined)
    .reverse();
}

/** True when the bubble `text` stands wholly inside the list's window. */
function inWindow(page, text) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate((list, wanted) => {
      const box = list.getBoundingClientRect();
      const body = [...list.querySelectorAll('[data-testid^="chat-body-"]')].find((b) => b.textContent.trim() === wanted);
      const at = body?.getBoundingClientRect();
      return at !== undefined && at.top >= box.top && at.bottom <= box.bottom;
    }, text);
}

/**
 * 150 messages arrive within moments while the student has the room open at its newest:
 * the newest shows at the bottom, and reading back up passes every one of them, once and
 * in the order sent, with the place kept as earlier rows go in above; a fresh load of the
 * room shows the same.
 */
export default async function chatBurstWhileOpen({ newUser, screenshot, baseUrl }) {
  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  await openChat(student, ACTIVE_SESSION);
  await settled(student);

  await seedRoomMessages({ baseUrl, listener: DANA.username, sessionId: ACTIVE_SESSION, count: COUNT, prefix: PREFIX });
  await seesOnce(student, texts[COUNT - 1]);
  await settled(student);
  assert.ok(await inWindow(student, texts[COUNT - 1]), 'the newest message stands in the window, at the newest end');
  await screenshot(student, 'burst-newest');

  // Up to the top of what is drawn: the rows above go in and the bubble read stays put.
  const before = await stopAt(student, 0);
  assert.ok(before, 'a bubble in view at the top of the list');
  await settled(student);
  const after = await topOf(student, before.text);
  assert.ok(after, `"${before.text}" is still drawn once the rows above it are in`);
  assert.ok(Math.abs(after.y - before.y) <= DRIFT, `"${before.text}" stays in place (from ${before.y} to ${after.y})`);

  assert.deepEqual(await readUpward(student), texts, 'every message of the burst, once, in the order sent');
  await screenshot(student, 'burst-read-up');

  // A fresh load of the room reads the same.
  await reloadIntoChat(student, ACTIVE_SESSION);
  await seesOnce(student, texts[COUNT - 1]);
  assert.deepEqual(await readUpward(student), texts, 'the same messages in the same order after a reload');
}

import assert from 'node:assert/strict';

import { signIn } from '../lib/app.mjs';
import {
  ACTIVE_SESSION,
  bubbles,
  openChat,
  reloadIntoChat,
  room,
  scrollUpThroughRoom,
  seesOnce,
  waitUntilInWindow,
} from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { settled, stopAt, topOf } from '../lib/listPlace.mjs';
import { seedRoomMessages } from '../lib/seedRoom.mjs';

const COUNT = 150;
const PREFIX = 'Burst line';
/** How far a bubble may drift while rows go in above it: less than a line of text. */
const DRIFT = 8;
const texts = Array.from({ length: COUNT }, (_, i) => `${PREFIX} ${String(i + 1).padStart(3, '0')}`);
/** A second burst, whose newest message quotes its first. */
const SECOND = 80;
const SECOND_PREFIX = 'Second burst';
const secondId = (i) => `burst-two-${String(i).padStart(3, '0')}`;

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

/** Scrolls the list down to its newest row, as a reader would drag it, until it stays there. */
function toNewest(page) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate(async (list) => {
      for (let quiet = 0, k = 0; quiet < 10 && k < 300; k++) {
        const end = list.scrollHeight - list.clientHeight;
        quiet = Math.abs(list.scrollTop - end) <= 1 ? quiet + 1 : 0;
        list.scrollTop = end;
        list.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
}

/**
 * 150 messages arrive within moments while the student has the room open at its newest:
 * the newest shows at the bottom, and reading back up passes every one of them, once and
 * in the order sent, with the place kept as earlier rows go in above. A second burst's
 * newest message quotes its first: pressing the quote leads up to it. A fresh load of the
 * room shows the same messages.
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

  // Back at the newest, a second burst comes; the quote in its newest leads up to its first.
  await toNewest(student);
  await seedRoomMessages({
    baseUrl,
    listener: DANA.username,
    sessionId: ACTIVE_SESSION,
    count: SECOND,
    prefix: SECOND_PREFIX,
    idOf: secondId,
    replyTo: (i) => (i === SECOND ? secondId(1) : null),
  });
  const newest = bubbles(student, `${SECOND_PREFIX} ${String(SECOND).padStart(3, '0')}`);
  await newest.first().waitFor({ state: 'visible' });
  await newest.getByTestId(`chat-quote-${secondId(1)}`).click();
  const quoted = bubbles(student, `${SECOND_PREFIX} 001`).first();
  await waitUntilInWindow(student, quoted, 'the quoted first message of the second burst in the window');
  await screenshot(student, 'burst-quote-followed');

  // A fresh load of the room reads the same.
  await reloadIntoChat(student, ACTIVE_SESSION);
  await seesOnce(student, `${SECOND_PREFIX} ${String(SECOND).padStart(3, '0')}`);
  assert.deepEqual(await readUpward(student), texts, 'the same messages in the same order after a reload');
}

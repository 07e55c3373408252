import assert from 'node:assert/strict';

import { room, studentWithStoredRoom } from '../lib/chatRoom.mjs';
import { settled, stopAt, topOf } from '../lib/listPlace.mjs';

const PREFIX = 'Kept message';
/** How far a bubble may drift while an earlier page goes in above it: less than a line of text. */
const DRIFT = 8;

/**
 * Where the reader stops at the top of the room, from the list's very top: there the
 * browser itself keeps nothing in place, and just below it "load earlier messages" is
 * still in sight (the browser would hold that button still, not the messages).
 */
const STOPS = [
  { stop: 0, page: 'the 50 before the newest 50' },
  { stop: 20, page: 'the last 20' },
];

/**
 * Reading back to the top of a long room loads the page before it above the
 * messages read, which stay where the reader left them; the list reads
 * oldest to newest in the document as it does on screen.
 */
export default async function chatPagingKeepsPlace({ newUser, screenshot, baseUrl }) {
  const student = await studentWithStoredRoom({ newUser, baseUrl, count: 120, prefix: PREFIX });
  await settled(student);

  for (const { stop, page } of STOPS) {
    const before = await stopAt(student, stop);
    assert.ok(before, `a bubble in view at ${stop} px`);
    await settled(student);
    const after = await topOf(student, before.text);
    assert.ok(after, `"${before.text}" is still drawn once ${page} is in`);
    assert.ok(
      Math.abs(after.y - before.y) <= DRIFT,
      `"${before.text}" stays in place as ${page} goes in above it (from ${before.y} to ${after.y})`,
    );
    // The bubbles above it in the document are the earlier ones, as on screen.
    const numbers = await room(student)
      .getByTestId(/^chat-body-/)
      .allInnerTexts()
      .then((texts) =>
        texts.filter((t) => t.trim().startsWith(PREFIX)).map((t) => Number(t.trim().slice(PREFIX.length))),
      );
    assert.deepEqual(
      numbers,
      [...numbers].sort((a, b) => a - b),
      'the document holds the bubbles oldest first',
    );
    await screenshot(student, `kept-place-${stop}`);
  }
}

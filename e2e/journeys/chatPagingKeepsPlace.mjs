import assert from 'node:assert/strict';

import { room, studentWithStoredRoom } from '../lib/chatRoom.mjs';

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
 * Scrolls the list to `stop` and returns the text and top of the first bubble wholly in
 * view there, read in the same moment, before the earlier page the scroll asks for is in.
 */
function stopAt(page, stop) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate((list, offset) => {
      list.scrollTop = offset;
      const top = list.getBoundingClientRect().top;
      const first = [...list.querySelectorAll('[data-testid^="chat-body-"]')]
        .map((body) => ({ text: body.textContent.trim(), y: body.getBoundingClientRect().top }))
        .filter(({ y }) => y >= top)
        .sort((a, b) => a.y - b.y)[0];
      list.dispatchEvent(new Event('scroll'));
      return first;
    }, stop);
}

/** The top of the bubble text `text`, as `stopAt` reads it; undefined when it is not drawn. */
function topOf(page, text) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate((list, wanted) => {
      const body = [...list.querySelectorAll('[data-testid^="chat-body-"]')].find(
        (b) => b.textContent.trim() === wanted,
      );
      return body ? { y: body.getBoundingClientRect().top } : undefined;
    }, text);
}

/** Waits until the list's content has kept its height for half a second (the page is in and drawn). */
function settled(page) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate(async (list) => {
      let height = list.scrollHeight;
      let since = performance.now();
      for (const end = since + 10000; performance.now() < end;) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (list.scrollHeight !== height) {
          height = list.scrollHeight;
          since = performance.now();
        } else if (performance.now() - since > 500) return;
      }
    });
}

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

import assert from 'node:assert/strict';

import { squeeze } from '../lib/app.mjs';
import { bothInActiveChat, bubbles, room, seesOnce, sendText } from '../lib/chatRoom.mjs';

/** The room's seeded messages, then the ones the journey adds, in the order they were written. */
const SEEDED = ['Hi Dana, exams are stressing me out.', 'Can we talk again about my timetable?'];
const ADDED = [
  ['student', 'First, the maths exam.'],
  ['listener', 'Tell me about it.'],
  ['student', 'It is on Monday.'],
];

/**
 * Notes every text the room's live region takes from now on, as a screen reader hears
 * it (a change of its words, not a redraw of the same words).
 */
const listen = (page) =>
  room(page)
    .getByTestId('chat-announcer')
    .evaluate((region) => {
      window.__heard = [];
      let last = region.textContent;
      new MutationObserver(() => {
        if (region.textContent === last) return;
        last = region.textContent;
        if (last.trim() !== '') window.__heard.push(last.trim());
      }).observe(region, { childList: true, subtree: true, characterData: true });
    });
const heard = (page) => page.evaluate(() => window.__heard);

/** The bubble texts in the order a screen reader meets them (the document's order). */
const readerOrder = (page) =>
  room(page)
    .getByTestId(/^chat-message-/)
    .evaluateAll((nodes) =>
      nodes.map((n) => n.querySelector('[data-testid^="chat-body-"]')?.textContent ?? ''),
    );

/** The bubble texts in the order Tab reaches them, from the first bubble on. */
async function tabOrder(page, count) {
  await room(page)
    .getByTestId(/^chat-message-/)
    .first()
    .focus();
  const reached = [];
  for (let i = 0; i < count; i += 1) {
    reached.push(
      await page.evaluate(
        () => document.activeElement?.querySelector('[data-testid^="chat-body-"]')?.textContent ?? '',
      ),
    );
    await page.keyboard.press('Tab');
  }
  return reached;
}

/**
 * A conversation reads in the order it was written, for Tab and for a screen
 * reader, on both sides, while the newest message still stands at the bottom;
 * each message from the other side is announced once, as it arrives.
 */
export default async function chatReadingOrder({ newUser, screenshot }) {
  const pages = await bothInActiveChat(newUser);
  for (const page of Object.values(pages)) await listen(page);
  for (const [who, body] of ADDED) {
    await sendText(pages[who], body);
    for (const page of Object.values(pages)) await seesOnce(page, body);
  }
  const written = [...SEEDED, ...ADDED.map(([, body]) => body)];
  for (const [who, page] of Object.entries(pages)) {
    const fromOther = ADDED.filter(([sender]) => sender !== who).map(([, body]) => body);
    const announced = await heard(page);
    assert.equal(
      announced.length,
      fromOther.length,
      `${who}: one announcement per message from the other side`,
    );
    fromOther.forEach((body, i) =>
      assert.ok(announced[i].endsWith(body), `${who}: "${body}" announced in its turn`),
    );
    const order = (await readerOrder(page)).map(squeeze).filter((t) => written.includes(t));
    assert.deepEqual(order, written, `${who}: a screen reader meets the messages oldest first`);
    // Each bubble takes Tab once; anything else in a bubble (a link) would come between.
    const tabbed = (await tabOrder(page, written.length)).map(squeeze);
    assert.deepEqual(tabbed, written, `${who}: Tab goes from the oldest message to the newest`);
    const list = await room(page).getByTestId('chat-messages').boundingBox();
    const newest = await bubbles(page, written[written.length - 1])
      .first()
      .boundingBox();
    assert.ok(
      newest.y + newest.height <= list.y + list.height + 1,
      `${who}: the newest message stands in view`,
    );
    assert.ok(
      newest.y + newest.height > list.y + list.height - 120,
      `${who}: the newest message stands at the bottom`,
    );
    await screenshot(page, `reading-order-${who}`);
  }
}

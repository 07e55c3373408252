import assert from 'node:assert/strict';

import { dialog, signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { DEV } from '../lib/demo.mjs';
import { cards, openPeer, swipeMouse } from '../lib/peer.mjs';

/** How far the card's middle is from the window's middle, in pixels. */
async function offCentre(page, index) {
  const box = await cards(page).nth(index).boundingBox();
  return box ? box.x + box.width / 2 - page.viewportSize().width / 2 : Number.POSITIVE_INFINITY;
}

/** The card's middle twice, a little apart: the same both times once it rests. */
async function restingOffset(page, index) {
  const a = await offCentre(page, index);
  await page.waitForTimeout(120);
  const b = await offCentre(page, index);
  return Math.abs(a - b) < 0.5 ? b : null;
}

async function restsCentred(page, index, how) {
  await waitUntil(
    async () => {
      const at = await restingOffset(page, index);
      return at !== null && Math.abs(at) < 4;
    },
    `card ${index + 1} at rest in the middle after a ${how} swipe`,
  );
}

/** Index of the wide dot among the page dots. */
const activeDot = (page) =>
  page
    .getByTestId('peer-dots')
    .locator('[data-testid^="peer-dot"]')
    .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'peer-dot-active'));

async function swipeTouch(page, toLeft) {
  const box = await page.getByTestId('peer-carousel').boundingBox();
  const y = box.y + box.height / 3;
  const [from, to] = toLeft ? [0.8, 0.2] : [0.2, 0.8];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === null ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * from);
  for (let step = 1; step <= 15; step += 1)
    await touch('touchMove', box.x + box.width * (from + ((to - from) * step) / 15));
  await touch('touchEnd', null);
  await cdp.detach();
}

/**
 * Swipes until `index` is the active card. A busy machine can drop a drag
 * before the carousel takes it (a person would swipe again), so a swipe that
 * changed nothing is repeated.
 */
async function swipeTo(page, index, swipe, how) {
  for (let attempt = 1; (await activeDot(page)) !== index; attempt += 1) {
    assert.ok(attempt <= 3 * 8, `card ${index + 1} reached by ${how} swipes`);
    const before = await activeDot(page);
    await swipe(page, index > before);
    await waitUntil(
      async () => (await restingOffset(page, await activeDot(page))) !== null,
      'the carousel at rest',
    );
  }
  await restsCentred(page, index, how);
}

/**
 * A student swipes the directory's carousel from the first card to the last
 * with the mouse and back with a finger: every card, the last too, comes to
 * rest in the middle. A later search that fails leaves the card where it was.
 */
export default async function peerCarouselCentred({ newUser, screenshot }) {
  const { page } = await newUser('student', { hasTouch: true });
  await signIn(page, DEV);
  await openPeer(page);
  const count = await cards(page).count();
  assert.ok(count >= 3, `the first page fills the carousel (${count} cards)`);
  await restsCentred(page, 0, 'first');

  for (let index = 1; index < count; index += 1) await swipeTo(page, index, swipeMouse, 'mouse');
  // The last card's words are whole: its right edge is inside the window.
  const last = await cards(page)
    .nth(count - 1)
    .boundingBox();
  assert.ok(last.x + last.width <= page.viewportSize().width, 'the last card ends inside the window');
  await screenshot(page, 'last-card-centred');

  for (let index = count - 2; index >= 0; index -= 1) await swipeTo(page, index, swipeTouch, 'touch');
  for (let index = 1; index < count; index += 1) await swipeTo(page, index, swipeTouch, 'touch');
  await screenshot(page, 'last-card-by-touch');

  // Back to the third card; then the refresh button's search fails once.
  await swipeTo(page, 2, swipeMouse, 'mouse');
  let refused = 0;
  await page.route('**/human-library/listener/search', async (route) => {
    refused += 1;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: { 'en-US': 'Search is down' } }),
    });
  });
  await page.getByTestId('peer-refresh').click();
  await dialog(page).getByText('Search is down', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(refused, 1);
  await page.unroute('**/human-library/listener/search');
  await dialog(page)
    .getByRole('button', { name: text('common.confirm'), exact: true })
    .click();
  await dialog(page).waitFor({ state: 'detached' });
  await restsCentred(page, 2, 'failed search');
  assert.equal(await activeDot(page), 2, 'the third dot still marks the card in front');
  await screenshot(page, 'kept-after-failed-search');

  // A search that succeeds starts again at the first card.
  await page.getByTestId('peer-refresh').click();
  await waitUntil(async () => (await activeDot(page)) === 0, 'the first dot after a new result');
  await restsCentred(page, 0, 'new result');
}

import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { ADA } from '../lib/demo.mjs';

/** Drags one finger down the page from (x, y) by `distance` pixels, as a phone's touch screen sends it. */
async function touchDrag(page, x, y, distance) {
  const cdp = await page.context().newCDPSession(page);
  const point = (dy) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * On a touch screen in the browser, pulling the chat list down from its top
 * reloads it (one list request at once, not at the next poll); a short drag
 * does not.
 */
export default async function chatListTouchPull({ browser, baseUrl, screenshot }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: baseUrl,
    locale: 'en-US',
    timezoneId: 'Asia/Hong_Kong',
  });
  context.setDefaultTimeout(20_000);
  try {
    const page = await context.newPage();
    await signIn(page, ADA);
    await page.waitForTimeout(1500); // the refreshes of the sign-in have come back
    const requests = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/student/chat-session')) requests.push(Date.now());
    });
    const list = await page.getByTestId('chat-list').boundingBox();
    const x = list.x + list.width / 2;
    const y = list.y + 20;

    let pulledAt = Date.now();
    await touchDrag(page, x, y, 30);
    await page.waitForTimeout(800);
    assert.equal(requests.filter((at) => at >= pulledAt).length, 0, 'a short drag does not reload');

    pulledAt = Date.now();
    await touchDrag(page, x, y, 160);
    await waitUntil(async () => requests.some((at) => at >= pulledAt && at - pulledAt < 1500), 'a list request right after the pull', {
      timeoutMs: 3000,
    });
    await page.getByTestId(/^chat-row-\d+$/).first().waitFor({ state: 'visible' });
    await screenshot(page, 'list-after-touch-pull');
  } finally {
    await context.close();
  }
}

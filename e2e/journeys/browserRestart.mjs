import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chatListTitle, dialog, loginNotice, openApp, signIn, squeeze, waitForChatRows, welcomeTitle } from '../lib/app.mjs';
import { launchPersistentPhone } from '../lib/browser.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA } from '../lib/demo.mjs';

const TIMEOUT = squeeze(text('error.sessionTimeout'));

async function startBrowser(dir, baseUrl) {
  const context = await launchPersistentPhone(dir, baseUrl);
  context.setDefaultTimeout(20_000);
  const page = context.pages()[0] ?? (await context.newPage());
  page.dialogs = [];
  page.on('dialog', async (d) => {
    page.dialogs.push(d.message());
    await d.accept().catch(() => {});
  });
  return { context, page };
}

async function noTimeOutNotice(page) {
  // Give a first request time to come back before looking.
  await page.waitForTimeout(1500);
  const drawn = (await dialog(page).allInnerTexts()).map(squeeze);
  assert.ok(!drawn.some((t) => t.includes(TIMEOUT)), `no "${TIMEOUT}" dialog: ${drawn}`);
  assert.deepEqual(page.dialogs, [], 'no browser dialog');
}

/**
 * A signed-in user who closes the browser and opens it again is still signed
 * in (the session cookie lives as long as the service's session). A browser
 * that lost the cookie opens signed out, with no false "Session timeout".
 */
export default async function browserRestart({ baseUrl, screenshot }) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'veskel-profile-'));
  let browser = null;
  try {
    browser = await startBrowser(dir, baseUrl);
    await signIn(browser.page, ADA);
    await browser.context.close();

    browser = await startBrowser(dir, baseUrl);
    await openApp(browser.page);
    await chatListTitle(browser.page).waitFor({ state: 'visible' });
    await waitForChatRows(browser.page);
    await noTimeOutNotice(browser.page);
    assert.ok(await chatListTitle(browser.page).isVisible(), 'still signed in after the restart');
    await screenshot(browser.page, 'signed-in-after-restart');

    // The cookie is gone (cleared, or past its lifetime): the app opens signed out.
    await browser.context.clearCookies();
    await browser.context.close();
    browser = await startBrowser(dir, baseUrl);
    await openApp(browser.page);
    await welcomeTitle(browser.page).or(loginNotice(browser.page)).first().waitFor({ state: 'visible' });
    await noTimeOutNotice(browser.page);
    await screenshot(browser.page, 'signed-out-without-cookie');
  } finally {
    await browser?.context.close().catch(() => {});
    rmSync(dir, { recursive: true, force: true });
  }
}

import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** A phone-sized window, so the screens lay out as they do on a phone. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false };
const ACTION_TIMEOUT_MS = 20_000;
const SETTLE_MS = 450;

function safeName(text) {
  return text.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'screen';
}

/**
 * What one journey gets: browser contexts for its users (each one a fresh
 * device), a screenshot function and the development controls. Browser
 * dialogs are accepted and remembered; page errors and console errors go to
 * the journey's log in the artefact folder.
 */
export function createJourneyKit({ browser, baseUrl, dev, artifactsDir }) {
  mkdirSync(artifactsDir, { recursive: true });
  const logFile = path.join(artifactsDir, 'browser.log');
  const contexts = [];
  const pageErrors = [];
  let shot = 0;

  const note = (line) => appendFileSync(logFile, `${new Date().toISOString()} ${line}\n`);

  function watchPage(page, user) {
    page.on('pageerror', (error) => {
      pageErrors.push(`${user}: ${error.message}`);
      note(`[${user}] page error: ${error.stack ?? error.message}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') note(`[${user}] console.${message.type()}: ${message.text()}`);
    });
    page.on('dialog', async (dialog) => {
      note(`[${user}] browser ${dialog.type()}: ${JSON.stringify(dialog.message())}`);
      page.dialogs.push({ type: dialog.type(), message: dialog.message() });
      await dialog.accept().catch(() => {});
    });
    page.dialogs = [];
  }

  /** A new device for one user: its own cookies and storage. Resolves with { context, page }. */
  /** `options` adds to the phone's context settings (e.g. `{ hasTouch: true }` for finger input). */
  async function newUser(user = 'user', options = {}) {
    const context = await browser.newContext({
      ...PHONE,
      baseURL: baseUrl,
      locale: 'en-US',
      timezoneId: 'Asia/Hong_Kong',
      ...options,
    });
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    context.on('page', (page) => watchPage(page, user));
    context.userName = user;
    contexts.push(context);
    const page = await context.newPage();
    return { context, page };
  }

  /** Saves a full-window picture of the page as <nn>-<name>.png and returns its path. */
  async function screenshot(page, name) {
    shot += 1;
    const file = path.join(artifactsDir, `${String(shot).padStart(2, '0')}-${safeName(name)}.png`);
    // The app's fades and slides run in script, out of reach of the screenshot's
    // own animation control: give a running one time to end, for a clear picture.
    await page.waitForTimeout(SETTLE_MS);
    await page.screenshot({ path: file, animations: 'disabled' });
    return file;
  }

  /** One picture of every open page, taken when a journey fails. */
  async function failureShots() {
    for (const [i, context] of contexts.entries()) {
      for (const page of context.pages()) {
        await screenshot(page, `at-failure-${context.userName ?? i}`).catch(() => {});
      }
    }
  }

  async function close() {
    for (const context of contexts.splice(0)) await context.close().catch(() => {});
  }

  return { args: { browser, baseUrl, dev, screenshot, newUser, note }, pageErrors, failureShots, close };
}

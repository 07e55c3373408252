import assert from 'node:assert/strict';

import {
  chatListTitle,
  dialog,
  loginNotice,
  openApp,
  signInButton,
  squeeze,
  submitSignIn,
  waitForChatRows,
  waitForSystemAlert,
} from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA } from '../lib/demo.mjs';

const MAINTENANCE = text('error.systemMaintainence');

/**
 * With the service in maintenance, pressing sign-in shows the maintenance
 * notice as the app's own dialog (no browser dialog) and no sign-in error;
 * once maintenance ends, signing in works.
 */
export default async function maintenance({ newUser, screenshot, dev }) {
  const { page } = await newUser('student');
  await openApp(page);
  await page.getByRole('button', { name: text('signin.title'), exact: true }).click();
  await loginNotice(page).waitFor({ state: 'visible' });

  await dev.maintenance(true);
  await submitSignIn(page, ADA);

  await waitForSystemAlert(page, MAINTENANCE);
  await screenshot(page, 'maintenance-alert');
  // The notice is the app's own dialog, never the browser's.
  assert.deepEqual(page.dialogs, [], 'no browser dialog');
  const drawn = (await dialog(page).allInnerTexts()).map(squeeze);
  assert.ok(drawn.some((t) => t.includes(squeeze(MAINTENANCE))), `the in-app dialog reads the notice: ${drawn}`);

  // The request has ended once the button is no longer busy; by then a sign-in error would be on screen.
  await page.waitForFunction((el) => el.getAttribute('aria-busy') !== 'true', await signInButton(page).elementHandle());
  const popups = await dialog(page).allInnerTexts();
  const signInErrors = popups.filter((popup) => !squeeze(popup).includes(squeeze(MAINTENANCE)));
  assert.deepEqual(signInErrors, [], 'no sign-in error is shown during maintenance');
  const browserDialogs = page.dialogs.filter((d) => !squeeze(d.message).includes(squeeze(MAINTENANCE)));
  assert.deepEqual(browserDialogs, [], 'no other alert is shown during maintenance');
  assert.ok(await loginNotice(page).isVisible(), 'the user stays on the sign-in screen');

  // Close the drawn notice with its button.
  await page.getByRole('button', { name: text('common.confirm'), exact: true }).last().click();
  await dialog(page).filter({ hasText: MAINTENANCE }).waitFor({ state: 'detached' });
  await screenshot(page, 'after-maintenance-alert');

  // The first answer after maintenance clears the flag: the same press now signs in.
  await dev.maintenance(false);
  await signInButton(page).click();
  await chatListTitle(page).waitFor({ state: 'visible' });
  await waitForChatRows(page);
  await screenshot(page, 'signed-in-after-maintenance');
}

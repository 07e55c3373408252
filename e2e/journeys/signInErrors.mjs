import assert from 'node:assert/strict';

import { chatListTitle, dialog, loginNotice, openApp, signIn, submitSignIn, welcomeTitle } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA, WRONG_CREDENTIALS } from '../lib/demo.mjs';

async function closeDialog(page) {
  await dialog(page).getByRole('button', { name: text('common.confirm'), exact: true }).click();
  await dialog(page).waitFor({ state: 'hidden' });
}

/**
 * A wrong password shows the service's message once and keeps the fields; a
 * session ended by the service signs the student out with "Session timeout"
 * and the app lands on the sign-in screen, also after a restart.
 */
export default async function signInErrors({ newUser, screenshot, dev }) {
  const { page } = await newUser('student');
  await openApp(page);
  await page.getByRole('button', { name: text('signin.title'), exact: true }).click();
  await loginNotice(page).waitFor({ state: 'visible' });

  await submitSignIn(page, { username: ADA.username, password: 'not-the-password' });
  await dialog(page).getByText(WRONG_CREDENTIALS, { exact: true }).waitFor({ state: 'visible' });
  await dialog(page).getByText(text('error.warning'), { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'wrong-password');
  await closeDialog(page);
  const username = page.getByTestId('login-username-student');
  assert.equal(await username.inputValue(), ADA.username, 'the user name stays after a failed sign-in');
  const password = page.getByTestId('login-password-student');
  assert.equal(await password.inputValue(), 'not-the-password', 'the password stays after a failed sign-in');
  assert.equal(await dialog(page).count(), 0, 'the error is shown once');

  await submitSignIn(page, ADA);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await screenshot(page, 'signed-in');

  await dev.expireSession(ADA.username);
  // The next request to the service finds the session gone; a restart makes one at once.
  await page.reload();
  await dialog(page).getByText(text('error.sessionTimeout'), { exact: true }).waitFor({ state: 'visible' });
  await loginNotice(page).waitFor({ state: 'visible' });
  await screenshot(page, 'session-timeout');
  await closeDialog(page);
  await screenshot(page, 'login-after-timeout');

  await page.reload();
  await openApp(page);
  await loginNotice(page).waitFor({ state: 'visible' });
  assert.equal(await welcomeTitle(page).isVisible(), false);
  assert.equal(await dialog(page).count(), 0, 'the time-out is not reported again after a restart');

  // Signing in again works with the same account.
  await signIn(page, ADA, { screenshot });
}

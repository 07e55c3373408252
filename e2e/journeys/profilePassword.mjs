import assert from 'node:assert/strict';

import { chatListTitle, dialog, signIn, submitSignIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { CLEO, DEMO_PASSWORD, WRONG_CREDENTIALS } from '../lib/demo.mjs';
import {
  confirmMessage,
  fillField,
  logOut,
  onScreen,
  openFromProfile,
  openProfileTab,
  profileScreen,
  tapOutside,
  waitForEnabled,
} from '../lib/profile.mjs';

const NEW_PASSWORD = 'Fresh-start-26';

/**
 * A student's profile tab, then a password change: Save waits for a valid,
 * retyped password; a wrong current password is refused; after the change
 * and a logout the old password no longer signs in and the new one does.
 */
export default async function profilePassword({ newUser, screenshot }) {
  const { page } = await newUser('student');
  await signIn(page, CLEO);
  await openProfileTab(page, CLEO.displayName);
  const tab = profileScreen(page);
  // A student has no duty status and no listener blocks, but the version line.
  assert.equal(await tab.getByTestId('profile-duty').count(), 0);
  assert.equal(await tab.getByTestId('profile-intro').count(), 0);
  await tab
    .getByTestId('profile-version')
    .getByText(/^Version \d+\.\d+\.\d+$/)
    .waitFor();
  for (const key of [
    'profile.setting.password',
    'profile.setting.language',
    'profile.setting.privacy',
    'profile.about.app',
    'profile.logout',
    'deleteAccount',
  ]) {
    // A row is named by what it shows: its title, then its value where it has one (the language).
    const title = text(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await tab.getByRole('button', { name: new RegExp(`^${title}( |$)`) }).waitFor();
  }
  await screenshot(page, 'student-profile-tab');

  // Logout asks first; Cancel keeps the student signed in.
  await tab.getByTestId('menu-logout').click();
  await dialog(page).getByText(text('logout.title'), { exact: true }).waitFor();
  await screenshot(page, 'logout-popup');
  await dialog(page)
    .getByRole('button', { name: text('common.cancel'), exact: true })
    .click();
  await dialog(page).waitFor({ state: 'hidden' });
  await tab.waitFor({ state: 'visible' });

  await openFromProfile(page, 'menu-password', 'change-password');
  const screen = onScreen(page, 'change-password');
  const save = screen.getByTestId('password-save');
  await waitForEnabled(save, false, 'Save');
  await fillField(page, screen, 'password-current', 'not-my-password');
  // The new password may not hold the login name.
  await fillField(page, screen, 'password-new', `${CLEO.username}-Ab!`);
  await fillField(page, screen, 'password-retype', `${CLEO.username}-Ab!`);
  await screen.getByText(text('error.password.username'), { exact: true }).waitFor();
  await waitForEnabled(save, false, 'Save with the login name in the password');
  await fillField(page, screen, 'password-new', NEW_PASSWORD);
  await screen
    .getByText(text('error.passwordMismatch'), { exact: true })
    .waitFor({ state: 'hidden' })
    .catch(() => {});
  await waitForEnabled(save, false, 'Save with a different retyped password');
  await fillField(page, screen, 'password-retype', NEW_PASSWORD);
  await waitForEnabled(save, true, 'Save');
  await save.click();
  await dialog(page).getByText('Incorrect password.', { exact: true }).waitFor();
  await screenshot(page, 'wrong-current-password');
  await confirmMessage(page, 'Incorrect password.');

  await fillField(page, screen, 'password-current', DEMO_PASSWORD);
  await save.click();
  await dialog(page).getByText(text('changePassword.success'), { exact: true }).waitFor();
  await screenshot(page, 'password-changed');
  await tapOutside(page);
  await profileScreen(page).waitFor({ state: 'visible' });
  await onScreen(page, 'change-password').waitFor({ state: 'hidden' });

  await logOut(page);
  await screenshot(page, 'signed-out');
  await submitSignIn(page, { username: CLEO.username, password: DEMO_PASSWORD });
  await confirmMessage(page, WRONG_CREDENTIALS);
  await submitSignIn(page, { username: CLEO.username, password: NEW_PASSWORD });
  await chatListTitle(page).waitFor({ state: 'visible' });
  await openProfileTab(page, CLEO.displayName);
  await screenshot(page, 'signed-in-with-new-password');
}

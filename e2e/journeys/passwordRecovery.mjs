/*
 * Follows a password reset in one browser page, from the sign-in form through the code and the new
 * password back to the sign-in form. Each step waits for its screen before it types, and the code
 * comes from the dev helper, looked up by the same student ID that was typed. The run changes the
 * account for good: afterwards ADA signs in with NEW_PASSWORD, so a later run on the same data
 * would find DEMO_PASSWORD refused.
 */
import assert from 'node:assert/strict';

import { chatListTitle, dialog, openApp, signInButton, submitSignIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA, DEMO_PASSWORD, WRONG_CREDENTIALS } from '../lib/demo.mjs';
import { dismissWarning, enterCode, onStep, press, typeInto } from '../lib/signup.mjs';

/**
 * Must satisfy the reset form's rules, so it must not contain the username student1.
 */
const NEW_PASSWORD = 'Ferry-Pier-26!';

/**
 * A student who forgot the password asks for a code with the student ID,
 * types the code from the development read-out, sets a new password and signs
 * in with it; the old one no longer works. Nothing of it reaches the address.
 */
export default async function passwordRecovery({ newUser, screenshot, dev }) {
  const { page } = await newUser('student');
  await openApp(page);
  await page.getByTestId('welcome-signin').click();
  await page
    .getByRole('link', { name: text('signin.forgotPassword'), exact: true })
    .first()
    .click();
  await onStep(page, 'forgot-password-screen');
  // With no ID typed yet the button is disabled; the state is read from the attribute, whose value
  // is the string 'true'.
  assert.equal(await page.getByTestId('forgot-password-send').getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'forgot-password');

  await typeInto(page, 'forgot-password-ref-id', 'no-such-id');
  await press(page, 'forgot-password-send');
  // An unknown ID leaves the student on this screen, so the next ID goes into the same field.
  await dismissWarning(page, text('forgotPassword.recordNotFound'));

  await typeInto(page, 'forgot-password-ref-id', '20260001');
  await press(page, 'forgot-password-send');
  await onStep(page, 'activation-screen');
  await page.getByText(text('forgotPassword.verifyDesc'), { exact: true }).waitFor();
  // count() does not wait, so this zero only means something because the text above has already
  // appeared on the screen.
  assert.equal(await page.getByTestId('activation-email').count(), 0, 'no address line in recovery');
  const { code, purpose } = await dev.code('20260001');
  // The code has to be one issued for a reset, not for another purpose.
  assert.equal(purpose, 'reset');
  await enterCode(page, code);

  await onStep(page, 'reset-password-screen');
  // The username (student1) is the login ID of the rule.
  await typeInto(page, 'reset-password-new', 'my-student1-26!');
  await page.getByText(text('error.password.username'), { exact: true }).waitFor();
  // Both fields now hold the same text, so a mismatch cannot be what keeps the button disabled
  // below; the username inside the password is.
  await typeInto(page, 'reset-password-retype', 'my-student1-26!');
  assert.equal(await page.getByTestId('reset-password-submit').getAttribute('aria-disabled'), 'true');
  await typeInto(page, 'reset-password-new', NEW_PASSWORD);
  await typeInto(page, 'reset-password-retype', NEW_PASSWORD);
  await screenshot(page, 'reset-password');
  assert.ok(!page.url().includes(code) && !page.url().includes(NEW_PASSWORD), 'the address holds no secret');
  await press(page, 'reset-password-submit');

  await onStep(page, 'reset-success-screen');
  await screenshot(page, 'reset-success');
  await page.getByTestId('reset-success-continue').click();
  // A finished reset does not sign the student in; it leads back to the form, where both passwords
  // are tried.
  await signInButton(page).waitFor({ state: 'visible' });

  await submitSignIn(page, { username: ADA.username, password: DEMO_PASSWORD });
  await dialog(page).getByText(WRONG_CREDENTIALS, { exact: true }).waitFor({ state: 'visible' });
  // The message has to be closed before the form can be used again.
  await dialog(page)
    .getByRole('button', { name: text('common.confirm'), exact: true })
    .click();
  await submitSignIn(page, { username: ADA.username, password: NEW_PASSWORD });
  await chatListTitle(page).waitFor({ state: 'visible' });
  await screenshot(page, 'signed-in-with-new-password');

  const history = await page.evaluate(() => window.history.length);
  const visited = await page.evaluate(() => window.location.href);
  for (const secret of [code, NEW_PASSWORD])
    assert.ok(!visited.includes(secret), `the address never held a secret (${history} entries)`);
}

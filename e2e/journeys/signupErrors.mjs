import assert from 'node:assert/strict';

import { chatListTitle, openApp, submitSignIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import {
  dismissWarning,
  enterCode,
  fillAccount,
  onStep,
  press,
  startSignup,
  typeInto,
} from '../lib/signup.mjs';

const STUDENT = { refId: '20260011', username: 'student1', displayName: 'Sam Ho', password: 'Riverside-26!' };

/**
 * A wrong activation code shows "Activation Code invalid" under the field; a
 * taken username shows "Username already exists"; the user corrects both and
 * finishes the registration, then signs in.
 */
export default async function signupErrors({ newUser, screenshot, dev }) {
  const { page } = await newUser('student');
  await openApp(page);
  await page.getByTestId('welcome-signin').click();
  // From the sign-in screen this time.
  await startSignup(page, { refId: STUDENT.refId, userType: 'student' });
  const { code } = await dev.code(STUDENT.refId);

  const wrong = code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA';
  await enterCode(page, wrong);
  const invalid = page.getByText(text('error.invalidCode'), { exact: true });
  await invalid.waitFor({ state: 'visible' });
  await screenshot(page, 'wrong-code');
  assert.equal(await page.getByTestId('create-account-screen').count(), 0, 'a wrong code goes no further');

  // Resend gives a new code (the old one no longer works) and says so.
  await page.getByTestId('activation-resend').click();
  await page.getByText(text('common.requestSent'), { exact: true }).waitFor({ state: 'visible' });
  await page.mouse.click(20, 20);
  await page.getByText(text('common.requestSent'), { exact: true }).waitFor({ state: 'hidden' });
  const fresh = (await dev.code(STUDENT.refId)).code;
  if (fresh !== code) {
    await enterCode(page, code);
    await invalid.waitFor({ state: 'visible' });
  }
  await enterCode(page, fresh);
  await onStep(page, 'create-account-screen');

  // Next waits for a password that passes and a retype that matches.
  await fillAccount(page, { ...STUDENT, password: 'short' });
  await page.getByText(text('error.password.length'), { exact: true }).waitFor();
  assert.equal(await page.getByTestId('create-account-next').getAttribute('aria-disabled'), 'true');
  await typeInto(page, 'create-account-password', STUDENT.password);
  await page.getByText(text('error.password.length'), { exact: true }).waitFor({ state: 'hidden' });
  // The retype field keeps its message from when it was typed (none: it matched then), and Next
  // waits until both agree again.
  assert.equal(await page.getByText(text('error.passwordMismatch'), { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('create-account-next').getAttribute('aria-disabled'), 'true');
  await typeInto(page, 'create-account-retype', `${STUDENT.password}x`);
  await page.getByText(text('error.passwordMismatch'), { exact: true }).waitFor();
  await typeInto(page, 'create-account-retype', STUDENT.password);
  await page.getByText(text('error.passwordMismatch'), { exact: true }).waitFor({ state: 'hidden' });

  await press(page, 'create-account-next');
  await dismissWarning(page, text('signup.error.usernameExist'));
  await screenshot(page, 'username-taken');
  await typeInto(page, 'create-account-username', 'sam.ho');
  await press(page, 'create-account-next');

  await onStep(page, 'create-avatar-screen');
  await press(page, 'create-avatar-screen-confirm');
  await onStep(page, 'register-success-screen');
  await page.getByTestId('register-success-start').click();
  await submitSignIn(page, { username: 'sam.ho', password: STUDENT.password, userType: 'student' });
  await chatListTitle(page).waitFor({ state: 'visible' });

  // The code is spent: the same ID cannot register again.
  const again = await page.request.post('/server/api/v3/student/entry/registration', {
    data: {
      refId: STUDENT.refId,
      registrationCode: fresh,
      initializationForm: { username: 'sam.two', displayName: 'Sam', initialPassword: STUDENT.password },
    },
  });
  assert.notEqual(again.status(), 200, 'a used code registers nobody');
}

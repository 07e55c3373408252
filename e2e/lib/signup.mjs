import assert from 'node:assert/strict';

import { dialog, waitUntil } from './app.mjs';
import { text } from './catalogue.mjs';

/**
 * Steps of the sign-up and password recovery flows. Fields are found by test
 * id, pickers by their label and the names of their choices.
 */

export const screen = (page, id) => page.getByTestId(id);

/** Waits until a step of the flow is the one in front. */
export async function onStep(page, id) {
  await screen(page, id).waitFor({ state: 'visible' });
}

/** Presses a flow button (by test id) once it is enabled. */
export async function press(page, testId) {
  const button = page.getByTestId(testId);
  await waitUntil(async () => (await button.getAttribute('aria-disabled')) !== 'true', `${testId} enabled`);
  await button.click();
}

/** Types into a field as a person does, one key after another. */
export async function typeInto(page, testId, value) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill('');
  await field.pressSequentially(value);
}

/**
 * Opens the picker labelled `label`, presses the choices named in `names`
 * (radio or checkbox, searched first when `search` is given) and confirms.
 */
export async function pick(page, label, names, { search } = {}) {
  // A picker is named by its label, then by what it shows once something is chosen.
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page
    .getByRole('button', { name: new RegExp(`^${escaped}(${text('a11y.listSeparator')}|$)`) })
    .click();
  for (const name of names) {
    if (search) await page.getByRole('textbox', { name: text('common.search'), exact: true }).fill(search);
    const choice = page
      .getByRole('radio', { name, exact: true })
      .or(page.getByRole('checkbox', { name, exact: true }));
    await choice.first().click();
    await waitUntil(
      async () => (await choice.first().getAttribute('aria-checked')) === 'true',
      `"${name}" marked`,
    );
  }
  await page
    .getByRole('button', { name: text('common.confirm'), exact: true })
    .last()
    .click();
  await page
    .getByRole('textbox', { name: text('common.search'), exact: true })
    .or(page.getByRole('radio'))
    .first()
    .waitFor({ state: 'hidden' })
    .catch(() => {});
}

/** The warning dialog's text, then closed with its Confirm. */
export async function dismissWarning(page, message) {
  await dialog(page).getByText(message, { exact: true }).waitFor({ state: 'visible' });
  await dialog(page)
    .getByRole('button', { name: text('common.confirm'), exact: true })
    .click();
  await dialog(page).waitFor({ state: 'hidden' });
}

/** From the sign-in or welcome screen's "Sign up" link to the activation step, past the terms. */
export async function startSignup(page, { refId, userType, screenshot }) {
  await page.getByRole('link', { name: text('welcome.signup'), exact: true }).click();
  await onStep(page, 'term-screen');
  await screen(page, 'term-documents').waitFor({ state: 'visible' });
  if (screenshot) await screenshot(page, 'terms');
  await press(page, 'term-accept');
  await onStep(page, 'signup-screen');
  if (userType === 'listener') {
    await pick(page, text('signup.type'), [text('listener')]);
    await page.getByText(text('signup.listener_desc'), { exact: true }).waitFor({ state: 'visible' });
  }
  await typeInto(page, 'signup-ref-id', refId);
  if (screenshot) await screenshot(page, `signup-${userType}`);
  await press(page, 'signup-confirm');
  await onStep(page, 'activation-screen');
}

/** Types the code (lower case: the field shows capitals) and confirms it. */
export async function enterCode(page, code) {
  await typeInto(page, 'activation-code', code.toLowerCase());
  assert.equal(
    await page.getByTestId('activation-code').inputValue(),
    code.toUpperCase(),
    'the code is shown in capitals',
  );
  await press(page, 'activation-confirm');
}

/** Fills the account step. */
export async function fillAccount(page, { username, displayName, password }) {
  await onStep(page, 'create-account-screen');
  await typeInto(page, 'create-account-username', username);
  await typeInto(page, 'create-account-display-name', displayName);
  await typeInto(page, 'create-account-password', password);
  await typeInto(page, 'create-account-retype', password);
}

/** The service's record of a signed-in page's own profile, read with the page's own session cookie. */
export async function ownProfile(page, userType) {
  const answer = await page.request.get(`/server/api/v3/${userType}/service/self`);
  assert.equal(answer.status(), 200, 'the new account is signed in');
  return answer.json();
}

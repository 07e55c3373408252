import { dialog, waitUntil } from './app.mjs';
import { text } from './catalogue.mjs';

/**
 * Steps on the profile tab and the screens it opens. Screens stay mounted
 * under the top one, so the visible one of each kind is the one on screen.
 */
export const profileScreen = (page) => page.getByTestId('profile-screen').filter({ visible: true }).last();
export const onScreen = (page, testId) => page.getByTestId(testId).filter({ visible: true }).last();

/** Opens the profile tab from the tab bar and waits for the own name. */
export async function openProfileTab(page, displayName) {
  await page.getByTestId('tab-Profile').click();
  await profileScreen(page).waitFor({ state: 'visible' });
  if (displayName)
    await profileScreen(page).getByTestId('profile-name').getByText(displayName, { exact: true }).waitFor();
}

/** Opens a menu row of the profile tab (by its test id) and waits for the screen it opens. */
export async function openFromProfile(page, rowTestId, screenTestId) {
  await profileScreen(page).getByTestId(rowTestId).click();
  await onScreen(page, screenTestId).waitFor({ state: 'visible' });
}

/** Back from a screen by its header arrow, named in the display language (`language`). */
export async function backFrom(page, screenTestId, language = 'en') {
  await onScreen(page, screenTestId).getByRole('button', { name: text('a11y.back', language) }).click();
  await page.getByTestId(screenTestId).filter({ visible: true }).waitFor({ state: 'hidden' });
}

/** Logout from the profile tab: the popup first, then Confirm. */
export async function logOut(page) {
  await profileScreen(page).getByTestId('menu-logout').click();
  await dialog(page).getByText(text('logout.desc'), { exact: true }).waitFor();
  await dialog(page)
    .getByRole('button', { name: text('common.confirm'), exact: true })
    .click();
  await page.getByText(text('signin.swipeNotice'), { exact: true }).waitFor();
}

/** Waits for the message popup showing `message` and closes it with Confirm. */
export async function confirmMessage(page, message) {
  await dialog(page).getByText(message, { exact: true }).waitFor();
  await dialog(page)
    .getByRole('button', { name: text('common.confirm'), exact: true })
    .click();
  await dialog(page).waitFor({ state: 'hidden' });
}

/** Presses outside the open popup (top of the window). */
export async function tapOutside(page) {
  await page.mouse.click((page.viewportSize()?.width ?? 0) / 2, 40);
}

/** Fills a text field found by test id and leaves it, as a person tabbing on would. */
export async function fillField(page, scope, testId, value) {
  const field = scope.getByTestId(testId);
  await field.fill(value);
  await field.blur();
}

/** Waits until a button is (or is not) disabled. */
export async function waitForEnabled(button, enabled, what) {
  await waitUntil(
    async () => ((await button.getAttribute('aria-disabled')) === 'true') !== enabled,
    `${what} ${enabled ? 'enabled' : 'disabled'}`,
  );
}

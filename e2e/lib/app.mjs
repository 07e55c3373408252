import { text } from './catalogue.mjs';
import { DEMO_PASSWORD } from './demo.mjs';

/**
 * Steps on the app's screens that several journeys share. Elements are found
 * by role and accessible name, by test id, or by the English catalogue text.
 */

export const welcomeTitle = (page, language = 'en') =>
  page.getByText(text('welcome.title', language), { exact: true });
export const loginNotice = (page, language = 'en') =>
  page.getByText(text('signin.swipeNotice', language), { exact: true });
export const chatListTitle = (page) =>
  page.getByRole('heading', { name: text('menu.ChatList'), exact: true });
/** The in-app message dialog (role alert). */
export const dialog = (page) => page.getByRole('alert');

/** Opens the app and waits until start-up has passed the loading screen. */
export async function openApp(page) {
  await page.goto('/');
  await page
    .getByTestId('loading-screen')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await welcomeTitle(page)
    .or(loginNotice(page))
    .or(chatListTitle(page))
    .first()
    .waitFor({ state: 'visible' });
}

/**
 * Opens the language sheet with the switch, picks an entry by its name in the
 * catalogue ("English", "繁體", "简体"), and closes the sheet with a tap outside it.
 */
export async function chooseLanguage(page, entry, { screenshot, shotName } = {}) {
  await page.getByTestId('language-switch').filter({ visible: true }).first().click();
  const option = page.getByRole('checkbox', { name: entry, exact: true });
  await option.waitFor({ state: 'visible' });
  if (screenshot) await screenshot(page, shotName ?? 'language-sheet');
  await option.click();
  await waitUntil(
    async () => (await option.getAttribute('aria-checked')) === 'true',
    `"${entry}" marked as chosen`,
  );
  if (screenshot) await screenshot(page, `${shotName ?? 'language-sheet'}-chosen`);
  // The top of the window lies outside the sheet, which rises from the bottom.
  await page.mouse.click((page.viewportSize()?.width ?? 0) / 2, 60);
  await option.waitFor({ state: 'hidden' });
}

const card = (page, userType) => page.getByTestId(`login-card-${userType}`);

/** True when the element's middle lies within a few pixels of the window's middle. */
async function isCentred(locator) {
  const box = await locator.boundingBox();
  const width = locator.page().viewportSize()?.width ?? 0;
  return box !== null && Math.abs(box.x + box.width / 2 - width / 2) < 8;
}

/** True once the card of `userType` rests in the middle and its header page shows. */
export async function cardShown(page, userType) {
  return (await isCentred(card(page, userType))) && (await page.getByTestId(`login-header-${userType}`).isVisible());
}

/**
 * Moves the sign-in carousel to the listener card with one sideways drag, as a
 * finger would; a drag that does not turn the cards is a fault, not retried.
 */
export async function swipeToListenerCard(page) {
  const width = page.viewportSize().width;
  const box = await card(page, 'student').boundingBox();
  const y = box.y + 30;
  await page.mouse.move(width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step += 1) await page.mouse.move(width * (0.8 - (0.6 * step) / 15), y);
  await page.mouse.up();
  await waitUntil(() => cardShown(page, 'listener'), 'the listener card in the middle');
}

/** Types into a field until it holds the text (a re-render of a busy page can drop a fill). */
async function fillSteadily(field, text) {
  for (let attempt = 1; ; attempt += 1) {
    await field.fill(text);
    try {
      await waitUntil(async () => (await field.inputValue()) === text, 'the typed text to stay', {
        timeoutMs: 2_000,
      });
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

/** Fills the card of `userType` (the centred one) without pressing sign-in. */
export async function fillSignIn(page, { username, password = DEMO_PASSWORD, userType = 'student' }) {
  await fillSteadily(page.getByTestId(`login-username-${userType}`), username);
  await fillSteadily(page.getByTestId(`login-password-${userType}`), password);
}

/** Fills the card of `userType` (the centred one) and presses its sign-in button. */
export async function submitSignIn(page, account) {
  await fillSignIn(page, account);
  await page.getByTestId(`login-submit-${account.userType ?? 'student'}`).click();
}

/** The sign-in button of a card. */
export const signInButton = (page, userType = 'student') => page.getByTestId(`login-submit-${userType}`);

/** From a fresh start (welcome or sign-in screen) signs in and waits for the chat list. */
export async function signIn(page, account, { screenshot } = {}) {
  await openApp(page);
  if (await welcomeTitle(page).isVisible()) await page.getByTestId('welcome-signin').click();
  await loginNotice(page).waitFor({ state: 'visible' });
  if (account.userType === 'listener') {
    await swipeToListenerCard(page);
    await page.getByTestId('login-header-listener').waitFor({ state: 'visible' });
  }
  await page.getByTestId(`login-username-${account.userType}`).fill(account.username);
  if (screenshot) await screenshot(page, `login-${account.userType}-card`);
  await submitSignIn(page, account);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await waitForChatRows(page);
  if (screenshot) await screenshot(page, `chat-list-${account.username}`);
}

/** Waits until the chat list has left its placeholders (rows, or an empty state, are drawn). */
export async function waitForChatRows(page) {
  await page
    .getByTestId(/^chat-row-\d+$/)
    .first()
    .or(page.getByTestId('chat-list-empty'))
    .first()
    .waitFor({ state: 'visible' });
}

/** Chat-list rows whose other party is `name`. */
export function chatRow(page, name) {
  return page.getByTestId(/^chat-row-\d+$/).filter({ has: page.getByText(name, { exact: true }) });
}

/** The status label of a row (absent for active chats and a listener's pending ones). */
export const statusLabel = (row) => row.getByTestId(/^chat-row-status-/);

/** Polls `check` until it returns true; fails after the action timeout with `what`. */
export async function waitUntil(check, what, { timeoutMs = 20_000, everyMs = 100 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** Texts compared without regard to how their line breaks and spaces were drawn. */
export const squeeze = (value) => value.replace(/\s+/g, ' ').trim();

/**
 * Waits for a system alert holding `message`: a browser dialog (accepted and
 * remembered by the journey kit) or an alert the app draws itself.
 */
export async function waitForSystemAlert(page, message) {
  const wanted = squeeze(message);
  const drawn = page.getByRole('alert').or(page.getByRole('alertdialog')).or(page.getByRole('dialog'));
  await waitUntil(async () => {
    if (page.dialogs.some((d) => squeeze(d.message).includes(wanted))) return true;
    const texts = await drawn.allInnerTexts().catch(() => []);
    return texts.some((t) => squeeze(t).includes(wanted));
  }, `the alert "${wanted}"`);
}

import { text } from './catalogue.mjs';
import { DEMO_PASSWORD } from './demo.mjs';

/**
 * Steps on the app's screens that several journeys share. Elements are found
 * by role and accessible name, by test id, or by the English catalogue text.
 */

export const welcomeTitle = (page, language = 'en') => page.getByText(text('welcome.title', language), { exact: true });
export const loginNotice = (page, language = 'en') => page.getByText(text('signin.swipeNotice', language), { exact: true });
export const chatListTitle = (page) => page.getByRole('heading', { name: text('menu.ChatList'), exact: true });
/** The in-app message dialog (role alert). */
export const dialog = (page) => page.getByRole('alert');

/** Of several matches (the two sign-in cards render the same controls), the one nearest the middle of the window. */
export async function centred(locator) {
  const page = locator.page();
  const width = page.viewportSize()?.width ?? 0;
  await locator.first().waitFor({ state: 'visible' });
  let best;
  let bestDistance = Infinity;
  for (const candidate of await locator.all()) {
    const box = await candidate.boundingBox();
    if (!box || box.width === 0) continue;
    const distance = Math.abs(box.x + box.width / 2 - width / 2);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  if (!best) throw new Error(`no visible match for ${locator}`);
  return best;
}

/** Opens the app and waits until start-up has passed the loading screen. */
export async function openApp(page) {
  await page.goto('/');
  await page.getByTestId('loading-screen').waitFor({ state: 'detached' }).catch(() => {});
  await welcomeTitle(page).or(loginNotice(page)).or(chatListTitle(page)).first().waitFor({ state: 'visible' });
}

/** Opens the language sheet with the switch and picks an entry by its catalogue name ("English", "繁體", "简体"). */
export async function chooseLanguage(page, entry, { screenshot, shotName } = {}) {
  await page.getByTestId('language-switch').first().click();
  const sheetTitle = page.getByText(text('lang.title'), { exact: true }).or(page.getByText(text('lang.title', 'zh'), { exact: true }));
  await sheetTitle.first().waitFor({ state: 'visible' });
  if (screenshot) await screenshot(page, shotName ?? 'language-sheet');
  await page.getByRole('button', { name: entry, exact: true }).or(page.getByRole('radio', { name: entry, exact: true }))
    .or(page.getByRole('menuitem', { name: entry, exact: true })).last().click();
  await sheetTitle.first().waitFor({ state: 'hidden' });
}

/** Moves the sign-in carousel to the listener card by dragging it sideways, as a finger would. */
export async function swipeToListenerCard(page) {
  const field = await centred(page.getByLabel(text('signin.username'), { exact: true }));
  const box = await field.boundingBox();
  const y = box.y - 40;
  const width = page.viewportSize().width;
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(width * (0.85 - (0.7 * step) / 12), y);
  await page.mouse.up();
  await page.getByText(`${text('listener')} ${text('signin.portal')}`).or(page.getByText(text('listener'), { exact: true }))
    .first().waitFor({ state: 'visible' });
  await waitForCentred(page, text('listener'));
}

/** Waits until the card whose title starts with `title` sits in the middle of the window. */
async function waitForCentred(page, title) {
  await page.waitForFunction(
    (wanted) => {
      const middle = window.innerWidth / 2;
      return [...document.querySelectorAll('div,span')].some((el) => {
        if (el.children.length > 1 || !el.textContent?.startsWith(wanted)) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left < middle && r.right > middle - 40 && r.left > 0;
      });
    },
    title,
  );
}

/** Fills the centred sign-in card and presses its sign-in button. */
export async function submitSignIn(page, { username, password = DEMO_PASSWORD }) {
  const user = await centred(page.getByLabel(text('signin.username'), { exact: true }));
  await user.fill(username);
  const secret = await centred(page.getByLabel(text('signin.password'), { exact: true }));
  await secret.fill(password);
  const button = await centred(page.getByRole('button', { name: text('signin.title'), exact: true }));
  await button.click();
}

/** From a fresh start (welcome or sign-in screen) signs in and waits for the chat list. */
export async function signIn(page, account, { screenshot } = {}) {
  await openApp(page);
  if (await welcomeTitle(page).isVisible()) {
    await page.getByRole('button', { name: text('signin.title'), exact: true }).click();
  }
  await loginNotice(page).waitFor({ state: 'visible' });
  if (account.userType === 'listener') await swipeToListenerCard(page);
  await submitSignIn(page, account);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await waitForChatRows(page);
  if (screenshot) await screenshot(page, `chat-list-${account.username}`);
}

/** Waits until the chat list has left its placeholders (rows, or an empty state, are drawn). */
export async function waitForChatRows(page) {
  await page.getByTestId(/^chat-row/).first()
    .or(page.getByText(text('chat.empty.title'), { exact: true }))
    .first().waitFor({ state: 'visible' });
}

/** The chat-list row of the other party `name`: the innermost element that holds the name and the row's time. */
export function chatRow(page, name) {
  return page.getByTestId(/^chat-row/).filter({ has: page.getByText(name, { exact: true }) });
}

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

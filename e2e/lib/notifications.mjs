import { waitUntil } from './app.mjs';
import { text } from './catalogue.mjs';

/**
 * Steps on the notification, resource and journey screens that several
 * journeys share. Rows and cards carry the record id in their test id.
 */

/** A tab of the bottom bar, by its route name. */
export const tab = (page, route) => page.getByTestId(`tab-${route}`);

/** The number on a tab's badge, or null when it has none. */
export async function tabBadge(page, route) {
  const badge = page.getByTestId(`tab-badge-${route}`);
  if ((await badge.count()) === 0) return null;
  return Number(await badge.innerText());
}

/** Waits until the tab's badge shows `wanted` (null: no badge). */
export async function waitForBadge(page, route, wanted) {
  let seen;
  await waitUntil(async () => {
    seen = await tabBadge(page, route);
    return seen === wanted;
  }, `the ${route} badge to show ${wanted} (it shows ${seen})`, { timeoutMs: 40_000 });
}

export const notificationRows = (page) => page.getByTestId(/^notification-row-\d+$/).filter({ visible: true });
export const notificationRow = (page, id) => page.getByTestId(`notification-row-${id}`).filter({ visible: true });

/** Opens the notification tab and waits until its placeholders are gone. */
export async function openNotifications(page) {
  await tab(page, 'Notification').click();
  await page.getByRole('heading', { name: text('menu.Notification'), exact: true }).first().waitFor({ state: 'visible' });
  await page.getByTestId('notification-list-loading').waitFor({ state: 'detached' });
}

/** The ids of the notification rows on screen, top to bottom. */
export async function rowIds(page) {
  const ids = await notificationRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  return ids.map((id) => Number(id.slice('notification-row-'.length)));
}

const UNREAD_BACKGROUND = 'rgb(245, 239, 246)';
const READ_BACKGROUND = 'rgb(255, 255, 255)';

/** Whether a row is drawn as unread (purple tint) or read (white). */
export async function rowLooksUnread(row) {
  const colour = await row.evaluate((el) => getComputedStyle(el).backgroundColor);
  if (colour !== UNREAD_BACKGROUND && colour !== READ_BACKGROUND) throw new Error(`unexpected row colour ${colour}`);
  return colour === UNREAD_BACKGROUND;
}

/** Opens the profile tab and one of its settings entries by its English text. */
export async function openProfileEntry(page, key) {
  await tab(page, 'Profile').click();
  const entry = page.getByRole('button', { name: text(key), exact: true }).filter({ visible: true }).first();
  await entry.waitFor({ state: 'visible' });
  await entry.click();
}

/** The back arrow of the screen on top. */
export async function goBack(page) {
  await page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();
}

/** The id of the first row on screen whose headline is `title`, once it is there. */
export async function rowIdByTitle(page, title) {
  const row = notificationRows(page).filter({ has: page.getByText(title, { exact: true }) }).first();
  await row.waitFor({ state: 'visible', timeout: 40_000 });
  const id = await row.getAttribute('data-testid');
  return Number(id.slice('notification-row-'.length));
}

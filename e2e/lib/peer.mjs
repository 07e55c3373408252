import { text } from './catalogue.mjs';
import { waitUntil } from './app.mjs';

/** Steps on the directory screens: the peer tab, its filter panel, "Show all" and the profile. */

export const peerTab = (page) => page.getByRole('tab', { name: text('menu.Peer'), exact: true });
export const peerScreen = (page) => page.getByTestId('peer-screen');
export const filterBar = (page) => page.getByTestId('filter-bar').filter({ visible: true }).last();
export const filterCount = (page) => page.getByTestId('filter-count').filter({ visible: true }).last();
export const panel = (page) => page.getByTestId('filter-panel');
export const sectionSheet = (page) => page.getByTestId('filter-section-sheet');
/** Every card of the carousel, in order. */
export const cards = (page) => page.getByTestId(/^peer-card-\d+$/);
export const resultRows = (page) => page.getByTestId(/^peer-result-\d+$/);

/** Opens the peer tab and waits for the first cards (or the no-result state). */
export async function openPeer(page) {
  await peerTab(page).click();
  await peerScreen(page).waitFor({ state: 'visible' });
  await page.getByTestId('peer-card-skeleton').waitFor({ state: 'detached' });
  await cards(page).first().or(page.getByTestId('peer-no-result')).first().waitFor({ state: 'visible' });
}

/** A sideways drag across the carousel with the mouse: `toLeft` brings the next card. */
export async function swipeMouse(page, toLeft) {
  const box = await page.getByTestId('peer-carousel').boundingBox();
  const y = box.y + box.height / 3;
  const [from, to] = toLeft ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step += 1)
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 15), y);
  await page.mouse.up();
}

/**
 * Swipes the carousel forward until `card` is the one in the middle (the cards
 * beside it are out of reach), as a person brings a card forward to press it.
 */
export async function bringCardForward(page, card) {
  const aside = () => card.evaluate((el) => el.closest('[inert]') !== null);
  for (let swipes = 0; await aside(); swipes += 1) {
    if (swipes >= 12) throw new Error('the card never came to the middle');
    await swipeMouse(page, true);
    // The card counts as in the middle once the carousel has come to rest on it.
    for (let waited = 0; waited < 2000 && (await aside()); waited += 100) await page.waitForTimeout(100);
  }
}

/** The names on the carousel's cards, in their order. */
export async function cardNames(page) {
  await cards(page).first().waitFor({ state: 'visible' });
  return cards(page).evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('[role="heading"]')?.textContent?.trim() ?? ''),
  );
}

/** The names of "Show all"'s rows, in their order. */
export const resultNames = (page) =>
  resultRows(page).evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('[data-testid="result-name"]')?.textContent?.trim() ?? ''),
  );

export async function openPanel(page) {
  await filterBar(page).click();
  await panel(page).waitFor({ state: 'visible' });
  await waitUntil(async () => (await sheetTop(panel(page))) !== null, 'the panel at rest');
}

/** Opens a section row of the panel ("Listener Type", "Major", ...) and waits for its sheet. */
export async function openSection(page, titleKey) {
  await page.getByTestId(`filter-section-${titleKey}`).click();
  await sectionSheet(page).waitFor({ state: 'visible' });
  await waitUntil(async () => (await sheetTop(sectionSheet(page))) !== null, 'the section sheet at rest');
}

export const option = (page, name) =>
  sectionSheet(page).getByRole('checkbox', { name, exact: true });

/** The sheet's top edge once it has stopped sliding, or null while it moves. */
export async function sheetTop(sheet) {
  const a = await sheet.boundingBox();
  await sheet.page().waitForTimeout(80);
  const b = await sheet.boundingBox();
  return a && b && Math.abs(a.y - b.y) < 0.5 ? b.y : null;
}

/** Drags a sheet down by its handle with the mouse, in small steps. */
export async function dragDownWithMouse(page, sheet, distance) {
  const handle = sheet.getByTestId(/-handle$/).first();
  const box = await handle.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + (distance * step) / 12);
  await page.mouse.up();
}

/** Drags a sheet down by its handle with a finger (touch events through the browser's protocol). */
export async function dragDownWithTouch(page, sheet, distance) {
  const handle = sheet.getByTestId(/-handle$/).first();
  const box = await handle.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', y + (distance * step) / 12);
  await touch('touchEnd', null);
  await cdp.detach();
}

const EMPTY_SEARCH = {
  nationalityIds: [],
  languageIds: [],
  academicInfo: { facultyIds: [], majorIds: [], studyLevelIds: [] },
  expertiseIds: [],
  availabilities: [],
  listenerTypes: [],
};

/**
 * The names a fresh search answers, every page, asked with the signed-in
 * page's own session (a second look at the service, not at the screen).
 */
export async function freshSearch(page, criteria = {}, { firstPageOnly = false } = {}) {
  const api = new URL('/server/api/v3/student/human-library/listener/search', page.url()).toString();
  const body = { ...EMPTY_SEARCH, ...criteria, academicInfo: { ...EMPTY_SEARCH.academicInfo, ...criteria.academicInfo } };
  let answer = await (await page.request.post(api, { data: body })).json();
  const names = answer.listeners.map((l) => l.profile.displayName);
  while (!firstPageOnly && answer.nextPageVector) {
    answer = await (await page.request.get(`${api}?nextPage=${encodeURIComponent(answer.nextPageVector)}`)).json();
    names.push(...answer.listeners.map((l) => l.profile.displayName));
  }
  return names;
}

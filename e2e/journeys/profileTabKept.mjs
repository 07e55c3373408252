import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { DANA } from '../lib/demo.mjs';
import { backFrom, onScreen, openFromProfile, openProfileTab, profileScreen } from '../lib/profile.mjs';

const dutyRow = (page) => profileScreen(page).getByTestId('profile-duty');

/** How far the profile tab's page is scrolled. */
const scrolled = (page) =>
  profileScreen(page).evaluate((screen) => {
    const box = [...screen.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    return box ? box.scrollTop : -1;
  });

/** Counts the profile tab's two reads (own profile, duty status) from now on. */
function countReads(page) {
  const seen = { profile: 0, duty: 0 };
  const paths = [];
  Object.defineProperty(seen, 'paths', { value: paths, enumerable: false });
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/server/api/')) paths.push(`${request.method()} ${path}`);
    if (request.method() !== 'GET') return;
    if (path.endsWith('/listener/service/self')) seen.profile += 1;
    if (path.endsWith('/listener/session')) seen.duty += 1;
  });
  return seen;
}

/**
 * A listener scrolls the profile tab down, turns the duty switch off and opens
 * the screens the tab leads to one after another: each return finds the tab
 * as it was left (same scroll, "Off-duty", no new requests). Only choosing
 * another tab and coming back builds it afresh.
 */
export default async function profileTabKept({ newUser, screenshot }) {
  const { page } = await newUser('listener');
  await signIn(page, DANA);
  await openProfileTab(page, DANA.displayName);
  await dutyRow(page).getByText(text('peer.availability.ONLINE'), { exact: true }).waitFor();
  await dutyRow(page).getByRole('switch').click();
  await dutyRow(page).getByText(text('peer.availability.OFFLINE'), { exact: true }).waitFor();

  await profileScreen(page).getByTestId('menu-about').scrollIntoViewIfNeeded();
  const depth = await scrolled(page);
  assert.ok(depth > 100, `the tab scrolled down (${depth})`);
  await screenshot(page, 'scrolled-off-duty');
  const reads = countReads(page);

  const visits = [
    ['menu-language', 'change-language'],
    ['menu-password', 'change-password'],
    ['menu-about', 'about'],
  ];
  for (const [row, screen] of visits) {
    await openFromProfile(page, row, screen);
    await backFrom(page, screen);
    await profileScreen(page).waitFor({ state: 'visible' });
    assert.equal(await scrolled(page), depth, `back from ${screen}: the same scroll`);
    assert.equal(
      await dutyRow(page).getByText(text('peer.availability.OFFLINE'), { exact: true }).isVisible(),
      true,
      `back from ${screen}: still "Off-duty"`,
    );
    assert.equal(await dutyRow(page).getByRole('switch').isChecked(), false);
  }
  await profileScreen(page).getByTestId('profile-edit').scrollIntoViewIfNeeded();
  const editDepth = await scrolled(page);
  await profileScreen(page).getByTestId('profile-edit').click();
  await onScreen(page, 'edit-profile').waitFor({ state: 'visible' });
  await backFrom(page, 'edit-profile');
  assert.equal(await scrolled(page), editDepth, 'back from editing: the same scroll');
  assert.deepEqual(reads, { profile: 0, duty: 0 }, 'no return reloaded the tab');
  await screenshot(page, 'kept-after-returns');

  // Another tab and back: the tab is built afresh, from the top, and reads both again.
  await page.getByTestId('tab-ChatList').click();
  await openProfileTab(page, DANA.displayName);
  await dutyRow(page).getByText(text('peer.availability.OFFLINE'), { exact: true }).waitFor();
  await waitUntil(
    async () => reads.profile >= 1 && reads.duty >= 1,
    'both reads again after changing tabs',
  ).catch((error) => {
    throw new Error(`${error.message}; asked: ${reads.paths.join(', ')}`);
  });
  assert.equal(await scrolled(page), 0, 'a fresh tab starts at the top');
}

/*
 * Drives one sign-up from the welcome page to a signed-in chat list, checking each step on screen
 * before taking the next. The account constants feed both the forms and the later checks, so what
 * is typed at sign-up is also what signs in and what the profile must show. The avatar choices are
 * followed the same way: as marked tiles, as preview layers, as a layer count on the confirmation
 * and as part ids in the stored profile. Changing a chosen part therefore means changing all the
 * expectations after it.
 */
import assert from 'node:assert/strict';

import { chatListTitle, loginNotice, openApp, submitSignIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { enterCode, fillAccount, onStep, ownProfile, press, startSignup } from '../lib/signup.mjs';

const STUDENT = { refId: '20260010', username: 'mei.lam', displayName: 'Mei Lam', password: 'Harbour-26!' };

/**
 * Reads the attribute once, and a missing attribute counts as unmarked. After a click, wrap it in
 * `waitUntil`, because the mark may appear only with the next render.
 */
const marked = async (tile) => (await tile.getAttribute('aria-checked')) === 'true';

/**
 * A new student registers from the welcome page: terms, student ID, the code
 * from the development read-out, the account, an avatar with a hairstyle and
 * two accessories; then signs in with the new account.
 */
export default async function signupStudent({ newUser, screenshot, dev }) {
  const { page } = await newUser('new-student');
  await openApp(page);
  await startSignup(page, { refId: STUDENT.refId, userType: 'student', screenshot });
  await page.getByTestId('activation-email').getByText('20260010@student.tarvin.example').waitFor();
  await page.getByTestId('activation-resend').waitFor({ state: 'visible' });
  const { code, purpose } = await dev.code(STUDENT.refId);
  // A code issued for another purpose stops the journey here, rather than at the code field with a
  // less telling error.
  assert.equal(purpose, 'activation');
  await enterCode(page, code);
  await screenshot(page, 'activation-accepted');

  await fillAccount(page, STUDENT);
  await screenshot(page, 'account');
  await press(page, 'create-account-next');

  await onStep(page, 'create-avatar-screen');
  await page.getByRole('button', { name: 'Edit avatar' }).click();
  await onStep(page, 'make-avatar-screen');
  const tile = (type, id) => page.getByTestId(`avatar-tile-${type}-${id}`);
  // This wait must come first: `count()` below does not wait, so on a grid not yet drawn it would
  // give 0 and the check for a face tile 0 would prove nothing.
  await tile('face', 1001).waitFor({ state: 'visible' });
  // The default avatar: the first face and clothes, nothing else.
  assert.equal(await marked(tile('face', 1001)), true, 'the first face is chosen at the start');
  assert.equal(await tile('face', 0).count(), 0, 'a face cannot be left out');

  await page.getByTestId('avatar-category-hairstyle').click();
  assert.equal(await marked(tile('hair', 0)), true, 'no hairstyle at the start: the empty tile is marked');
  await tile('hair', 1103).click();
  await waitUntil(() => marked(tile('hair', 1103)), 'the hairstyle marked');
  assert.equal(await marked(tile('hair', 0)), false);

  await page.getByTestId('avatar-category-accessories').click();
  const sections = await page
    .getByTestId(/^avatar-section-/)
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid));
  assert.deepEqual(sections, ['avatar-section-hat', 'avatar-section-earrings', 'avatar-section-glasses']);
  await tile('hat', 1302).click();
  await tile('glasses', 1401).click();
  await waitUntil(
    async () => (await marked(tile('hat', 1302))) && (await marked(tile('glasses', 1401))),
    'both accessories marked',
  );
  assert.equal(await marked(tile('earrings', 0)), true, 'no earrings chosen');
  // The layers are read in document order, and the comparison covers that order. The hat was
  // clicked before the glasses yet is expected after them, so the order does not follow the
  // clicks. Earrings left at tile 0 add no layer.
  const layers = await page
    .getByTestId(/^avatar-preview-/)
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid));
  assert.deepEqual(layers, [
    'avatar-preview-face-1001',
    'avatar-preview-hair-1103',
    'avatar-preview-body-1201',
    'avatar-preview-glasses-1401',
    'avatar-preview-hat-1302',
  ]);
  await screenshot(page, 'avatar-made');

  // Scrolling the tiles shrinks the preview; the header stays in the window.
  const preview = page.getByRole('img', { name: text('signup.makeAvatar'), exact: true });
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the grid.
  const grid = await page.getByTestId('avatar-grid').boundingBox();
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(0, -2000);
  // Measures afresh on each call, since `wheel` returns without waiting for the scrolling to
  // finish.
  const width = async () => (await preview.boundingBox()).width;
  await waitUntil(
    async () => Math.abs((await width()) - 180) < 1,
    'the preview at full size with the tiles at the top',
  );
  await page.mouse.wheel(0, 2000);
  await waitUntil(async () => (await width()) < 150, 'the preview shrunk');
  // Half of the full 180 is 90, and one pixel is allowed for rounding: 89.5 passes, 88 fails.
  assert.ok((await width()) >= 90 - 1, 'no smaller than half');
  const done = await page.getByTestId('make-avatar-right').boundingBox();
  assert.ok(done.y >= 0 && done.y < 100, `"Done" stays at the top (at ${done.y})`);
  await screenshot(page, 'avatar-scrolled');
  await page.getByTestId('make-avatar-right').click();

  await onStep(page, 'confirm-avatar-screen');
  // Five stands for face, hair, body, glasses and hat.
  await waitUntil(
    async () => (await page.getByTestId(/^avatar-layer-/).count()) === 5,
    'five layers on the confirmation',
  );
  await screenshot(page, 'avatar-confirm');
  await press(page, 'confirm-avatar-screen-confirm');

  await onStep(page, 'register-success-screen');
  await page.getByText(text('signup.success.desc.student'), { exact: true }).waitFor();
  await screenshot(page, 'registered');
  await page.getByTestId('register-success-start').click();
  await loginNotice(page).waitFor({ state: 'visible' });

  await submitSignIn(page, { username: STUDENT.username, password: STUDENT.password, userType: 'student' });
  await chatListTitle(page).waitFor({ state: 'visible' });
  await page.getByTestId('chat-list-empty').waitFor({ state: 'visible' });
  await screenshot(page, 'signed-in');
  const profile = await ownProfile(page, 'student');
  assert.equal(profile.displayName, STUDENT.displayName);
  // The body part was never clicked, so 1201 is the default being stored. Earrings must be null,
  // not 0 or absent, as the strict comparison tells these apart.
  assert.deepEqual(profile.avatar, {
    facePartId: 1001,
    hairPartId: 1103,
    bodyPartId: 1201,
    hatPartId: 1302,
    glassesPartId: 1401,
    earringsPartId: null,
  });

  // The same account again after a reload: the session holds.
  await page.reload();
  await openApp(page);
  // `openApp` is also content with the welcome or sign-in screen, so only this wait proves that
  // the student is still signed in.
  await chatListTitle(page).waitFor({ state: 'visible' });
}

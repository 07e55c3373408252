import assert from 'node:assert/strict';

import { cardShown, chatListTitle, loginNotice, openApp, submitSignIn, waitUntil, welcomeTitle } from '../lib/app.mjs';
import { DANA } from '../lib/demo.mjs';
import { dragAlong, tapAt } from '../lib/pointer.mjs';

const RUNS = 20;
const KINDS = ['touch', 'pen', 'mouse'];
/** Where on the shown card a swipe starts: its title, a field, or the sign-in button. */
const SPOTS = [
  (type) => ({ id: `login-card-${type}`, at: (box) => box.y + 30 }),
  (type) => ({ id: `login-username-${type}`, at: (box) => box.y + box.height / 2 }),
  (type) => ({ id: `login-password-${type}`, at: (box) => box.y + box.height / 2 }),
  (type) => ({ id: `login-submit-${type}`, at: (box) => box.y + box.height / 2 }),
];
/**
 * Swipe paths from x0 in direction dir (-1 left, 1 right) at height y: even
 * and level; drifting down a little as it starts; a short fast flick of
 * three events.
 */
const SHAPES = {
  level: (x0, dir, y) => Array.from({ length: 16 }, (_, i) => [x0 + dir * 14 * i, y]),
  drifting: (x0, dir, y) => [
    [x0, y],
    [x0 + dir * 6, y + 5],
    [x0 + dir * 12, y + 9],
    ...Array.from({ length: 10 }, (_, i) => [x0 + dir * (20 + 20 * i), y + 12]),
  ],
  flick: (x0, dir, y) => [
    [x0, y],
    [x0 + dir * 60, y + 2],
    [x0 + dir * 140, y + 4],
  ],
};
const SHAPE_NAMES = Object.keys(SHAPES);

/** Waits until `type`'s card is in the middle, its header shows and the cards have stopped moving. */
async function settledOn(page, type) {
  const card = page.getByTestId(`login-card-${type}`);
  await waitUntil(async () => {
    if (!(await cardShown(page, type))) return false;
    const a = await card.boundingBox();
    await page.waitForTimeout(120);
    const b = await card.boundingBox();
    return a !== null && b !== null && a.x === b.x && a.height === b.height;
  }, `the ${type} card at rest in the middle`);
}

/** One swipe, no second try: it must turn the cards from `from` to `to`. */
async function swipe(page, { kind, spot, shape, from, to }) {
  const width = page.viewportSize().width;
  const { id, at } = spot(from);
  const box = await page.getByTestId(id).boundingBox();
  const dir = to === 'listener' ? -1 : 1;
  const x0 = dir < 0 ? width * 0.8 : width * 0.2;
  await dragAlong(page, kind, SHAPES[shape](x0, dir, at(box)));
  await settledOn(page, to);
}

/** The test ids of the elements that Tab reaches from the top of the page, in order. */
async function tabStops(page, presses) {
  await page.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  const stops = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '';
      }),
    );
  }
  return stops;
}

// The sign-in button stays out of the tab order while the fields are empty (it is disabled).
const fieldsOf = (type) => [`login-username-${type}`, `login-password-${type}`];

/**
 * Twenty fresh sign-in screens: on each, one swipe turns the cards to the
 * listener portal and one turns them back, by finger, pen or mouse, started
 * on the title, a field or the button, level, drifting or flicked; none is
 * repeated. A vertical drag over the cards leaves them; a tap still reaches a
 * field; Tab never reaches the hidden card; the last screen signs in as a listener.
 */
export default async function signInSwipes({ newUser, screenshot }) {
  for (let run = 0; run < RUNS; run += 1) {
    const kind = KINDS[run % KINDS.length];
    const spot = SPOTS[run % SPOTS.length];
    const shape = SHAPE_NAMES[Math.floor(run / KINDS.length) % SHAPE_NAMES.length];
    const { context, page } = await newUser(`visitor${run}`, { hasTouch: true });
    await openApp(page);
    if (await welcomeTitle(page).isVisible()) await page.getByTestId('welcome-signin').click();
    await loginNotice(page).waitFor({ state: 'visible' });
    await settledOn(page, 'student');
    const what = `run ${run + 1} (${kind}, ${shape})`;
    await swipe(page, { kind, spot, shape, from: 'student', to: 'listener' }).catch((error) => {
      throw new Error(`${what}: the swipe to the listener card did not turn the cards`, { cause: error });
    });
    await swipe(page, { kind, spot, shape, from: 'listener', to: 'student' }).catch((error) => {
      throw new Error(`${what}: the swipe back did not turn the cards`, { cause: error });
    });
    if (run < RUNS - 1) {
      await context.close();
      continue;
    }

    // Up and down over the cards turns nothing.
    const field = await page.getByTestId('login-username-student').boundingBox();
    const x = field.x + field.width / 2;
    await dragAlong(page, 'touch', Array.from({ length: 12 }, (_, i) => [x + (i % 2), field.y - 40 + 14 * i]));
    await page.waitForTimeout(600);
    assert.ok(await cardShown(page, 'student'), 'a vertical drag leaves the student card in the middle');

    // Only the shown card's controls take Tab, before and after a turn.
    const before = await tabStops(page, 12);
    assert.ok(fieldsOf('student').every((id) => before.includes(id)), `Tab reaches the student card: ${before}`);
    assert.ok(fieldsOf('listener').every((id) => !before.includes(id)), `Tab skips the hidden card: ${before}`);

    await swipe(page, { kind: 'touch', spot: SPOTS[1], shape: 'level', from: 'student', to: 'listener' });
    const after = await tabStops(page, 12);
    assert.ok(fieldsOf('listener').every((id) => after.includes(id)), `Tab reaches the listener card: ${after}`);
    assert.ok(fieldsOf('student').every((id) => !after.includes(id)), `Tab skips the hidden card: ${after}`);

    // A tap still puts the caret in a field, and typing fills it.
    const name = await page.getByTestId('login-username-listener').boundingBox();
    await tapAt(page, name.x + name.width / 2, name.y + name.height / 2);
    await waitUntil(
      () => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')),
      'the tapped field focused',
    );
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')),
      'login-username-listener',
    );
    await screenshot(page, 'listener-card-after-swipes');
    await submitSignIn(page, DANA);
    await chatListTitle(page).waitFor({ state: 'visible' });
  }
}

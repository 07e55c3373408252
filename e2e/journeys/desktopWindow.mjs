import assert from 'node:assert/strict';

import { chatListTitle, loginNotice, openApp, signIn, waitUntil, welcomeTitle } from '../lib/app.mjs';
import { ACTIVE_SESSION, bubbles, composer, openChat, room, seesOnce } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';

const DESKTOP = { width: 1280, height: 800 };
/** The app's column in a window wider than a phone (a large phone's width). */
const COLUMN = 480;

/** An element's box, rounded. */
async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return { x: Math.round(box.x), width: Math.round(box.width) };
}

/** The element keeps to a centred column no wider than a phone's in a window `width` wide. */
async function inColumn(locator, width, what) {
  const { x, width: w } = await boxOf(locator);
  assert.ok(w <= COLUMN, `${what} is ${w} px wide`);
  assert.ok(Math.abs(x + w / 2 - width / 2) <= 2, `${what} stands in the middle (from ${x}, ${w} wide)`);
  return w;
}

/** The element lies inside the centred column. */
async function withinColumn(locator, width, what) {
  const { x, width: w } = await boxOf(locator);
  const left = (width - COLUMN) / 2;
  assert.ok(x >= left - 1 && x + w <= left + COLUMN + 1, `${what} lies inside the column (from ${x}, ${w} wide)`);
}

async function toSignIn(page) {
  await openApp(page);
  if (await welcomeTitle(page).isVisible()) await page.getByTestId('welcome-signin').click();
  await loginNotice(page).waitFor({ state: 'visible' });
}

/**
 * At 1280 x 800 the app stands in a centred column of a phone's width: the
 * sign-in card, its button, the chat list, the room and its sheets are laid
 * out as on a phone, not stretched. A hardware keyboard sends with Enter and
 * breaks a line with Shift+Enter; on a phone Enter breaks the line.
 */
export default async function desktopWindow({ newUser, screenshot }) {
  const phone = (await newUser('phone student')).page;
  const desk = (await newUser('desktop student', { viewport: DESKTOP })).page;
  await toSignIn(phone);
  await toSignIn(desk);
  await screenshot(phone, 'sign-in-phone');
  await screenshot(desk, 'sign-in-desktop');

  // The same card as on a phone, centred; the phone's fills its window as before.
  const phoneWidth = phone.viewportSize().width;
  const phoneCard = await boxOf(phone.getByTestId('login-card-student'));
  const deskCard = await inColumn(desk.getByTestId('login-card-student'), DESKTOP.width, 'the sign-in card');
  assert.ok(phoneCard.width < phoneWidth, 'the phone card leaves a margin');
  assert.equal(
    COLUMN - deskCard,
    phoneWidth - phoneCard.width,
    `the card leaves the column the margins it leaves a phone (${deskCard}/${COLUMN} against ${phoneCard.width}/${phoneWidth})`,
  );
  await inColumn(desk.getByTestId('login-submit-student'), DESKTOP.width, 'the sign-in button');

  await signIn(desk, ADA);
  await chatListTitle(desk).waitFor({ state: 'visible' });
  await inColumn(desk.getByTestId(`chat-row-${ACTIVE_SESSION}`).filter({ visible: true }), DESKTOP.width, 'a chat row');
  await screenshot(desk, 'chat-list-desktop');

  await desk.getByTestId('help-now').filter({ visible: true }).click();
  const help = desk.getByTestId('help-sheet');
  await help.waitFor({ state: 'visible' });
  await inColumn(help, DESKTOP.width, 'the help sheet');
  await help.getByRole('button', { name: 'Cancel', exact: true }).click();
  await help.waitFor({ state: 'detached' });

  await openChat(desk, ACTIVE_SESSION);
  await inColumn(room(desk), DESKTOP.width, 'the room');
  await withinColumn(composer(desk), DESKTOP.width, 'the composer');

  // Shift+Enter breaks the line; Enter sends both lines as one message.
  const lines = ['Two lines from a desk', 'and the second one'];
  await composer(desk).click();
  await desk.keyboard.type(lines[0]);
  await desk.keyboard.press('Shift+Enter');
  await desk.keyboard.type(lines[1]);
  assert.equal(await composer(desk).inputValue(), lines.join('\n'), 'Shift+Enter breaks the line');
  await desk.keyboard.press('Enter');
  await waitUntil(async () => (await composer(desk).inputValue()) === '', 'the composer emptied by Enter');
  await seesOnce(desk, lines.join('\n'));
  await withinColumn(bubbles(desk, lines.join('\n')).first(), DESKTOP.width, 'the bubble');
  // Enter in an empty composer sends nothing and breaks no line.
  await desk.keyboard.press('Enter');
  assert.equal(await composer(desk).inputValue(), '', 'Enter alone in an empty field does nothing');
  await screenshot(desk, 'room-desktop');

  // On a phone the composer is as it was: Enter breaks the line, Send sends.
  await signIn(phone, DANA);
  await openChat(phone, ACTIVE_SESSION);
  await seesOnce(phone, lines.join('\n'));
  await composer(phone).click();
  await phone.keyboard.type('On a phone');
  await phone.keyboard.press('Enter');
  await phone.keyboard.type('Enter breaks the line');
  assert.equal(await composer(phone).inputValue(), 'On a phone\nEnter breaks the line');
  assert.equal(await bubbles(phone, 'On a phone').count(), 0, 'nothing was sent by Enter');
  await screenshot(phone, 'room-phone');
}

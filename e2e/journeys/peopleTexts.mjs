import assert from 'node:assert/strict';

import { chatRow, dialog, signIn, waitUntil } from '../lib/app.mjs';
import {
  ACTIVE_SESSION,
  chooseInMenu,
  composer,
  field,
  openChat,
  readerLabel,
  room,
  sendButton,
} from '../lib/chatRoom.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import {
  notificationRow,
  openNotifications,
  rowLooksUnread,
  rowIdByTitle,
  tab,
} from '../lib/notifications.mjs';
import { seedRoomMessages, signedIn } from '../lib/seedRoom.mjs';

const MARKS = '\u0336\u0334\u0321\u0354\u0338\u035a\u0337\u0335\u0353\u0352\u0350';

/** What people put where others see it, each once broken on a phone's screen. */
const MESSAGES = [
  { name: 'long unbroken', text: 'W'.repeat(4000), drawn: true },
  { name: 'Zalgo', text: [...'Zalgo'].map((c) => c + MARKS.repeat(3)).join(''), drawn: true },
  { name: 'emoji with stacked marks', text: '🙂\u0301\u0301\u0301'.repeat(300), drawn: true },
  { name: 'right-to-left override', text: 'Open evil\u202Eexe.txt now', drawn: true },
  { name: 'replacement codes', text: "Eve $& $` $' $$ $1", drawn: true },
  { name: '200,000 characters', text: 'long message '.repeat(15385).slice(0, 200_000), drawn: true },
];
/** Sent while the chat list is shown: the blank one must not become the row's line. */
const LIVE = [
  { name: 'zero-width only', text: '\u200B\u200C\u200D\u2060', drawn: false },
  { name: 'after the blank', text: 'after the blank', drawn: true },
];
const LONG_NAME = `Dana${'W'.repeat(56)}`;
const OWN_LONG_NAME = `Ada${'M'.repeat(57)}`;
const LONG_INTRO = 'I'.repeat(1800);

/**
 * Every text and every bubble that reaches past the left or right edge of the
 * window, as "test id or tag: left..right". Elements entirely off screen
 * (covered stack screens) are not in view, and drawings without text (the
 * header's backdrop shapes) may be cut by their frame: neither counts.
 */
async function wideElements(page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found = [];
    const holdsText = (el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim());
    for (const el of document.querySelectorAll('body *')) {
      const bubble = el.getAttribute('data-testid')?.startsWith('chat-message-');
      if (!bubble && !holdsText(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right <= 0 || box.left >= width) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      if (box.right > width + 1 || box.left < -1) {
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
        found.push(`${id}: ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    return found.slice(0, 10);
  });
}

async function fitsTheScreen(page, where) {
  assert.deepEqual(await wideElements(page), [], `nothing wider than the screen on ${where}`);
}

/**
 * Hostile and extreme texts where others see them, on a phone-sized screen:
 * bubbles, the chat list's row, a listener's full profile, the own Account page
 * and the notification list. Nothing runs off the screen, a very long message
 * folds, an invisible one draws nothing, and a notification of a chat that is
 * gone says so and counts as read.
 */
export default async function peopleTexts({ newUser, screenshot, baseUrl, dev }) {
  // Over REST, as another device would: Dana's name and introduction, Ada's own name.
  const dana = await signedIn(baseUrl, 'listener', DANA.username);
  const before = await dana('GET', '/service/self');
  await dana('PATCH', '/service/self', { displayName: LONG_NAME });
  await dana('PATCH', '/service/self', { selfIntroduction: LONG_INTRO });
  const after = await dana('GET', '/service/self');
  // Each edit named one member: the rest of the profile stayed.
  assert.deepEqual(
    { ...after, displayName: before.displayName, selfIntroduction: before.selfIntroduction },
    before,
  );
  const ada = await signedIn(baseUrl, 'student', ADA.username);
  await ada('PATCH', '/service/self', { displayName: OWN_LONG_NAME });

  const ids = await seedRoomMessages({
    baseUrl,
    listener: DANA.username,
    sessionId: ACTIVE_SESSION,
    count: MESSAGES.length,
    prefix: 'hostile',
    textOf: (i) => MESSAGES[i - 1].text,
  });
  const gone = await dev.notification({
    username: ADA.username,
    category: 'CHAT_SESSION',
    title: 'A chat that is gone',
    message: 'This chat was removed.',
    entityId: 999999,
  });
  await dev.notification({ username: ADA.username, title: 'N'.repeat(200), message: 'X'.repeat(2000) });
  assert.ok(gone);

  const { page } = await newUser('student');
  await signIn(page, ADA);

  // The chat list: Dana's row never takes a message that shows nothing as its line.
  const row = chatRow(page, LONG_NAME).first();
  await row.waitFor({ state: 'visible' });
  const line = row.getByTestId(`chat-row-line-${ACTIVE_SESSION}`);
  await line.evaluate((el) => {
    const seen = [el.textContent];
    new MutationObserver(() => seen.push(el.textContent)).observe(el, {
      characterData: true,
      childList: true,
      subtree: true,
    });
    window.lineTexts = seen;
  });
  const liveIds = await seedRoomMessages({
    baseUrl,
    listener: DANA.username,
    sessionId: ACTIVE_SESSION,
    count: LIVE.length,
    prefix: 'live',
    idOf: (i) => `live-${i}`,
    textOf: (i) => LIVE[i - 1].text,
  });
  await waitUntil(
    async () => (await line.textContent()) === 'after the blank',
    'the last visible message as the line',
  );
  const lineTexts = await page.evaluate(() => window.lineTexts);
  assert.ok(
    lineTexts.every((t) => /\S/u.test(t) && !/^[\u200B-\u200D\u2060…]*$/u.test(t)),
    `lines: ${lineTexts.map((t) => t.slice(0, 20))}`,
  );
  await fitsTheScreen(page, 'the chat list');
  await screenshot(page, 'chat-list');

  await openChat(page, ACTIVE_SESSION);
  const view = room(page);
  await view.getByTestId(`chat-message-${liveIds[1]}`).waitFor({ state: 'attached' });
  for (const i of MESSAGES.keys())
    await view.getByTestId(`chat-message-${ids[i]}`).waitFor({ state: 'attached' });
  // Stored, but no bubble: nothing in it to read.
  assert.equal(
    await view.getByTestId(`chat-message-${liveIds[0]}`).count(),
    0,
    'no bubble for a zero-width message',
  );
  assert.equal(
    await view.getByTestId(`chat-msg-row-${liveIds[0]}`).count(),
    0,
    'no row for a zero-width message',
  );
  const rtl = view.getByTestId(`chat-body-${ids[3]}`);
  assert.equal(await rtl.textContent(), MESSAGES[3].text);
  const codes = view.getByTestId(`chat-body-${ids[4]}`);
  assert.equal(await codes.textContent(), MESSAGES[4].text);

  // The 200,000 characters fold to a screen's worth; the reader hears all of them.
  const longest = view.getByTestId(`chat-message-${ids[5]}`);
  const folded = await longest.boundingBox();
  const screenHeight = page.viewportSize().height;
  assert.ok(folded.height < screenHeight, `folded bubble ${folded.height} px high`);
  assert.ok((await readerLabel(longest)).includes(MESSAGES[5].text), 'the whole text in the reader label');
  const toggle = view.getByTestId(`chat-body-${ids[5]}-fold`);
  assert.equal(await toggle.getAttribute('role'), 'button');
  assert.equal(await toggle.getAttribute('aria-label'), text('longText.showMore'));
  await fitsTheScreen(page, 'the room');
  await screenshot(page, 'room-folded');
  await toggle.click();
  await waitUntil(
    async () => (await view.getByTestId(`chat-body-${ids[5]}`).textContent()) === MESSAGES[5].text,
    'the whole message shown',
  );
  assert.equal(await toggle.getAttribute('aria-label'), text('longText.showLess'));
  await fitsTheScreen(page, 'the room with the long message open');
  await toggle.click();
  await waitUntil(async () => (await longest.boundingBox()).height < screenHeight, 'folded again');

  for (const i of [0, 1, 2]) {
    await view.getByTestId(`chat-message-${ids[i]}`).scrollIntoViewIfNeeded();
    await fitsTheScreen(page, `the room at ${MESSAGES[i].name}`);
    await screenshot(page, `room-${i}`);
  }

  // Only invisible characters typed: nothing to send.
  await composer(page).fill('\u200B\u200B\u3164');
  assert.equal(await sendButton(page).getAttribute('aria-disabled'), 'true');
  await composer(page).fill('');

  // The report form takes no more than the service does, pasted text included, and says so.
  await chooseInMenu(page, 'chat.report.buttonTitle');
  await page.getByTestId('report').filter({ visible: true }).waitFor({ state: 'visible' });
  const report = field(page, 'report-text');
  await report.focus();
  await page.keyboard.insertText('R'.repeat(1500));
  await waitUntil(async () => (await report.inputValue()).length === 1500, 'the first text in the field');
  assert.equal(await page.getByTestId('report-text-counter').count(), 0, 'no counter far from the limit');
  await page.keyboard.insertText('S'.repeat(800));
  assert.equal((await report.inputValue()).length, 2000);
  assert.equal(await report.inputValue(), 'R'.repeat(1500) + 'S'.repeat(500));
  const counter = page.getByTestId('report-text-counter').filter({ visible: true });
  assert.equal(await counter.textContent(), '2000 / 2000');
  await fitsTheScreen(page, 'the report form');
  await screenshot(page, 'report-at-limit');
  await page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();
  await room(page).waitFor({ state: 'visible' });

  // Dana's full profile, from the room's header.
  await view.getByTestId('chat-view-profile').click();
  const profile = page.getByTestId('view-listener').filter({ visible: true }).last();
  await profile.getByText(LONG_INTRO, { exact: true }).waitFor({ state: 'visible' });
  await fitsTheScreen(page, "the listener's profile");
  await screenshot(page, 'listener-profile');
  await page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();
  await view.getByTestId('chat-back').click();

  // The own Account page.
  await tab(page, 'Profile').click();
  await page.getByTestId('profile-name').filter({ visible: true }).getByText(OWN_LONG_NAME).waitFor();
  await fitsTheScreen(page, 'the Account page');
  await screenshot(page, 'account');

  // Notifications: long texts stay inside their rows; a chat that is gone says so and is read.
  await openNotifications(page);
  const goneId = await rowIdByTitle(page, 'A chat that is gone');
  await fitsTheScreen(page, 'the notification list');
  await screenshot(page, 'notifications');
  assert.equal(await rowLooksUnread(notificationRow(page, goneId)), true);
  await notificationRow(page, goneId).click();
  await dialog(page).getByText('Record not found.').waitFor({ state: 'visible' });
  await screenshot(page, 'chat-gone');
  await dialog(page)
    .getByRole('button', { name: text('common.confirm'), exact: true })
    .click();
  await waitUntil(
    async () => !(await rowLooksUnread(notificationRow(page, goneId))),
    'the row drawn as read',
  );
}

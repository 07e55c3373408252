import assert from 'node:assert/strict';

import { chatListTitle, openApp, signIn, squeeze, waitForChatRows, waitUntil } from '../lib/app.mjs';
import { filled, text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, leaveChat, openChat, room, seesOnce, sendText } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';

const rowLine = (page) => page.getByTestId(`chat-row-line-${ACTIVE_SESSION}`).filter({ visible: true }).last();

/** The line as a person reads it: the invisible marks that keep a name apart from the sentence are not read. */
async function lineOf(page) {
  return squeeze((await rowLine(page).allInnerTexts().catch(() => []))[0] ?? '').replace(/[\u2066-\u2069]/g, '');
}

async function waitForLine(page, wanted, what) {
  await waitUntil(async () => (await lineOf(page)) === wanted, `${what}: the row reads "${wanted}"`);
}

/** The page is loaded again and the chat list read from what the browser kept, before anything new arrives. */
async function reloadToList(page) {
  await page.reload();
  await openApp(page);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await waitForChatRows(page);
}

/**
 * Ada sends a text, then a sticker, and reloads the page after each: her row
 * reads what it read before the reload, her own message included. Dana, whose
 * last message is Ada's sticker, reads Ada's line after her own reload too.
 */
export default async function chatRowLineAfterReload({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);

  const words = 'See you at four, by the library.';
  await openChat(student, ACTIVE_SESSION);
  await sendText(student, words);
  await leaveChat(student);
  await waitForLine(student, words, 'after sending');
  await reloadToList(student);
  await waitForLine(student, words, 'after the reload');
  await screenshot(student, 'row-after-reload-text');

  await openChat(student, ACTIVE_SESSION);
  await room(student).getByTestId('chat-sticker-button').click();
  const panel = student.getByTestId('chat-sticker-panel');
  await panel.waitFor({ state: 'visible' });
  await panel.getByTestId(/^chat-sticker-/).first().click();
  const stickers = room(student)
    .locator('[data-testid^="chat-message-"]')
    .filter({ has: student.getByRole('img', { name: text('chat.sticker'), exact: true, includeHidden: true }) });
  await stickers.first().waitFor({ state: 'visible' });
  await leaveChat(student);
  const ownSticker = filled('chat.sentSticker', { name: text('chat.you') });
  await waitForLine(student, ownSticker, 'after the sticker');
  await reloadToList(student);
  await waitForLine(student, ownSticker, 'after the second reload');
  await screenshot(student, 'row-after-reload-sticker');

  await openChat(listener, ACTIVE_SESSION);
  await seesOnce(listener, words);
  await leaveChat(listener);
  const theirSticker = filled('chat.sentSticker', { name: ADA.displayName });
  await waitForLine(listener, theirSticker, 'the listener');
  await reloadToList(listener);
  await waitForLine(listener, theirSticker, 'the listener after a reload');
  assert.equal(await lineOf(listener), theirSticker);
}

import assert from 'node:assert/strict';

import { signIn, squeeze, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import {
  ACTIVE_SESSION,
  bubbles,
  chooseInSheet,
  longPress,
  messageId,
  openChat,
  room,
  seesOnce,
  sendText,
} from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';

/** Long-presses a bubble, picks "Reply" and sends `body` as the answer. */
async function replyTo(page, bubble, body) {
  await longPress(bubble);
  await chooseInSheet(page, text('chat.replyChat'));
  await room(page).getByTestId('chat-reply-bar').waitFor({ state: 'visible' });
  await sendText(page, body);
  await room(page).getByTestId('chat-reply-bar').waitFor({ state: 'detached' });
}

/** The bubble holding `body` quotes the message `quotedId`, showing `quoteText`. */
async function quotes(page, body, quotedId, quoteText) {
  const quote = bubbles(page, body).getByTestId(`chat-quote-${quotedId}`);
  await quote.waitFor({ state: 'visible' });
  await waitUntil(async () => squeeze(await quote.innerText()).includes(quoteText), `the quote "${quoteText}"`);
}

/**
 * A reply quotes the message it answers on both sides; a sticker arrives as a
 * sticker; "Delete for everyone" removes a message on both sides and the
 * reply quoting it shows "Message unavailable".
 */
export default async function chatReplyStickerDelete({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);
  await openChat(student, ACTIVE_SESSION);
  await openChat(listener, ACTIVE_SESSION);

  await sendText(student, 'Which exam is first?');
  await seesOnce(listener, 'Which exam is first?');
  const questionId = await messageId(bubbles(listener, 'Which exam is first?'));
  await replyTo(listener, bubbles(listener, 'Which exam is first?'), 'Maths, on Monday.');
  await seesOnce(student, 'Maths, on Monday.');
  for (const page of [student, listener]) await quotes(page, 'Maths, on Monday.', questionId, 'Which exam is first?');
  await screenshot(student, 'student-sees-reply');

  // A sticker from the panel arrives as a picture, not as its code.
  await room(student).getByTestId('chat-sticker-button').click();
  const panel = student.getByTestId('chat-sticker-panel');
  await panel.waitFor({ state: 'visible' });
  await screenshot(student, 'sticker-panel');
  await panel.getByTestId(/^chat-sticker-/).first().click();
  await panel.waitFor({ state: 'hidden' });
  const sticker = (page) =>
    room(page)
      .getByTestId(/^chat-message-/)
      .filter({ has: page.getByRole('img', { name: text('chat.sticker'), exact: true }) });
  await sticker(listener).first().waitFor({ state: 'visible' });
  assert.equal(await sticker(listener).count(), 1, 'one sticker arrives');
  const stickerText = squeeze(await sticker(listener).innerText());
  assert.match(stickerText, /^\d{1,2}:\d{2}$/, `the sticker is drawn, not spelled out (bubble text "${stickerText}")`);
  await screenshot(listener, 'listener-sees-sticker');

  // The student deletes a message the listener has answered.
  await sendText(student, 'Oops, that was for someone else.');
  await seesOnce(listener, 'Oops, that was for someone else.');
  const oopsId = await messageId(bubbles(student, 'Oops, that was for someone else.'));
  await replyTo(listener, bubbles(listener, 'Oops, that was for someone else.'), 'No problem.');
  await seesOnce(student, 'No problem.');
  await longPress(bubbles(student, 'Oops, that was for someone else.'));
  await chooseInSheet(student, text('chat.delete.everyone'));
  for (const page of [student, listener]) {
    await room(page).getByTestId(`chat-message-${oopsId}`).waitFor({ state: 'detached' });
    await quotes(page, 'No problem.', oopsId, text('chat.msgAvailable'));
    await seesOnce(page, 'Maths, on Monday.');
  }
  await screenshot(student, 'student-after-delete');
  await screenshot(listener, 'listener-after-delete');
}

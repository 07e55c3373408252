import assert from 'node:assert/strict';

import { signIn, squeeze, waitUntil } from '../lib/app.mjs';
import { filled, text } from '../lib/catalogue.mjs';
import {
  ACTIVE_SESSION,
  bubbles,
  chooseInSheet,
  longPress,
  messageId,
  openChat,
  readerLabel,
  room,
  seesOnce,
  sendText,
} from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';

/**
 * Opens a bubble's choices, picks "Reply" and sends `body` as the answer.
 * `by` 'keyboard' reaches the bubble with the keyboard's focus and opens its choices with Enter.
 */
async function replyTo(page, bubble, body, by = 'pointer') {
  if (by === 'keyboard') {
    await bubble.focus();
    await page.keyboard.press('Enter');
  } else {
    await longPress(bubble);
  }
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
  // A screen reader reads the reply as one element: who wrote what, what it answers, when.
  const reply = bubbles(student, 'Maths, on Monday.');
  const shownTime = (await reply.innerText()).trim().split('\n').pop().trim();
  assert.equal(
    await readerLabel(reply),
    [
      filled('a11y.message', { sender: DANA.displayName, text: 'Maths, on Monday.' }),
      filled('a11y.messageReply', { name: text('chat.you'), text: 'Which exam is first?' }),
      shownTime,
    ].join(text('a11y.listSeparator')),
  );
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
      // The picture is hidden from the reader inside the bubble, whose own name says "Sticker".
      .filter({ has: page.getByRole('img', { name: text('chat.sticker'), exact: true, includeHidden: true }) });
  await sticker(listener).first().waitFor({ state: 'visible' });
  assert.equal(await sticker(listener).count(), 1, 'one sticker arrives');
  const stickerText = squeeze(await sticker(listener).innerText());
  assert.match(stickerText, /^\d{1,2}:\d{2}$/, `the sticker is drawn, not spelled out (bubble text "${stickerText}")`);
  await screenshot(listener, 'listener-sees-sticker');

  // The student deletes a message the listener has answered.
  await sendText(student, 'Oops, that was for someone else.');
  await seesOnce(listener, 'Oops, that was for someone else.');
  const oopsId = await messageId(bubbles(student, 'Oops, that was for someone else.'));
  await replyTo(listener, bubbles(listener, 'Oops, that was for someone else.'), 'No problem.', 'keyboard');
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

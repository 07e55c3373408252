import assert from 'node:assert/strict';

import { chatListTitle, signIn } from '../lib/app.mjs';
import { ACTIVE_SESSION, chooseInMenu, confirmPopup, field, openChat, pressWhenEnabled } from '../lib/chatRoom.mjs';
import { ADA } from '../lib/demo.mjs';

/** "Helpful advice" and "Good listener", chosen in this order. */
const LABELS = [803, 801];
const MESSAGE = 'Thank you for the timetable tips.';

/**
 * A student closes a chat with a student listener, lands on "Feedback",
 * sends two labels and a text, and returns to the tabs; the service holds
 * the feedback with the labels in the order they were chosen.
 */
export default async function chatFeedback({ newUser, screenshot, dev }) {
  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  await openChat(student, ACTIVE_SESSION);
  await chooseInMenu(student, 'chat.closeChat');
  await confirmPopup(student);

  const form = student.getByTestId('feedback');
  await form.waitFor({ state: 'visible' });
  for (const id of LABELS) {
    await form.getByTestId(`label-chip-${id}`).click();
  }
  await field(student, 'feedback-text').fill(MESSAGE);
  await screenshot(student, 'feedback-filled');
  await pressWhenEnabled(student, 'feedback-submit');
  await confirmPopup(student);

  await student.getByTestId('feedback-success').waitFor({ state: 'visible' });
  await screenshot(student, 'feedback-success');
  await student.getByTestId('feedback-success-button').click();
  await chatListTitle(student).waitFor({ state: 'visible' });
  await screenshot(student, 'back-to-tabs');

  const stored = await dev.call('GET', `chat-session/${ACTIVE_SESSION}/feedback`);
  assert.deepEqual(stored, { chatSessionId: ACTIVE_SESSION, message: MESSAGE, labelIds: LABELS });
}

import assert from 'node:assert/strict';

import { chatListTitle, openApp, squeeze, waitForChatRows, waitUntil, signIn } from '../lib/app.mjs';
import { confirmPopup, openChat, pressWhenEnabled, room } from '../lib/chatRoom.mjs';

/** Ben, whose room with Dana holds two finished sessions and a closed one that waits for his feedback. */
const BEN = { username: 'student2', displayName: 'Ben Wong', userType: 'student' };
const CLOSED_SESSION = 8;

/** The rows of the chat list on screen: session id and what the row reads, top to bottom. */
async function rowsOf(page) {
  const rows = page.getByTestId(/^chat-row-\d+$/).filter({ visible: true });
  const ids = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-testid')));
  const texts = await rows.allInnerTexts();
  return ids.map((id, i) => `${id}: ${squeeze(texts[i])}`);
}

/**
 * A student gives feedback on a closed chat and presses Done: the list then
 * holds exactly the rows a fresh load shows, each session once, without the
 * closing note of the session that was just rated.
 */
export default async function chatListAfterFeedback({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  await signIn(student, BEN);
  const before = await rowsOf(student);

  await openChat(student, CLOSED_SESSION);
  await room(student).getByTestId('chat-action-feedback').click();
  const form = student.getByTestId('feedback');
  await form.waitFor({ state: 'visible' });
  await form.getByTestId('label-chip-801').click();
  await pressWhenEnabled(student, 'feedback-submit');
  await confirmPopup(student);
  await student.getByTestId('feedback-success').waitFor({ state: 'visible' });
  await student.getByTestId('feedback-success-button').click();
  await chatListTitle(student).waitFor({ state: 'visible' });
  // The list settles once the refreshes the feedback screens started have come back.
  let shown = [];
  await waitUntil(async () => {
    const now = await rowsOf(student);
    const settled = now.length > 0 && now.join('\n') === shown.join('\n');
    shown = now;
    return settled && !now.some((row) => row.startsWith(`chat-row-${CLOSED_SESSION}:`) && /Closing/.test(row));
  }, 'the list after feedback settled', { everyMs: 700 });
  await screenshot(student, 'list-after-feedback');

  assert.equal(new Set(shown.map((row) => row.split(':')[0])).size, shown.length, `each session once:\n${shown.join('\n')}`);
  assert.equal(shown.length, before.length, 'as many rows as before the feedback');

  await student.reload();
  await openApp(student);
  await chatListTitle(student).waitFor({ state: 'visible' });
  await waitForChatRows(student);
  await waitUntil(async () => (await rowsOf(student)).length === shown.length, 'the reloaded list');
  const fresh = await rowsOf(student);
  await screenshot(student, 'list-after-reload');
  assert.deepEqual(shown, fresh, 'the list after feedback is the list of a fresh load');
}

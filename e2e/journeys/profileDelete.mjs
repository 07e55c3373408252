import assert from 'node:assert/strict';

import { chatRow, dialog, signIn, squeeze, submitSignIn, waitForChatRows } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { room } from '../lib/chatRoom.mjs';
import { BEN, DEMO_PASSWORD, ELSA, WRONG_CREDENTIALS } from '../lib/demo.mjs';
import {
  confirmMessage,
  fillField,
  onScreen,
  openFromProfile,
  openProfileTab,
  waitForEnabled,
} from '../lib/profile.mjs';

/**
 * A student deletes the account: the button waits for a password, a wrong
 * one only shows the message, the right one signs out at once. The name no
 * longer signs in, and the counsellor's running chat with the student now
 * shows "Deleted user" in the list and in the room, whose menu only offers
 * to delete the chat.
 */
export default async function profileDelete({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const counsellor = (await newUser('counsellor')).page;
  await signIn(student, BEN);
  await signIn(counsellor, ELSA);
  const benRow = chatRow(counsellor, BEN.displayName).first();
  await benRow.waitFor();
  const rowId = await benRow.getAttribute('data-testid');
  const rowsBefore = await counsellor.getByTestId(/^chat-row-\d+$/).count();

  await openProfileTab(student, BEN.displayName);
  await openFromProfile(student, 'menu-delete', 'delete-account');
  const screen = onScreen(student, 'delete-account');
  const desc = squeeze(await screen.getByTestId('delete-desc').innerText());
  assert.match(desc, /close and provide feedback/, "the students' text asks for feedback");
  assert.match(desc, /please email \S+@\S+\.$/, 'the English text ends with the address and a full stop');
  const button = screen.getByTestId('delete-confirm');
  await waitForEnabled(button, false, 'the deletion button');
  await screenshot(student, 'delete-account');

  await fillField(student, screen, 'delete-password', 'not-my-password');
  await waitForEnabled(button, true, 'the deletion button');
  await button.click();
  await dialog(student).getByText('Incorrect password.', { exact: true }).waitFor();
  await screenshot(student, 'delete-wrong-password');
  await confirmMessage(student, 'Incorrect password.');
  await screen.waitFor({ state: 'visible' });

  await fillField(student, screen, 'delete-password', DEMO_PASSWORD);
  await button.click();
  await student.getByText(text('signin.swipeNotice'), { exact: true }).waitFor();
  await screenshot(student, 'signed-out-after-deletion');
  await submitSignIn(student, { username: BEN.username, password: DEMO_PASSWORD });
  await dialog(student).getByText(WRONG_CREDENTIALS, { exact: true }).waitFor();
  await screenshot(student, 'deleted-account-refused');

  // The counsellor's list after a reload: the same rows, Ben's now a deleted user.
  await counsellor.reload();
  await waitForChatRows(counsellor);
  const row = counsellor.getByTestId(rowId);
  await row.getByText(text('chat.deletedUser'), { exact: true }).waitFor();
  assert.equal(await chatRow(counsellor, BEN.displayName).count(), 0);
  assert.equal(await counsellor.getByTestId(/^chat-row-\d+$/).count(), rowsBefore);
  await screenshot(counsellor, 'counsellor-list-deleted-user');
  await row.click();
  await room(counsellor).waitFor();
  assert.equal(
    squeeze(await room(counsellor).getByTestId('chat-title').innerText()),
    text('chat.deletedUser'),
  );
  await room(counsellor).getByTestId('chat-menu').click();
  await counsellor.getByText(text('chat.hideChat'), { exact: true }).last().waitFor();
  for (const key of ['chat.report.buttonTitle', 'chat.closeChat']) {
    assert.equal(
      await counsellor.getByText(text(key), { exact: true }).filter({ visible: true }).count(),
      0,
      `no "${text(key)}"`,
    );
  }
  await screenshot(counsellor, 'counsellor-room-deleted-user');
}

import assert from 'node:assert/strict';

import { chatListTitle, chatRow, openApp, signIn, statusLabel, waitForChatRows } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA, ELSA } from '../lib/demo.mjs';

const answer = (row, key) => row.getByRole('button', { name: text(key), exact: true });

/**
 * A listener sees a student's pending invitation with Accept and Deny and no
 * status label; the student sees it as "Pending". After the listener accepts,
 * the chat is active on both sides: no buttons, no label.
 */
export default async function listenerAccepts({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, ELSA, { screenshot });

  const invitation = chatRow(listener, ADA.displayName);
  await answer(invitation, 'common.accept').waitFor({ state: 'visible' });
  await answer(invitation, 'common.deny').waitFor({ state: 'visible' });
  assert.equal(await statusLabel(invitation).count(), 0, "a listener's pending row has no status label");
  await screenshot(listener, 'listener-pending-invitation');

  const request = chatRow(student, ELSA.displayName);
  await statusLabel(request).getByText(text('chat.status.REQUESTING'), { exact: true }).waitFor({ state: 'visible' });
  await screenshot(student, 'student-pending-invitation');

  await answer(invitation, 'common.accept').click();
  await answer(invitation, 'common.accept').waitFor({ state: 'detached' });
  await invitation.waitFor({ state: 'visible' });
  assert.equal(await answer(invitation, 'common.deny').count(), 0, 'the answer buttons are gone');
  assert.equal(await statusLabel(invitation).count(), 0, 'an active row has no status label');
  await screenshot(listener, 'listener-accepted');

  // The student's list learns of it at its next refresh; a restart makes one.
  await student.reload();
  await openApp(student);
  await chatListTitle(student).waitFor({ state: 'visible' });
  await waitForChatRows(student);
  await request.waitFor({ state: 'visible' });
  await statusLabel(request).waitFor({ state: 'detached' });
  await screenshot(student, 'student-accepted');
}

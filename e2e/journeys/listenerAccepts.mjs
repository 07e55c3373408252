import assert from 'node:assert/strict';

import { chatRow, openApp, signIn, waitForChatRows, chatListTitle } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA, ELSA } from '../lib/demo.mjs';

const accept = () => text('common.accept');
const deny = () => text('common.deny');
const pending = () => text('chat.status.REQUESTING');

/**
 * A listener sees a student's pending invitation with Accept and Deny and no
 * status label; the student sees it as "Pending". After the listener accepts,
 * the chat is active on both sides: no buttons, no label.
 */
export default async function listenerAccepts({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, ELSA);

  const invitation = chatRow(listener, ADA.displayName);
  await invitation.getByRole('button', { name: accept(), exact: true }).waitFor({ state: 'visible' });
  await invitation.getByRole('button', { name: deny(), exact: true }).waitFor({ state: 'visible' });
  assert.equal(await invitation.getByText(pending(), { exact: true }).count(), 0, "a listener's pending row has no label");
  await screenshot(listener, 'listener-pending-invitation');

  const request = chatRow(student, ELSA.displayName);
  await request.getByText(pending(), { exact: true }).waitFor({ state: 'visible' });
  await screenshot(student, 'student-pending-invitation');

  await invitation.getByRole('button', { name: accept(), exact: true }).click();
  await invitation.getByRole('button', { name: accept(), exact: true }).waitFor({ state: 'detached' });
  await invitation.waitFor({ state: 'visible' });
  assert.equal(await invitation.getByRole('button', { name: deny(), exact: true }).count(), 0);
  assert.equal(await invitation.getByText(pending(), { exact: true }).count(), 0);
  await screenshot(listener, 'listener-accepted');

  // The student's list learns of it at its next refresh; a restart makes one.
  await student.reload();
  await openApp(student);
  await chatListTitle(student).waitFor({ state: 'visible' });
  await waitForChatRows(student);
  await request.waitFor({ state: 'visible' });
  await request.getByText(pending(), { exact: true }).waitFor({ state: 'detached' });
  for (const status of ['REQUESTING', 'REJECTED', 'WITHDREW', 'CLOSED', 'FINISHED', 'ABORTED']) {
    assert.equal(await request.getByText(text(`chat.status.${status}`), { exact: true }).count(), 0, `no ${status} label on an active row`);
  }
  await screenshot(student, 'student-accepted');
}

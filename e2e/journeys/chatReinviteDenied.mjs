import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { confirmPopup, field, leaveChat, openChat, popupText, pressWhenEnabled, room, waitForStatus } from '../lib/chatRoom.mjs';
import { ADA } from '../lib/demo.mjs';

/** The MIRA team's account, off duty; it denied Ada's invitation in the seed data. */
const MIRA = { username: 'mira1', displayName: 'MIRA Team', userType: 'listener' };
const DENIED_SESSION = 4;

/**
 * A student whose invitation was denied invites the same listener again from
 * the room (no off-duty reminder: the room knows no availability); the listener finds the new pending
 * invitation, denies it with a reason, and the student's room reads "Denied".
 */
export default async function chatReinviteDenied({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  await openChat(student, DENIED_SESSION);
  await waitForStatus(student, text('chat.longStatus.student.REJECTED'));
  await screenshot(student, 'student-denied-before');

  await room(student).getByTestId('chat-action-invite').click();
  await student.getByTestId('chat-request').waitFor({ state: 'visible' });
  await field(student, 'chat-request-text').fill('May I try again next week?');
  await pressWhenEnabled(student, 'chat-request-send');
  await student.getByText(text('chat.request.confirm.title'), { exact: true }).waitFor({ state: 'visible' });
  // Opened from the room, the listener's availability is unknown, so no off-duty reminder.
  assert.equal((await popupText(student)).includes(text('chat.request.confirm.reminder')), false);
  await screenshot(student, 'invitation-confirm');
  await confirmPopup(student);
  await waitForStatus(student, text('chat.longStatus.student.REQUESTING'));
  await waitUntil(async () => (await popupText(student)).includes(text('common.requestSent')), '"Invitation sent"');
  await screenshot(student, 'invitation-sent');
  // A tap outside the box closes it.
  await student.getByTestId('popup-backdrop').last().click({ position: { x: 10, y: 10 } });
  await student.getByTestId('popup-backdrop').waitFor({ state: 'detached' }).catch(() => {});

  const listener = (await newUser('listener')).page;
  await signIn(listener, MIRA);
  const pending = listener.getByTestId(/^chat-row-\d+$/).filter({ has: listener.getByTestId(/^chat-row-accept-/) });
  await pending.first().waitFor({ state: 'visible' });
  assert.equal(await pending.count(), 1, 'one pending invitation');
  const newSession = Number((await pending.getAttribute('data-testid')).slice('chat-row-'.length));
  assert.notEqual(newSession, DENIED_SESSION, 'the invitation is a new session');
  await openChat(listener, newSession);
  await waitForStatus(listener, text('chat.longStatus.listener.REQUESTING'));
  await room(listener).getByText('May I try again next week?', { exact: true }).waitFor({ state: 'visible' });

  await room(listener).getByTestId('chat-action-deny').click();
  await listener.getByTestId('reject-request').waitFor({ state: 'visible' });
  await field(listener, 'reject-request-text').fill('Our team is away until Monday.');
  await pressWhenEnabled(listener, 'reject-request-send');
  await confirmPopup(listener);
  await waitForStatus(listener, text('chat.longStatus.listener.REJECTED'));
  await screenshot(listener, 'listener-denied');

  // Without a push service here, the open room learns of the answer when it is opened again.
  await leaveChat(student);
  await student.getByTestId(`chat-row-${newSession}`).filter({ visible: true }).last().click();
  await room(student).waitFor({ state: 'visible' });
  await waitForStatus(student, text('chat.longStatus.student.REJECTED'));
  await screenshot(student, 'student-denied-again');
}

import { signIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { confirmPopup, openChat, reopenChat, room, waitForStatus } from '../lib/chatRoom.mjs';
import { ADA, ELSA } from '../lib/demo.mjs';

/** Ada's invitation to Dr. Elsa Yip, still waiting for an answer in the seed data. */
const PENDING_SESSION = 3;

/** A student withdraws a pending invitation; both rooms then read "Withdrew". */
export default async function chatWithdraw({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, ELSA);
  await openChat(student, PENDING_SESSION);
  await waitForStatus(student, text('chat.longStatus.student.REQUESTING'));
  await openChat(listener, PENDING_SESSION);
  await waitForStatus(listener, text('chat.longStatus.listener.REQUESTING'));
  await room(listener).getByTestId('chat-action-accept').waitFor({ state: 'visible' });
  await screenshot(student, 'student-pending');

  await room(student).getByTestId('chat-action-withdraw').click();
  await confirmPopup(student);
  await waitForStatus(student, text('chat.longStatus.student.WITHDREW'));
  await room(student).getByTestId('chat-action-withdraw').waitFor({ state: 'detached' });
  await screenshot(student, 'student-withdrew');

  // Without a push service here, the open room learns of the change when it is opened again.
  await reopenChat(listener, PENDING_SESSION);
  await waitForStatus(listener, text('chat.longStatus.listener.WITHDREW'));
  await room(listener).getByTestId('chat-action-accept').waitFor({ state: 'detached' });
  await screenshot(listener, 'listener-withdrew');
}

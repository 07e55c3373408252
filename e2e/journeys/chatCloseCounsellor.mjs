import { signIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { chooseInMenu, confirmPopup, openChat, reopenChat, waitForStatus } from '../lib/chatRoom.mjs';
import { ELSA } from '../lib/demo.mjs';

const BEN = { username: 'student2', displayName: 'Ben Wong', userType: 'student' };
/** Ben's active chat with Dr. Elsa Yip in the seed data. */
const COUNSELLOR_SESSION = 9;

/** A student closes a chat with a counsellor and lands on "Chat Closed"; the counsellor's room reads "Closed". */
export default async function chatCloseCounsellor({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, BEN);
  await signIn(listener, ELSA);
  await openChat(student, COUNSELLOR_SESSION);
  await openChat(listener, COUNSELLOR_SESSION);

  await chooseInMenu(student, 'chat.closeChat');
  await confirmPopup(student);
  const closed = student.getByTestId('chat-closed');
  await closed.waitFor({ state: 'visible' });
  await closed.getByText(text('chat.closed.title'), { exact: true }).first().waitFor({ state: 'visible' });
  await screenshot(student, 'chat-closed');

  // Without a push service here, the open room learns of the change when it is opened again.
  await reopenChat(listener, COUNSELLOR_SESSION);
  await waitForStatus(listener, text('chat.longStatus.listener.CLOSED'));
  await screenshot(listener, 'listener-closed');
}

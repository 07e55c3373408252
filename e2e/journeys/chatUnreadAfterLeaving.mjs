import { signIn, waitUntil } from '../lib/app.mjs';
import { ACTIVE_SESSION, leaveChat, openChat, seesOnce, sendText, unreadBadges } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';

/**
 * Both are in the room; the listener goes back to the chat list. Messages the
 * student sends then count as unread on the listener's row and tab, and
 * opening the room again clears them.
 */
export default async function chatUnreadAfterLeaving({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);
  await openChat(student, ACTIVE_SESSION);
  await openChat(listener, ACTIVE_SESSION);
  await sendText(student, 'Hi Dana, are you there?');
  await seesOnce(listener, 'Hi Dana, are you there?');

  await leaveChat(listener);
  // The list kept still under the open room; back in view, its row tells the message read there.
  const row = listener.getByTestId(`chat-row-${ACTIVE_SESSION}`).filter({ visible: true }).last();
  await waitUntil(async () => (await row.innerText()).includes('Hi Dana, are you there?'), 'the row to show the newest message');
  await sendText(student, 'Are you still there?');
  await sendText(student, 'No hurry.');
  const badges = unreadBadges(listener, ACTIVE_SESSION);
  try {
    await badges.waitForCount('2');
  } finally {
    await screenshot(listener, 'listener-list-after-leaving');
  }

  await openChat(listener, ACTIVE_SESSION);
  await seesOnce(listener, 'No hurry.');
  await leaveChat(listener);
  await badges.waitForNone();
  await screenshot(listener, 'listener-list-read');
}

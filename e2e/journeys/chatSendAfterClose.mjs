import assert from 'node:assert/strict';

import { chatListTitle, openApp, waitForChatRows, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import {
  ACTIVE_SESSION,
  bothInActiveChat,
  bubbles,
  chooseInMenu,
  composer,
  confirmPopup,
  openChat,
  popupText,
  seesOnce,
  sendButton,
  sendText,
  waitForStatus,
} from '../lib/chatRoom.mjs';

const LAST_WORD = 'I have to go now, take care.';
const TOO_LATE = 'Are you still there?';

/**
 * The listener closes the chat while the student is still in the room; the
 * student, whose room has not heard of it, sends straight away. The student is
 * told the chat is closed, the banner shows the close, and the text never
 * reaches the listener, not even after a reload that replays the room.
 */
export default async function chatSendAfterClose({ newUser, screenshot }) {
  const { student, listener } = await bothInActiveChat(newUser);
  await sendText(listener, LAST_WORD);
  await seesOnce(student, LAST_WORD);

  // The student has typed already; the send follows the close at once.
  await composer(student).fill(TOO_LATE);
  await chooseInMenu(listener, 'chat.closeChat');
  await confirmPopup(listener);
  await listener.getByTestId('chat-closed').waitFor({ state: 'visible' });
  await sendButton(student).click();

  await waitUntil(
    async () => (await popupText(student).catch(() => '')).includes(text('chat.errorCloseChat')),
    'the closed-chat dialog',
  );
  await screenshot(student, 'send-refused');
  assert.equal(await bubbles(student, TOO_LATE).count(), 0, 'no bubble for the refused message');
  await confirmPopup(student);
  await waitForStatus(student, text('chat.longStatus.student.CLOSED'));
  await screenshot(student, 'room-closed');

  // The listener's device, reloaded, reads the room afresh: the last word is there, the late text is not.
  await listener.reload();
  await openApp(listener);
  await chatListTitle(listener).waitFor({ state: 'visible' });
  await waitForChatRows(listener);
  await openChat(listener, ACTIVE_SESSION);
  await seesOnce(listener, LAST_WORD);
  await waitForStatus(listener, text('chat.longStatus.listener.CLOSED'));
  assert.equal(await bubbles(listener, TOO_LATE).count(), 0, 'the listener never sees the refused text');
  await screenshot(listener, 'listener-room-closed');
}

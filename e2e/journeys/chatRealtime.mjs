import { signIn, waitUntil } from '../lib/app.mjs';
import { ACTIVE_SESSION, inOrder, leaveChat, openChat, seesOnce, sendText, unreadBadges } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';

/**
 * Student and listener in their active chat. While the listener is on the
 * chat list, the student's messages show as unread on the row and on the tab;
 * opening the room clears both. Then messages typed on either side appear on
 * the other at once, in order and once.
 */
export default async function chatRealtime({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);
  await openChat(student, ACTIVE_SESSION);

  await sendText(student, 'Are you free now?');
  await sendText(student, 'No hurry.');
  const badges = unreadBadges(listener, ACTIVE_SESSION);
  await badges.waitForCount('2');
  await screenshot(listener, 'listener-list-unread');

  await openChat(listener, ACTIVE_SESSION);
  await seesOnce(listener, 'No hurry.');
  await leaveChat(listener);
  await badges.waitForNone();
  await screenshot(listener, 'listener-list-read');

  await openChat(listener, ACTIVE_SESSION);
  const conversation = [
    [listener, 'Hello Ada, yes I am.'],
    [student, 'My timetable clashes again.'],
    [student, 'Two exams on one morning.'],
    [listener, 'Let us look at it together.'],
  ];
  for (const [from, body] of conversation) {
    await sendText(from, body);
    await seesOnce(from === student ? listener : student, body);
  }
  const texts = ['Are you free now?', 'No hurry.', ...conversation.map(([, body]) => body)];
  for (const page of [student, listener]) {
    await waitUntil(() => inOrder(page, texts), 'the messages in the order they were sent');
    for (const body of texts) await seesOnce(page, body);
  }
  await screenshot(student, 'student-room');
  await screenshot(listener, 'listener-room');
}

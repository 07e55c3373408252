/*
 * Follows one invitation from the API to the counsellor's open page. Only the counsellor has a
 * browser; the student acts through service calls, and a second session for the counsellor's
 * account reads what the service holds. The row count and badge are taken before the invitation is
 * posted, since the later checks are all relative to them. The notification's id, found by the
 * student's name, then ties the row, the service's record and the read state together.
 */
import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { bubbles, room } from '../lib/chatRoom.mjs';
import { ELSA } from '../lib/demo.mjs';
import {
  goBack,
  notificationRow,
  openNotifications,
  rowIdByTitle,
  rowIds,
  rowLooksUnread,
  tabBadge,
  waitForBadge,
} from '../lib/notifications.mjs';
import { signedIn } from '../lib/seedRoom.mjs';

const STUDENT = 'student3';
const REQUEST = 'Could we talk about exam stress this week?';

/**
 * A counsellor has the notification tab open when a student sends a chat
 * invitation. The chat-request notification arrives without a reload, shows
 * the student as its headline, and opens the room of that invitation with its
 * text and the answer buttons; back on the list the row is read and the badge
 * one lower.
 */
export default async function notificationChatRequest({ newUser, screenshot, baseUrl }) {
  const counsellor = (await newUser('counsellor')).page;
  await signIn(counsellor, ELSA);
  await openNotifications(counsellor);
  const before = (await rowIds(counsellor)).length;
  // A tab without a badge counts as 0, so the sums below work from a number.
  const badgeBefore = (await tabBadge(counsellor, 'Notification')) ?? 0;

  const elsaCall = await signedIn(baseUrl, 'listener', ELSA.username);
  const { id: listenerId } = await elsaCall('GET', '/service/self');
  const studentCall = await signedIn(baseUrl, 'student', STUDENT);
  const session = await studentCall('POST', '/chat-session', { listenerId, message: REQUEST });
  const student = (await studentCall('GET', '/service/self')).displayName;

  const id = await rowIdByTitle(counsellor, student);
  await waitForBadge(counsellor, 'Notification', badgeBefore + 1);
  assert.equal((await rowIds(counsellor)).length, before + 1, 'one row more');
  assert.equal((await rowIds(counsellor))[0], id, 'the newest heads the list');
  // The headline is only the student's name, which an older request could share; the entity id
  // proves that the row belongs to the session just created.
  const listed = (await elsaCall('GET', '/notification')).find((n) => n.id === id);
  assert.equal(listed.entityId, session.id, 'the notification is about the new invitation');
  const row = notificationRow(counsellor, id);
  assert.equal(await rowLooksUnread(row), true);
  // The name stands between two invisible characters that isolate its text direction (U+2068 and
  // U+2069); the exact match fails without them.
  await row.getByText(`\u2068${student}\u2069 sent you a chat request.`, { exact: true }).waitFor({ state: 'visible' });
  await screenshot(counsellor, 'chat-request-notification');

  await row.click();
  await room(counsellor).waitFor({ state: 'visible' });
  await bubbles(counsellor, REQUEST).first().waitFor({ state: 'visible' });
  await room(counsellor).getByTestId('chat-action-accept').waitFor({ state: 'visible' });
  await room(counsellor).getByTestId('chat-action-deny').waitFor({ state: 'visible' });
  await room(counsellor).getByText(student, { exact: true }).first().waitFor({ state: 'visible' });
  await screenshot(counsellor, 'room-of-the-invitation');

  await goBack(counsellor);
  await room(counsellor).waitFor({ state: 'hidden' });
  // The badge disappears at zero, so `null` is expected there: from 0 it goes to 1 and then to
  // none, from 2 to 3 and back to 2.
  await waitForBadge(counsellor, 'Notification', badgeBefore > 0 ? badgeBefore : null);
  await waitUntil(async () => !(await rowLooksUnread(notificationRow(counsellor, id))), 'the opened row turning white');
  // Asks the service as well, since the page could lower its badge without the reading being
  // stored.
  const { count } = await elsaCall('GET', '/notification/unread-count');
  assert.equal(count, badgeBefore, 'the service counts it read too');
  await screenshot(counsellor, 'list-after-opening');
}

import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import {
  goBack,
  notificationRow,
  openNotifications,
  rowIdByTitle,
  rowIds,
  rowLooksUnread,
  waitForBadge,
} from '../lib/notifications.mjs';
import { signedIn } from '../lib/seedRoom.mjs';

const TITLE = 'Library hours';
const MESSAGE = 'The library closes at 18:00 today.';

/** The list and the unread count as a fresh load gives them. */
async function fromService(call) {
  const list = await call('GET', '/notification');
  const { count } = await call('GET', '/notification/unread-count');
  return { ids: list.map((n) => n.id), count };
}

async function sameAsService(page, call, what) {
  const fresh = await fromService(call);
  await waitUntil(async () => JSON.stringify(await rowIds(page)) === JSON.stringify(fresh.ids), `${what}: the rows of a fresh load`);
  await waitForBadge(page, 'Notification', fresh.count > 0 ? fresh.count : null);
  return fresh;
}

/**
 * An announcement posted while a student and a listener have the app open
 * reaches both lists and tab badges without a reload. The student opens it:
 * the detail marks it read, the badge goes down by one, the row turns white
 * and stays so after going back and after a reload; the listener's stays unread until the listener
 * opens it on the listener's own detail screen.
 */
export default async function notificationAnnouncement({ newUser, screenshot, baseUrl, dev }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);
  const adaCall = await signedIn(baseUrl, 'student', ADA.username);
  const danaCall = await signedIn(baseUrl, 'listener', DANA.username);

  await openNotifications(student);
  await openNotifications(listener);
  const adaBefore = await sameAsService(student, adaCall, 'student before');
  const danaBefore = await sameAsService(listener, danaCall, 'listener before');
  await screenshot(student, 'student-list-before');

  await dev.notification({ title: TITLE, message: MESSAGE });
  const id = await rowIdByTitle(student, TITLE);
  assert.equal((await rowIds(student))[0], id, 'the new announcement heads the list');
  await waitForBadge(student, 'Notification', adaBefore.count + 1);
  await waitForBadge(listener, 'Notification', danaBefore.count + 1);
  await rowIdByTitle(listener, TITLE);
  await sameAsService(listener, danaCall, 'listener after the post');
  const row = notificationRow(student, id);
  assert.equal(await rowLooksUnread(row), true, 'the new row is drawn unread');
  const time = await student.getByTestId(`notification-time-${id}`).innerText();
  assert.match(time, /^\d\d:\d\d$/, 'issued today: the time of day');
  await screenshot(student, 'student-list-new-announcement');
  await screenshot(listener, 'listener-list-new-announcement');

  await row.click();
  const detail = student.getByTestId('notification-detail').filter({ visible: true });
  await detail.getByRole('heading', { name: TITLE, exact: true }).waitFor({ state: 'visible' });
  await detail.getByText(MESSAGE, { exact: true }).waitFor({ state: 'visible' });
  assert.match(await detail.getByTestId('notification-detail-time').innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await screenshot(student, 'announcement-detail');
  await goBack(student);
  await waitForBadge(student, 'Notification', adaBefore.count > 0 ? adaBefore.count : null);
  await waitUntil(async () => !(await rowLooksUnread(notificationRow(student, id))), 'the read row turning white');
  await sameAsService(student, adaCall, 'student after reading');
  await screenshot(student, 'student-list-after-reading');

  // Another device's reading changes nothing here.
  await waitForBadge(listener, 'Notification', danaBefore.count + 1);
  const danaRow = notificationRow(listener, await rowIdByTitle(listener, TITLE));
  assert.equal(await rowLooksUnread(danaRow), true, "the listener's copy is still unread");

  // The listener reads it too, on the listener's own detail screen.
  await danaRow.click();
  const danaDetail = listener.getByTestId('notification-detail').filter({ visible: true });
  await danaDetail.getByRole('heading', { name: TITLE, exact: true }).waitFor({ state: 'visible' });
  await goBack(listener);
  await waitForBadge(listener, 'Notification', danaBefore.count > 0 ? danaBefore.count : null);
  await sameAsService(listener, danaCall, 'listener after reading');

  await student.reload();
  await signInAgainIfNeeded(student);
  await openNotifications(student);
  await sameAsService(student, adaCall, 'student after a reload');
  assert.equal(await rowLooksUnread(notificationRow(student, id)), false, 'still read after a reload');
  await screenshot(student, 'student-list-after-reload');
}

/** After a reload the session is restored; wait for the tab bar to come back. */
async function signInAgainIfNeeded(page) {
  await page.getByTestId('tab-Notification').waitFor({ state: 'visible' });
}

import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import {
  goBack,
  notificationRow,
  openNotifications,
  openProfileEntry,
  rowLooksUnread,
  waitForBadge,
} from '../lib/notifications.mjs';
import { signedIn } from '../lib/seedRoom.mjs';

// The channel switches; the device's privacy switches below them are counted apart.
const switches = (page) =>
  page.getByTestId(/^notification-switch-/).getByRole('switch').filter({ visible: true });
const healthStatus = (page) => page.getByTestId('notification-health-status').filter({ visible: true });
const testRow = (page) => page.getByTestId('notification-send-test').filter({ visible: true });

/** Opens the settings from the profile tab and waits until the health check has answered. */
async function openSettings(page) {
  await openProfileEntry(page, 'profile.setting.notification');
  await page.getByRole('heading', { name: text('notification.setting.healthCheck.title'), exact: true }).waitFor();
  await healthStatus(page).waitFor({ state: 'visible' });
}

async function switchStates(page) {
  const all = await switches(page).all();
  return Promise.all(all.map((s) => s.isChecked()));
}

/** Records every browser notification the page makes, and still makes it. */
function recordNotifications() {
  const Real = window.Notification;
  window.shownNotifications = [];
  window.Notification = class extends Real {
    constructor(title, options) {
      window.shownNotifications.push({ title, body: options?.body });
      super(title, options);
    }
  };
}

/**
 * The settings screen in the browser build. A student who has not allowed
 * notifications sees three switches, the health check "Fail" and no test row;
 * a switch turned off is off again on a fresh load. A listener who allowed them
 * sees four switches and "OK"; two quick presses of "Send a testing message"
 * send one test message, which shows as a browser notification without its texts.
 */
export default async function notificationSettings({ newUser, screenshot, baseUrl }) {
  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  await openSettings(student);
  assert.equal(await healthStatus(student).innerText(), text('notification.setting.healthCheck.fail'));
  assert.equal(await testRow(student).count(), 0, 'no test row without a device token');
  assert.equal(await switches(student).count(), 3, 'a student has three switches');
  const adaCall = await signedIn(baseUrl, 'student', ADA.username);
  const fresh = await adaCall('GET', '/notification/settings');
  const studentFlags = [fresh.chatMessagingEnabled, fresh.chatSessionUpdateEnabled, fresh.appMessageEnabled];
  await waitUntil(async () => JSON.stringify(await switchStates(student)) === JSON.stringify(studentFlags), 'the switches as loaded');
  await screenshot(student, 'student-settings');

  const appMessages = student.getByRole('switch', { name: text('notification.setting.appMsg'), exact: true });
  await appMessages.click();
  await waitUntil(async () => (await adaCall('GET', '/notification/settings')).appMessageEnabled === false, 'the change reaching the service');
  await goBack(student);
  await openSettings(student);
  await waitUntil(async () => !(await appMessages.isChecked()), 'the switch off after a fresh load');
  await screenshot(student, 'student-settings-reopened');

  const { context, page: listener } = await newUser('listener');
  await context.grantPermissions(['notifications']);
  await context.addInitScript(recordNotifications);
  await signIn(listener, DANA);
  await openSettings(listener);
  assert.equal(await healthStatus(listener).innerText(), text('notification.setting.healthCheck.ok'));
  assert.equal(await switches(listener).count(), 4, 'a listener has four switches');
  await testRow(listener).waitFor({ state: 'visible' });
  await screenshot(listener, 'listener-settings');

  const danaCall = await signedIn(baseUrl, 'listener', DANA.username);
  const tests = async () => (await danaCall('GET', '/notification')).filter((n) => n.category === 'TEST').length;
  assert.equal(await tests(), 0);
  const box = await testRow(listener).boundingBox();
  await listener.mouse.click(box.x + 20, box.y + box.height / 2);
  await listener.mouse.click(box.x + 20, box.y + box.height / 2);
  await listener.getByTestId('notification-test-sending').waitFor({ state: 'visible' });
  await screenshot(listener, 'listener-sending-test');
  await listener.getByTestId('notification-test-sending').waitFor({ state: 'detached' });
  assert.equal(await tests(), 1, 'two quick presses send one test message');

  let shown = [];
  await waitUntil(async () => {
    shown = await listener.evaluate(() => window.shownNotifications);
    return shown.length > 0;
  }, 'the test message as a browser notification', { timeoutMs: 40_000 });
  // Previews are off by default: the browser notification names neither sender nor text.
  assert.deepEqual(shown, [{ title: text('privacy.notificationTitle'), body: text('privacy.notificationBody') }]);
  await goBack(listener);

  // The test message's row opens its detail and is read from then on: the badge clears it.
  const testId = (await danaCall('GET', '/notification')).find((n) => n.category === 'TEST').id;
  const unread = async () => (await danaCall('GET', '/notification/unread-count')).count;
  const before = await unread();
  await openNotifications(listener);
  const row = notificationRow(listener, testId);
  await row.waitFor({ state: 'visible' });
  assert.equal(await rowLooksUnread(row), true, 'the test row arrives unread');
  await waitForBadge(listener, 'Notification', before);
  await row.click();
  await listener.getByTestId('notification-detail').filter({ visible: true }).waitFor({ state: 'visible' });
  await screenshot(listener, 'test-message-detail');
  await goBack(listener);
  await waitForBadge(listener, 'Notification', before > 1 ? before - 1 : null);
  await waitUntil(async () => !(await rowLooksUnread(notificationRow(listener, testId))), 'the test row turning white');
  await waitUntil(async () => (await unread()) === before - 1, 'the service counting it read');
  await listener.reload();
  await openNotifications(listener);
  await notificationRow(listener, testId).waitFor({ state: 'visible' });
  assert.equal(await rowLooksUnread(notificationRow(listener, testId)), false, 'still read after a reload');
  await screenshot(listener, 'test-message-read');
}

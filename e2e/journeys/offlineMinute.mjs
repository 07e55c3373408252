import assert from 'node:assert/strict';

import { chatListTitle, chatRow, waitForChatRows, waitUntil } from '../lib/app.mjs';
import {
  ACTIVE_SESSION,
  bothInActiveChat,
  bubbles,
  composer,
  inOrder,
  leaveChat,
  openChat,
  room,
  sendButton,
  seesOnce,
  sendText,
} from '../lib/chatRoom.mjs';
import { ELSA } from '../lib/demo.mjs';

const OFFLINE_MS = 60_000;
const TYPED = ['Offline first.', 'Offline second.', 'Offline third.'];

/**
 * Every page load of the app records, in its own clock, when the offline bar
 * and any dialog came into the document; kept in the tab's session storage so
 * that the record outlives a reload.
 */
function recordNotices() {
  const KEY = 'journey-notices';
  const load = Date.now();
  const seen = { banner: false, popup: false };
  const note = (kind, shown) => {
    const all = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
    all.push({ kind, shown, at: Date.now(), load });
    sessionStorage.setItem(KEY, JSON.stringify(all));
  };
  const look = () => {
    const banner = document.querySelector('[data-testid="offline-banner"]') !== null;
    const popup = document.querySelector('[data-testid="popup-backdrop"]') !== null;
    if (banner !== seen.banner) note('banner', banner);
    if (popup !== seen.popup) note('popup', popup);
    seen.banner = banner;
    seen.popup = popup;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

const notices = (page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('journey-notices') ?? '[]'));

async function pressTab(page, name) {
  await page.getByTestId(`tab-${name}`).filter({ visible: true }).first().click();
}

/**
 * A student's browser loses the network for a minute. The app says so once,
 * in one quiet bar, and keeps the user signed in while they move between
 * tabs (the profile too, whose read fails) and rooms, write three messages and
 * even reload the page: the app opens from its own files and shows the list
 * and the room from the device's store. Back online, the bar goes and the
 * three messages reach the listener once each, in the order written.
 */
export default async function offlineMinute({ newUser, screenshot, note }) {
  const { student, listener } = await bothInActiveChat(newUser);
  // This page and every later load of it (the reload below).
  await student.addInitScript(recordNotices);
  await student.evaluate(recordNotices);
  await sendText(student, 'Before the network went.');
  await seesOnce(listener, 'Before the network went.');
  await leaveChat(student);
  // The service worker has kept the app's files once it controls the page.
  await waitUntil(
    () => student.evaluate(() => navigator.serviceWorker?.controller !== null),
    'the app kept for offline use',
  );

  const banner = student.getByTestId('offline-banner');
  const lostAt = Date.now();
  await student.context().setOffline(true);
  await banner.waitFor({ state: 'visible', timeout: 2_000 });
  note(`offline bar shown ${Date.now() - lostAt} ms after the loss`);
  await screenshot(student, 'offline-list');

  // Around the app: the directory, the profile (its read fails), back to the list.
  for (const tab of ['Peer', 'Profile', 'Notification', 'ChatList']) {
    await pressTab(student, tab);
    await student.waitForTimeout(500);
  }
  await screenshot(student, 'offline-back-on-list');
  await chatListTitle(student).waitFor({ state: 'visible' });
  // Another room, whose reads fail: it opens from what the device has.
  await chatRow(student, ELSA.displayName).click();
  await room(student).waitFor({ state: 'visible' });
  await screenshot(student, 'offline-other-room');
  await leaveChat(student);

  await openChat(student, ACTIVE_SESSION);
  for (const body of TYPED) {
    await sendText(student, body);
    await bubbles(student, body).first().waitFor({ state: 'visible' });
  }
  assert.ok(await inOrder(student, TYPED), 'the three messages stand in the order written');
  assert.equal(
    await room(student)
      .getByTestId(/^chat-retry-/)
      .count(),
    TYPED.length,
    'all three wait to be sent',
  );
  await screenshot(student, 'offline-room-three-waiting');
  await leaveChat(student);

  // A reload without a network: the app opens from what it kept.
  await student.reload();
  await chatListTitle(student).waitFor({ state: 'visible' });
  await waitForChatRows(student);
  await banner.waitFor({ state: 'visible' });
  await screenshot(student, 'offline-after-reload');
  await openChat(student, ACTIVE_SESSION);
  for (const body of TYPED) await bubbles(student, body).first().waitFor({ state: 'visible' });
  assert.ok(await inOrder(student, TYPED), 'after the reload the three stand in order');
  assert.equal(
    await listener
      .getByTestId(/^chat-message-/)
      .filter({ hasText: TYPED[0] })
      .count(),
    0,
    'nothing left the device',
  );

  await student.waitForTimeout(Math.max(0, OFFLINE_MS - (Date.now() - lostAt)));
  const backAt = Date.now();
  await student.context().setOffline(false);
  await banner.waitFor({ state: 'detached', timeout: 5_000 });
  note(`offline bar gone ${Date.now() - backAt} ms after the return`);

  for (const body of TYPED) await seesOnce(listener, body);
  await waitUntil(() => inOrder(listener, TYPED), 'the listener has the three in the order written');
  await waitUntil(
    async () =>
      (await room(student)
        .getByTestId(/^chat-retry-/)
        .count()) === 0,
    'nothing waits any more',
    {
      timeoutMs: 30_000,
    },
  );
  await listener.waitForTimeout(1000);
  for (const body of TYPED) assert.equal(await bubbles(listener, body).count(), 1, `"${body}" arrived once`);
  await screenshot(listener, 'listener-has-the-three');
  await screenshot(student, 'student-back-online');

  // Still signed in, and one bar for the outage in each page life, no dialog.
  assert.ok(await composer(student).isVisible(), 'the student is still in the room');
  assert.notEqual(await sendButton(student).getAttribute('aria-disabled'), null);
  const seen = await notices(student);
  const loads = [...new Set(seen.map((n) => n.load))];
  for (const load of loads) {
    const shown = seen.filter((n) => n.load === load && n.kind === 'banner' && n.shown);
    assert.ok(shown.length <= 1, `at most one offline bar per page load: ${JSON.stringify(seen)}`);
  }
  assert.equal(
    seen.filter((n) => n.kind === 'popup' && n.shown).length,
    0,
    `no dialog: ${JSON.stringify(seen)}`,
  );
  assert.deepEqual(student.dialogs, [], 'no browser dialog');
}

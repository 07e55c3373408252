import assert from 'node:assert/strict';

import { chatListTitle, loginNotice, openApp, signIn, waitForChatRows, waitUntil, welcomeTitle } from '../lib/app.mjs';
import { ACTIVE_SESSION, openChat, room, sendText } from '../lib/chatRoom.mjs';
import { DEMO_PASSWORD, ADA, DANA } from '../lib/demo.mjs';

const pathOf = (page) => new URL(page.url()).pathname;
async function waitForTitle(page, wanted) {
  await waitUntil(async () => (await page.title()) === wanted, `the tab title "${wanted}"`, { timeoutMs: 10_000 }).catch(
    async (error) => {
      throw new Error(`${error.message} (it reads "${await page.title()}" at ${page.url()})`);
    },
  );
}

/**
 * Every screen has an address: back and forward move between the list and a
 * room inside the app, a reload reopens the room, the tab is titled after the
 * screen with the unread count in front, signed-out addresses never open a
 * signed-in screen, and no address ever holds the password.
 */
export default async function webAddresses({ newUser, screenshot, baseUrl }) {
  const { page: student } = await newUser('student');
  const visited = [];
  student.on('framenavigated', (frame) => frame === student.mainFrame() && visited.push(frame.url()));
  await signIn(student, ADA);
  assert.equal(pathOf(student), '/chats');
  // Ada's unread notifications count in front of every title.
  const notifications = (await student.evaluate(() => document.title)).match(/^\((\d+)\) /)?.[1] ?? '0';
  const titled = (title, extra = 0) => (Number(notifications) + extra > 0 ? `(${Number(notifications) + extra}) ${title}` : title);
  await waitForTitle(student, titled('Chats'));

  await openChat(student, ACTIVE_SESSION);
  assert.equal(pathOf(student), `/chat/${ACTIVE_SESSION}`);
  await waitForTitle(student, titled(DANA.displayName));

  await student.goBack();
  await chatListTitle(student).waitFor({ state: 'visible' });
  await room(student).waitFor({ state: 'hidden' });
  assert.equal(new URL(student.url()).origin, new URL(baseUrl).origin, 'back stays inside the app');
  assert.equal(pathOf(student), '/chats');
  await waitForTitle(student, titled('Chats'));

  await student.goForward();
  await room(student).waitFor({ state: 'visible' });
  assert.equal(pathOf(student), `/chat/${ACTIVE_SESSION}`);

  // A reload reopens the room; back then leads to the list.
  await student.reload();
  await room(student).waitFor({ state: 'visible' });
  await room(student).getByTestId('chat-messages').waitFor({ state: 'visible' });
  await waitForTitle(student, titled(DANA.displayName));
  await screenshot(student, 'room-after-reload');
  await student.goBack();
  await chatListTitle(student).waitFor({ state: 'visible' });
  await waitForChatRows(student);

  // An unread message puts its count in front of the title.
  const { page: listener } = await newUser('listener');
  await signIn(listener, DANA);
  await openChat(listener, ACTIVE_SESSION);
  await sendText(listener, 'Are you still there?');
  await waitForTitle(student, titled('Chats', 1));
  await screenshot(student, 'list-with-unread-title');

  for (const url of visited) assert.ok(!url.includes(DEMO_PASSWORD) && !/password=|code=/.test(url), `no secret in ${url}`);

  // Signed out, a signed-in address opens the sign-in side.
  const { page: stranger } = await newUser('stranger');
  await stranger.goto(`/chat/${ACTIVE_SESSION}`);
  await welcomeTitle(stranger).or(loginNotice(stranger)).first().waitFor({ state: 'visible' });
  assert.equal(await room(stranger).count(), 0, 'no room for a signed-out visitor');
  assert.ok(!pathOf(stranger).startsWith('/chat'), `signed out at ${pathOf(stranger)}`);
  await screenshot(stranger, 'signed-out-address');
  await openApp(stranger);
}

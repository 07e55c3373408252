import assert from 'node:assert/strict';

import { chatRow, signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { composer, openChat, room, statusText, waitForStatus } from '../lib/chatRoom.mjs';
import { ADA, ELSA } from '../lib/demo.mjs';
import { signedIn } from '../lib/seedRoom.mjs';

/** Ada's pending invitation to Elsa in the seed data. */
const PENDING_SESSION = 3;
const CLEO = { username: 'student3', displayName: 'Cleo Lam' };
/** Long enough for a poll of the open screens, short of a time-out a person would notice. */
const LIVE_MS = 15_000;

const answer = (row, key) => row.getByRole('button', { name: text(key), exact: true });

/** Chat requests a page makes from now on (the list, a room's sessions, anything of chats). */
function chatRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/server\/api\/v3\/\w+\/(chat-session|chatroom)/.test(url.pathname)) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** A mark that a reload would wipe: the screens below must change without one. */
const markPage = (page) => page.evaluate(() => Object.assign(window, { __noReload: true }));
const notReloaded = async (page) => assert.equal(await page.evaluate(() => window.__noReload), true, 'no reload');

/**
 * The web build has no push: what the other side does shows up anyway, within
 * a few seconds and without a reload. A new invitation appears on the
 * listener's open list; the acceptance reaches the student waiting in the
 * room; the student's closing reaches the listener in the room. While nothing
 * changes, a poll costs one request (the list) and the open room reads nothing.
 */
export default async function chatLiveUpdates({ newUser, screenshot, baseUrl }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, ELSA);
  await markPage(student);
  await markPage(listener);

  // Another student invites Elsa while her list is open.
  const cleo = await signedIn(baseUrl, 'student', CLEO.username);
  const elsaId = (await cleo('GET', '/chat-session')).find((s) => s.listener?.displayName === ELSA.displayName)?.listener.id
    ?? (await signedIn(baseUrl, 'listener', ELSA.username).then((elsa) => elsa('GET', '/service/self'))).id;
  await cleo('POST', '/chat-session', { listenerId: elsaId, message: 'Could we talk tonight?' });
  const cleoRow = chatRow(listener, CLEO.displayName);
  await answer(cleoRow, 'common.accept').waitFor({ state: 'visible', timeout: LIVE_MS });
  await notReloaded(listener);
  await screenshot(listener, 'invitation-appeared');

  // Ada waits in the room of her pending invitation; Elsa accepts it from her list.
  await openChat(student, PENDING_SESSION);
  await waitForStatus(student, text('chat.longStatus.student.REQUESTING'));
  await answer(chatRow(listener, ADA.displayName), 'common.accept').click();
  await composer(student).waitFor({ state: 'visible', timeout: LIVE_MS });
  await waitUntil(async () => (await statusText(student).count()) === 0, 'no status banner in the accepted chat');
  await notReloaded(student);
  await screenshot(student, 'acceptance-reached-the-room');

  // Idle with the room open: only list requests, about one per poll.
  const studentRequests = chatRequests(student);
  await student.waitForTimeout(13_000);
  assert.ok(studentRequests.length >= 1, `the list was polled: ${studentRequests.join(', ')}`);
  assert.ok(studentRequests.length <= 4, `at most one request a poll: ${studentRequests.join(', ')}`);
  assert.deepEqual(
    [...new Set(studentRequests)],
    ['GET /server/api/v3/student/chat-session'],
    'an unchanged list costs one request and the open room reads nothing',
  );

  // Elsa opens the chat; Ada closes it; Elsa's room learns of it without sending.
  await openChat(listener, PENDING_SESSION);
  await composer(listener).waitFor({ state: 'visible' });
  await room(student).getByTestId('chat-menu').click();
  await student.getByText(text('chat.closeChat'), { exact: true }).last().click();
  await student.getByRole('button', { name: text('common.confirm'), exact: true }).last().click();
  await waitForStatus(listener, text('chat.longStatus.listener.CLOSED'));
  await waitUntil(async () => (await composer(listener).count()) === 0, 'no composer in the closed chat');
  await notReloaded(listener);
  await screenshot(listener, 'closing-reached-the-room');
}

import assert from 'node:assert/strict';
import http from 'node:http';

import { chatRow, signIn, statusLabel, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, confirmPopup, openChat, room, waitForStatus } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { freePort } from '../lib/freePort.mjs';

/** Ada's invitation to Dr. Elsa Yip, still waiting for an answer in the seed data. */
const PENDING_SESSION = 3;

/**
 * A page on another loopback port, opened in the browser where Ada is signed
 * in, tries to hide, close and withdraw her chats with requests that need no
 * preflight: no-cors fetches and an HTML form post. Cookies do not tell the
 * ports apart, so the browser sends her session with each.
 */
function hostilePage(serviceUrl) {
  const api = `${serviceUrl}/server/api/v3/student/chat-session`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>A prize for you</title></head>
<body>
<h1>Collecting your prize…</h1>
<iframe name="sink" title="sink"></iframe>
<form id="post" action="${api}/${ACTIVE_SESSION}/close" method="post" enctype="multipart/form-data" target="sink">
  <input name="lastMessageId" value="x">
</form>
<script>
  const shots = [
    fetch('${api}/${ACTIVE_SESSION}/hiding', { method: 'POST', mode: 'no-cors', credentials: 'include' }),
    fetch('${api}/${PENDING_SESSION}/withdrawal', { method: 'POST', mode: 'no-cors', credentials: 'include' }),
    fetch('${api}/${ACTIVE_SESSION}/close', {
      method: 'POST', mode: 'no-cors', credentials: 'include',
      headers: { 'content-type': 'text/plain' }, body: '',
    }),
  ];
  Promise.allSettled(shots).then(() => {
    document.querySelector('iframe').addEventListener('load', () => { document.body.dataset.done = 'yes'; });
    document.getElementById('post').submit();
  });
</script>
</body></html>`;
}

async function startHostileServer(serviceUrl) {
  const port = await freePort();
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(hostilePage(serviceUrl));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * The request headers (lower-case names) that the browser put on the wire,
 * cookies included, from its own network log: `sent(prefix)` lists those of
 * the requests to addresses starting with `prefix`.
 */
async function wireLog(context, page) {
  const cdp = await context.newCDPSession(page);
  const urls = new Map();
  const headers = new Map();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.requestWillBeSentExtraInfo', (event) =>
    headers.set(event.requestId, Object.fromEntries(Object.entries(event.headers).map(([k, v]) => [k.toLowerCase(), v]))),
  );
  await cdp.send('Network.enable');
  return {
    sent: (prefix) => [...headers].filter(([id]) => urls.get(id)?.startsWith(prefix)).map(([, h]) => h),
  };
}

const rowIds = async (page) =>
  (await page.getByTestId(/^chat-row-\d+$/).evaluateAll((rows) => rows.map((r) => r.dataset.testid))).sort();

/** Nothing that page sends changes Ada's chats; the app's own requests still work. */
export default async function crossOrigin({ newUser, screenshot, baseUrl, dev }) {
  const { context, page } = await newUser('student');
  await signIn(page, ADA);
  const before = await rowIds(page);
  assert.ok(before.includes(`chat-row-${ACTIVE_SESSION}`) && before.includes(`chat-row-${PENDING_SESSION}`));
  const digestBefore = (await dev.call('GET', 'digest')).digest;

  const hostile = await startHostileServer(baseUrl);
  try {
    const attacker = await context.newPage();
    const answers = [];
    attacker.on('response', (response) => {
      if (response.url().startsWith(`${baseUrl}/server/`)) answers.push({ url: response.url(), status: response.status() });
    });
    // The headers as the browser put them on the wire (cookies included), from the browser's own network log.
    const wire = await wireLog(context, attacker);
    const toService = () => wire.sent(`${baseUrl}/server/`);
    assert.notEqual(new URL(hostile.url).port, new URL(baseUrl).port);
    await attacker.goto(hostile.url);
    await attacker.locator('body[data-done="yes"]').waitFor({ state: 'attached' });
    await waitUntil(() => answers.length === 4 && toService().length === 4, 'the four answers to the hostile page');
    await screenshot(attacker, 'hostile-page');
    for (const answer of answers) assert.equal(answer.status, 403, `${answer.url} answered ${answer.status}`);
    // Every request carried Ada's session and the other page's origin.
    for (const headers of toService()) {
      assert.equal(headers.origin, new URL(hostile.url).origin);
      assert.match(headers.cookie ?? '', /VESKEL_SESSION=/);
    }
    await attacker.close();
  } finally {
    await hostile.close();
  }

  assert.equal((await dev.call('GET', 'digest')).digest, digestBefore, 'nothing was written');
  // A fresh sign-in on another device lists the same chats as before the attack.
  const fresh = (await newUser('student-again')).page;
  await signIn(fresh, ADA);
  assert.deepEqual(await rowIds(fresh), before);
  // The active chat with Dana is still listed as active (no status label).
  await chatRow(fresh, DANA.displayName).first().waitFor({ state: 'visible' });
  assert.equal(await statusLabel(fresh.getByTestId(`chat-row-${ACTIVE_SESSION}`)).count(), 0);
  await screenshot(fresh, 'chat-list-unchanged');

  // The app's own page still changes state: Ada withdraws the invitation herself.
  await openChat(page, PENDING_SESSION);
  await waitForStatus(page, text('chat.longStatus.student.REQUESTING'));
  await room(page).getByTestId('chat-action-withdraw').click();
  await confirmPopup(page);
  await waitForStatus(page, text('chat.longStatus.student.WITHDREW'));
  await screenshot(page, 'own-withdrawal');
  assert.notEqual((await dev.call('GET', 'digest')).digest, digestBefore);
}

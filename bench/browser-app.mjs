// The web build in headless chromium against the local service (loopback, this
// machine), beside baselines taken in the same run:
//  - the first chat list after sign-in, for the demo student, for one with 200
//    sessions (20 active, seeded through POST /dev/seed-chats) and for one with 200
//    sessions each in a room of its own: time from pressing sign-in to the rows, REST
//    requests until the page is quiet, list and room fetches; also with the CPU slowed
//    (BENCH_CPU, default 4x) and with BENCH_LATENCY ms (default 100) added to every
//    request, both through Chromium's own emulation over CDP;
//  - 200 messages arriving with the room open (sent by a bare XMPP client as the app
//    sends them): first stanza out to the newest bubble drawn, REST requests meanwhile;
//  - 200 history messages written on a join, all new and then all stored already:
//    join presence out to the last store reply for them, beside a raw transaction of
//    as many inserts through the same store worker;
//  - one message from the student's browser to the listener's: Send pressed (the
//    pointer lets go) to the bubble drawn on the other side, p50 / p95, beside two bare
//    XMPP clients in the same room and the page's own read of the room's session (the
//    check before sending), with the steps in between (WebSocket frames, store writes)
//    from stamps the pages take themselves; once with two browsers on profile folders
//    of their own and once with fresh contexts of one browser.
// Every figure is min / median / max over REPS runs.
// Run: node bench/browser-app.mjs   (E2E_SKIP_BUILD=1 reuses dist-e2e when it exists;
// BENCH_ONLY=list|burst|join|latency runs one part (or several, comma-separated); BENCH_REPS, BENCH_MESSAGES, BENCH_BURST)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { client, xml } from '@xmpp/client';
import WebSocket from 'ws';

import { chatListTitle, fillSignIn, openApp, signIn, waitForChatRows, welcomeTitle, loginNotice } from '../e2e/lib/app.mjs';
import { launchBrowser, launchPersistentPhone } from '../e2e/lib/browser.mjs';
import { ACTIVE_SESSION, composer, openChat, sendButton } from '../e2e/lib/chatRoom.mjs';
import { ADA, CLEO, DANA, DEMO_PASSWORD, DEV } from '../e2e/lib/demo.mjs';
import { startServiceProcess } from '../e2e/lib/service.mjs';
import { prepareWebBuild } from '../e2e/lib/webBuild.mjs';

globalThis.WebSocket ??= WebSocket;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REPS = Number(process.env.BENCH_REPS ?? 5);
const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 30);
const BURST = Number(process.env.BENCH_BURST ?? 200);
const SEEDED = 200;
const HISTORY = 200;
const SESSION_READS = 30;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const LATENCY_MS = Number(process.env.BENCH_LATENCY ?? 100);
const SEEDED_ACTIVE = 20;
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const runs = (part) => ONLY.length === 0 || ONLY.includes(part);
const API = '/server/api/v3';
const PHONE = { viewport: { width: 390, height: 844 }, baseURL: '', locale: 'en-US' };

function spread(samples) {
  if (samples.length === 0) return 'n/a';
  const s = [...samples].sort((a, b) => a - b);
  const f = (v) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));
  return `${f(s[0])} / ${f(s[Math.floor(s.length / 2)])} / ${f(s[s.length - 1])}`;
}
function percentile(samples, p) {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/**
 * Chromium's own slow-downs for one page over CDP: `cpu` times slower CPU (as a
 * mid-range phone), `latencyMs` added to every request (network emulation).
 */
async function slowDown(context, page, { cpu = 1, latencyMs = 0 } = {}) {
  if (cpu === 1 && latencyMs === 0) return;
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (latencyMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
  }
}

const slowLabel = ({ cpu = 1, latencyMs = 0 } = {}) =>
  [cpu !== 1 ? `CPU slowed ${cpu}x` : '', latencyMs ? `+${latencyMs} ms a request` : ''].filter(Boolean).join(', ');

async function firstList(browser, baseUrl, account, label, profiles, slow = {}) {
  const times = [];
  const requests = [];
  const listFetches = [];
  const roomFetches = [];
  const quietAt = [];
  for (let rep = 0; rep < REPS; rep++) {
    const context = profiles ? await phoneOnProfile(baseUrl) : await browser.newContext({ ...PHONE, baseURL: baseUrl });
    const page = await context.newPage();
    await openApp(page);
    if (await welcomeTitle(page).isVisible()) await page.getByTestId('welcome-signin').click();
    await loginNotice(page).waitFor({ state: 'visible' });
    const seen = [];
    let inFlight = 0;
    let lastAnswer = 0;
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (!url.pathname.startsWith(API)) return;
      seen.push(`${r.method()} ${url.pathname}`);
      inFlight += 1;
    });
    const answered = (r) => {
      if (!new URL(r.url()).pathname.startsWith(API)) return;
      inFlight -= 1;
      lastAnswer = performance.now();
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    // Slowed from the sign-in on: the list's whole load runs slowed.
    await slowDown(context, page, slow);
    // Timed in the page, from the press of sign-in (the fields are filled before) to the
    // frame after the first row is in the document.
    await fillSignIn(page, { ...account, password: DEMO_PASSWORD });
    await page.evaluate(() => {
      window.__pressed = null;
      window.__rows = null;
      document.addEventListener('pointerdown', () => (window.__pressed ??= performance.now()), true);
      const observer = new MutationObserver(() => {
        const rows = [...document.querySelectorAll('[data-testid^="chat-row-"]')].some((e) => /^chat-row-\d+$/.test(e.dataset.testid));
        if (!rows && !document.querySelector('[data-testid="chat-list-empty"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__rows = performance.now()), 0));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    });
    // BENCH_LIST_PROFILE=<file>: a CPU profile of the slowed loads, from the press to the rows (the last run's).
    const profiling = process.env.BENCH_LIST_PROFILE && (slow.cpu ?? 1) !== 1 ? await context.newCDPSession(page) : null;
    if (profiling) {
      await profiling.send('Profiler.enable');
      await profiling.send('Profiler.setSamplingInterval', { interval: 200 });
      await profiling.send('Profiler.start');
    }
    const pressedAt = performance.now();
    await page.getByTestId('login-submit-student').click();
    await chatListTitle(page).waitFor({ state: 'visible', timeout: 60_000 });
    await waitForChatRows(page);
    await page.waitForFunction(() => window.__rows !== null && window.__pressed !== null, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__rows - window.__pressed));
    if (profiling) writeFileSync(process.env.BENCH_LIST_PROFILE, JSON.stringify((await profiling.send('Profiler.stop')).profile));
    // Until the page has asked for nothing for 2 s (a slow network's room fetches finish late), at most 60 s.
    for (let waited = 0; waited < 60_000; waited += 100) {
      if (inFlight === 0 && performance.now() - Math.max(lastAnswer, pressedAt) > 2000) break;
      await page.waitForTimeout(100);
    }
    quietAt.push(lastAnswer - pressedAt);
    requests.push(seen.length);
    listFetches.push(seen.filter((s) => s === `GET ${API}/student/chat-session`).length);
    roomFetches.push(seen.filter((s) => s.startsWith(`GET ${API}/student/chatroom/`)).length);
    await context.close();
  }
  const slowed = slowLabel(slow);
  console.log(`first chat list after sign-in (${label}; ${REPS} fresh ${profiles ? 'profile folders' : 'contexts'}${slowed ? `; ${slowed}` : ''})`);
  console.log(`  sign-in pressed to rows drawn (ms)   ${spread(times)}`);
  console.log(`  ... to the last REST answer (ms)     ${spread(quietAt)}`);
  console.log(`  REST requests until 2 s quiet         ${spread(requests)}`);
  console.log(`  chat-list fetches                     ${spread(listFetches)}`);
  console.log(`  room fetches                          ${spread(roomFetches)}`);
  return times;
}

/**
 * The demo student with few chats, and one with SEEDED sessions (SEEDED_ACTIVE of
 * them active): on profile folders and in contexts, then in contexts with the CPU
 * slowed BENCH_CPU times and with BENCH_LATENCY ms added to every request, each
 * beside the unslowed contexts of the same run.
 */
async function firstLists(browser, baseUrl) {
  await firstList(browser, baseUrl, ADA, `${ADA.username}, the demo chats`);
  const seeded = await fetch(new URL('/dev/seed-chats', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEV.username, sessions: SEEDED, active: SEEDED_ACTIVE }),
  });
  if (!seeded.ok) throw new Error(`seeding chats answered ${seeded.status}`);
  const label = `${DEV.username}, ${SEEDED} sessions, ${SEEDED_ACTIVE} active`;
  for (const profiles of [true, false]) await firstList(browser, baseUrl, DEV, label, profiles);
  await firstList(browser, baseUrl, DEV, label, false, { cpu: CPU_SLOWDOWN });
  await firstList(browser, baseUrl, DEV, label, false, { latencyMs: LATENCY_MS });
  // Every session in a room of its own: a first load fetches each of the rooms.
  const apart = await fetch(new URL('/dev/seed-chats', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: CLEO.username, sessions: SEEDED, active: SEEDED }),
  });
  if (!apart.ok) throw new Error(`seeding chats answered ${apart.status}`);
  const apartLabel = `${CLEO.username}, ${SEEDED} sessions more in ${SEEDED} rooms`;
  await firstList(browser, baseUrl, CLEO, apartLabel, false);
  await firstList(browser, baseUrl, CLEO, apartLabel, false, { cpu: CPU_SLOWDOWN });
  await firstList(browser, baseUrl, CLEO, apartLabel, false, { latencyMs: LATENCY_MS });
}

/**
 * Installed in every page before the app's own scripts: stamps (on the machine's clock,
 * timeOrigin + performance.now()) the app's WebSocket frames out and in, its messages
 * to and from the database worker, presses of Send, and, with a MutationObserver, the
 * first drawing of each bubble whose text starts with "bench ". Nothing here polls.
 */
function probes() {
  const stamp = () => performance.timeOrigin + performance.now();
  const log = [];
  window.__probe = { log, seen: {}, seenSignsOut: 0 };
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('bench ')) log.push({ t: stamp(), kind: 'wsIn', data: event.data });
      });
    }
    send(data) {
      if (typeof data === 'string' && data.includes('bench ')) log.push({ t: stamp(), kind: 'wsOut', data });
      else if (typeof data === 'string' && data.includes('urn:xmpp:chat-markers:0')) window.__probe.seenSignsOut += 1;
      else if (typeof data === 'string' && data.startsWith('<presence') && data.includes('http://jabber.org/protocol/muc'))
        log.push({ t: stamp(), kind: 'join', data });
      return super.send(data);
    }
  };
  const NativeWorker = window.Worker;
  const opens = new Set();
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      window.__probe.worker = this;
      this.addEventListener('message', (event) => {
        log.push({ t: stamp(), kind: 'dbIn', id: event.data?.id });
        if (opens.has(event.data?.id)) window.__probe.db = event.data.result;
      });
    }
    postMessage(message, ...rest) {
      if (message?.op === 'open') opens.add(message.id);
      const text = message?.sql ? `${message.sql.slice(0, 40)} ${JSON.stringify(message.params ?? []).slice(0, 300)}` : message?.op;
      log.push({ t: stamp(), kind: 'dbOut', id: message?.id, text });
      return super.postMessage(message, ...rest);
    }
  };
  // Send is pressed when the pointer lets go of it (the button acts then, as on a phone).
  for (const kind of ['pointerdown', 'pointerup', 'click']) {
    document.addEventListener(
      kind,
      (event) => {
        if (event.target instanceof Element && event.target.closest('[data-testid="chat-send"]')) log.push({ t: stamp(), kind: kind === 'pointerup' ? 'press' : kind });
      },
      true,
    );
  }
  // The app's reads of a room's session (the check before a send among them), as the page gets them:
  // from the call to the answer's text in hand.
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    const answer = nativeFetch(input, init);
    if (!url.includes('/chatroom/')) return answer;
    const asked = stamp();
    return answer.then((response) => {
      const headersIn = stamp();
      const text = response.text.bind(response);
      response.text = () =>
        text().then((body) => {
          log.push({ t: asked, kind: 'sessionReadInPage', headers: headersIn, end: stamp() });
          return body;
        });
      return response;
    });
  };
  // The app's reads of a room's session (the check before a send among them), as the browser timed them.
  new PerformanceObserver((entries) => {
    for (const e of entries.getEntries())
      if (e.name.includes('/chatroom/')) log.push({ t: performance.timeOrigin + e.startTime, kind: 'sessionRead', end: performance.timeOrigin + e.responseEnd });
  }).observe({ type: 'resource' });
  const look = () => {
    // A bubble's own text element (its spoken label names the sender first).
    for (const el of document.querySelectorAll('[data-testid^="chat-body-"]')) {
      const text = el.textContent ?? '';
      if (text.startsWith('bench ') && !(text in window.__probe.seen)) window.__probe.seen[text] = stamp();
    }
  };
  const start = () => new MutationObserver(look).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** The steps of one message from the sender's log and the receiver's, in ms after Send was pressed. */
function stepsOf(body, sentLog, gotLog, drawnAt) {
  const press = [...sentLog].reverse().find((e) => e.kind === 'press');
  const out = sentLog.find((e) => e.kind === 'wsOut' && e.data.includes(`>${body}<`));
  const inn = gotLog.find((e) => e.kind === 'wsIn' && e.data.includes(`>${body}<`));
  const write = (log, from) => {
    const i = log.findIndex((e) => e.kind === 'dbOut' && e.t >= from && e.text?.includes(body));
    if (i < 0) return null;
    const commit = log.slice(i).find((e) => e.kind === 'dbOut' && /^COMMIT/.test(e.text ?? ''));
    const done = commit ? log.find((e) => e.kind === 'dbIn' && e.id === commit.id) : null;
    return { asked: log[i].t, committed: done ? done.t : null };
  };
  const sentWrite = write(sentLog, press.t);
  const read = sentLog.find((e) => e.kind === 'sessionRead' && e.t >= press.t - 1);
  const inPage = sentLog.find((e) => e.kind === 'sessionReadInPage' && e.t >= press.t - 1);
  const gotWrite = inn ? write(gotLog, inn.t) : null;
  const rel = (t) => (t === null || t === undefined ? null : t - press.t);
  return {
    total: drawnAt - press.t,
    sessionReadAsked: rel(read?.t),
    sessionReadDone: rel(read?.end),
    sessionReadHeadersInPage: rel(inPage?.headers),
    sessionReadInPage: rel(inPage?.end),
    senderWriteAsked: rel(sentWrite?.asked),
    senderWriteDone: rel(sentWrite?.committed),
    wsOut: rel(out?.t),
    wsIn: rel(inn?.t),
    receiverWriteAsked: rel(gotWrite?.asked),
    receiverWriteDone: rel(gotWrite?.committed),
    drawn: rel(drawnAt),
  };
}

/**
 * Two browsers of their own: with `profiles`, each on a fresh profile folder (a person's
 * browser, whose private file storage is on disk), otherwise fresh contexts of one
 * browser (off the record: the private file storage is kept in memory behind the
 * browser process, and each file operation of the store costs several ms more).
 */
async function twoPhones(browser, baseUrl, profiles) {
  if (!profiles) return [await browser.newContext({ ...PHONE, baseURL: baseUrl }), await browser.newContext({ ...PHONE, baseURL: baseUrl })];
  return [await phoneOnProfile(baseUrl), await phoneOnProfile(baseUrl)];
}

/** A browser on a fresh profile folder of its own, removed when it closes. */
async function phoneOnProfile(baseUrl) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'veskel-bench-profile-'));
  const context = await launchPersistentPhone(folder, baseUrl);
  const close = context.close.bind(context);
  context.close = async () => {
    await close();
    rmSync(folder, { recursive: true, force: true, maxRetries: 5 });
  };
  return context;
}

async function browserLatency(browser, baseUrl, profiles) {
  const [s, l] = await twoPhones(browser, baseUrl, profiles);
  await s.addInitScript(probes);
  await l.addInitScript(probes);
  const student = await s.newPage();
  const listener = await l.newPage();
  await signIn(student, ADA);
  await signIn(listener, DANA);
  await openChat(student, ACTIVE_SESSION);
  await openChat(listener, ACTIVE_SESSION);
  const samples = [];
  const steps = [];
  const inSend = [];
  const dumps = [];
  const run = `${Date.now().toString(36)}`;
  // BENCH_PROFILE_DIR: a CPU profile of each page over the messages, written there
  // (sender.cpuprofile, receiver.cpuprofile; a build exported with --no-minify names the functions).
  const profiling = process.env.BENCH_PROFILE_DIR
    ? await Promise.all(
        [
          [s, student],
          [l, listener],
        ].map(async ([context, page]) => {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await cdp.send('Profiler.start');
          return cdp;
        }),
      )
    : null;
  for (let i = 0; i < MESSAGES + 3; i++) {
    const body = `bench ${run} ${i}`;
    await composer(student).fill(body);
    await student.evaluate(() => (window.__probe.log.length = 0));
    await listener.evaluate(() => (window.__probe.log.length = 0));
    await sendButton(student).click();
    // The page stamped the drawing itself; this wait only learns that it happened.
    await listener.waitForFunction((b) => b in window.__probe.seen, body, { timeout: 20_000, polling: 50 });
    await student.waitForFunction((b) => b in window.__probe.seen, body, { timeout: 20_000, polling: 50 });
    const sentLog = await student.evaluate(() => window.__probe.log);
    const got = await listener.evaluate((b) => ({ log: window.__probe.log, at: window.__probe.seen[b] }), body);
    const step = stepsOf(body, sentLog, got.log, got.at);
    if (process.env.BENCH_DUMP) dumps.push({ body, sentLog, gotLog: got.log, drawnAt: got.at });
    if (i >= 3) {
      samples.push(step.total);
      steps.push(step);
      if (step.sessionReadInPage !== null && step.sessionReadAsked !== null) inSend.push(step.sessionReadInPage - step.sessionReadAsked);
    }
  }
  if (profiling) {
    for (const [k, name] of ['sender', 'receiver'].entries()) {
      const { profile } = await profiling[k].send('Profiler.stop');
      writeFileSync(path.join(process.env.BENCH_PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
    }
  }
  const reads = await sessionReads(student, baseUrl);
  await s.close();
  await l.close();
  if (process.env.BENCH_DUMP) writeFileSync(process.env.BENCH_DUMP, JSON.stringify(dumps));
  return { samples, steps, reads, inSend };
}

/**
 * The page's own read of the room's session over REST (what the check before a
 * send asks), timed in the page as the app makes it: SESSION_READS reads one after
 * another, with the page's cookie. Returns ms each.
 */
async function sessionReads(page, baseUrl) {
  const call = await rest(baseUrl, 'student', ADA.username);
  const room = (await call('GET', '/chat-session')).find((x) => x.id === ACTIVE_SESSION).chatroomId;
  return page.evaluate(
    async ({ path, n }) => {
      const times = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        const answer = await fetch(path, { credentials: 'include', headers: { accept: 'application/json' } });
        await answer.json();
        times.push(performance.now() - t0);
      }
      return times;
    },
    { path: `${API}/student/chatroom/${encodeURIComponent(room)}`, n: SESSION_READS },
  );
}

async function rest(baseUrl, type, username) {
  const form = new FormData();
  form.set('username', username);
  form.set('password', DEMO_PASSWORD);
  const login = await fetch(new URL(`${API}/${type}/login`, baseUrl), { method: 'POST', body: form });
  const cookie = login.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
  const call = async (method, p) => (await fetch(new URL(`${API}/${type}${p}`, baseUrl), { method, headers: { cookie } })).json();
  return call;
}

/** A bare XMPP client of a demo account in the room of the active demo chat, without history. */
async function bareInRoom(baseUrl, type, account) {
  const url = new URL(baseUrl);
  const call = await rest(baseUrl, type, account.username);
  const session = (await call('GET', '/chat-session')).find((x) => x.id === ACTIVE_SESSION);
  const room = `${session.chatroomId}@conference.${url.hostname}`;
  const { username, token } = await call('POST', '/service/openfire/credential/refresh');
  const x = client({ service: `ws://${url.host}/xmpp/ws`, domain: url.hostname, credentials: (a) => a({ username, password: token }, 'PLAIN') });
  x.on('error', () => {});
  await x.start();
  const joined = new Promise((r) => x.on('stanza', (st) => st.is('presence') && st.attrs.from === `${room}/${username}` && r()));
  await x.send(xml('presence', { to: `${room}/${username}` }, xml('x', { xmlns: 'http://jabber.org/protocol/muc' }, xml('history', { maxstanzas: '0' }))));
  await joined;
  return { x, room, session, tag: username };
}

async function bareLatency(baseUrl) {
  const { x: a, room } = await bareInRoom(baseUrl, 'student', ADA);
  const { x: b } = await bareInRoom(baseUrl, 'listener', DANA);
  const samples = [];
  for (let i = 0; i < MESSAGES + 3; i++) {
    const id = `bare-${Date.now()}-${i}`;
    const arrived = new Promise((r) => {
      const on = (st) => {
        if (st.is('message') && st.attrs.id === id) {
          b.removeListener('stanza', on);
          r();
        }
      };
      b.on('stanza', on);
    });
    const t0 = performance.now();
    await a.send(xml('message', { to: room, type: 'groupchat', id }, xml('body', {}, `bare ${i}`)));
    await arrived;
    if (i >= 3) samples.push(performance.now() - t0);
  }
  await a.stop().catch(() => {});
  await b.stop().catch(() => {});
  return samples;
}

/**
 * 200 messages arriving with the room open: a bare XMPP client of the student sends
 * them as the app does (body, sender and addressee tags) back to back into the room
 * the listener's browser shows. Time from the first stanza out to every bubble drawn
 * (the page stamps each), and the REST requests the page makes meanwhile.
 */
async function burst(browser, baseUrl) {
  const times = [];
  const requests = [];
  const shown = [];
  const missing = [];
  const typingIn = [];
  const seenSignsOut = [];
  for (let rep = 0; rep < REPS; rep++) {
    const l = await browser.newContext({ ...PHONE, baseURL: baseUrl });
    await l.addInitScript(probes);
    const listener = await l.newPage();
    await signIn(listener, DANA);
    await openChat(listener, ACTIVE_SESSION);
    const sender = await bareInRoom(baseUrl, 'student', ADA);
    const to = `listener${sender.session.listener.id}`;
    await listener.waitForTimeout(1000);
    const seen = [];
    listener.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith(API)) seen.push(`${r.method()} ${url.pathname}`);
    });
    const run = `${Date.now().toString(36)}${rep}`;
    const bodies = Array.from({ length: BURST }, (_, i) => `bench ${run} ${i}`);
    // BENCH_BURST_PROFILE=<file>: a CPU profile of the listener's page through the burst (the last run's).
    const profiling = process.env.BENCH_BURST_PROFILE ? await l.newCDPSession(listener) : null;
    if (profiling) {
      await profiling.send('Profiler.enable');
      await profiling.send('Profiler.setSamplingInterval', { interval: 200 });
      await profiling.send('Profiler.start');
    }
    const t0 = performance.timeOrigin + performance.now();
    const seenSignsBefore = await listener.evaluate(() => window.__probe.seenSignsOut);
    for (const [i, body] of bodies.entries()) {
      // The sender types between its messages, and says it has read the listener's, as the app does.
      const sign = (id, child) => xml('message', { to: sender.room, type: 'groupchat', id }, child, xml('no-store', { xmlns: 'urn:xmpp:hints' }));
      if (i % 5 === 0) void sender.x.send(sign(`burst-${run}-${i}-typing`, xml('composing', { xmlns: 'http://jabber.org/protocol/chatstates' })));
      void sender.x.send(
        xml('message', { to: sender.room, type: 'groupchat', id: `burst-${run}-${i}` }, xml('body', {}, body), xml('fromId', { value: sender.tag }), xml('toId', { value: to })),
      );
      if (i % 5 === 4) void sender.x.send(sign(`burst-${run}-${i}-seen`, xml('displayed', { xmlns: 'urn:xmpp:chat-markers:0', id: `burst-${run}-${i}` })));
    }
    typingIn.push(Math.ceil(BURST / 5));
    // Timed to the newest bubble drawn: the room shows the newest messages at the bottom,
    // and a burst written in large batches leaves older ones above the drawn window.
    const newest = bodies[bodies.length - 1];
    await listener.waitForFunction((b) => b in window.__probe.seen, newest, { timeout: 60_000, polling: 100 });
    times.push((await listener.evaluate((b) => window.__probe.seen[b], newest)) - t0);
    if (profiling) writeFileSync(process.env.BENCH_BURST_PROFILE, JSON.stringify((await profiling.send('Profiler.stop')).profile));
    // BENCH_BURST_DUMP=1: when every 20th message was drawn.
    if (process.env.BENCH_BURST_DUMP) {
      const at = await listener.evaluate((all) => all.map((b) => window.__probe.seen[b] ?? null), bodies);
      const every20th = at.filter((_, i) => i % 20 === 0 || i === at.length - 1);
      console.log(`  drawn at (ms after the first stanza, every 20th): ${every20th.map((v) => (v === null ? '-' : (v - t0).toFixed(0))).join(' ')}`);
    }
    // The REST requests until 1 s after the newest bubble, before the scroll below: the
    // list's foreground poll (every few seconds) would be counted in a longer wait.
    await listener.waitForTimeout(1000);
    requests.push(seen.length);
    seenSignsOut.push((await listener.evaluate(() => window.__probe.seenSignsOut)) - seenSignsBefore);
    // Every message of the burst is in the room: scrolled up through it as a reader would, a
    // third of a screen at a time, each time waiting for the rows coming into the window.
    await listener.evaluate(async (all) => {
      const list = () => document.querySelector('[data-testid="chat-screen"] [data-testid="chat-messages"]');
      const drawn = () => document.querySelectorAll('[data-testid^="chat-message-"]').length;
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
      const steady = async () => {
        let last = drawn();
        let since = performance.now();
        for (const end = since + 2000; performance.now() < end; ) {
          await frame();
          if (drawn() !== last) [last, since] = [drawn(), performance.now()];
          else if (performance.now() - since > 100) return;
        }
      };
      for (let k = 0; k < 400 && !all.every((b) => b in window.__probe.seen); k++) {
        list().scrollTop -= list().clientHeight / 3;
        list().dispatchEvent(new Event('scroll'));
        await steady();
      }
    }, bodies);
    missing.push(await listener.evaluate((all) => all.filter((b) => !(b in window.__probe.seen)).length, bodies));
    if (process.env.BENCH_BURST_DUMP) {
      const never = await listener.evaluate((all) => all.flatMap((b, i) => (b in window.__probe.seen ? [] : [i])), bodies);
      console.log(`  never drawn: ${never.join(' ') || 'none'}; REST: ${seen.join(', ') || 'none'}`);
    }
    // Counted by the bubbles' own text elements (a bubble's spoken label names the sender first),
    // after the scroll through the burst.
    shown.push(await listener.locator('[data-testid^="chat-body-"]', { hasText: `bench ${run} ` }).count());
    await sender.x.stop().catch(() => {});
    await l.close();
  }
  console.log(`${BURST} messages arriving with the room open (${REPS} fresh contexts; min / median / max)`);
  console.log(`  first stanza out to the newest bubble drawn (ms)   ${spread(times)}`);
  console.log(`  messages not found in the room when scrolled through afterwards   ${spread(missing)}`);
  console.log(`  REST requests from the first stanza to 1 s after the newest bubble   ${spread(requests)}`);
  console.log(`  bubbles in the page afterwards (the list window)   ${spread(shown)}`);
  console.log(`  signs flowing meanwhile: typing signs in ${spread(typingIn)} (and as many read signs in); the page's read signs out ${spread(seenSignsOut)}`);
}

/**
 * In the page: the app's own store worker runs one transaction of `count` inserts
 * shaped as the app's records into a scratch table of the same file, one statement
 * a trip, as the app's store does; the baseline of the history write. Returns ms.
 */
async function rawWorkerTransaction(page, count) {
  return page.evaluate(async (n) => {
    const { worker, db } = window.__probe;
    let next = 2_000_000_000;
    const call = (request) =>
      new Promise((resolve, reject) => {
        const id = next++;
        const on = (event) => {
          if (event.data?.id !== id) return;
          worker.removeEventListener('message', on);
          if (event.data.ok) resolve(event.data.result);
          else reject(new Error(event.data.error.message));
        };
        worker.addEventListener('message', on);
        worker.postMessage({ ...request, id });
      });
    await call({
      op: 'exec',
      db,
      sql: 'CREATE TABLE IF NOT EXISTS bench_raw (_id TEXT PRIMARY KEY, chatRoomId TEXT, "to" TEXT, "from" TEXT, body TEXT, status INTEGER, env TEXT, createTime INTEGER, lastUpdate INTEGER, replyId TEXT)',
    });
    const run = Math.random().toString(36).slice(2);
    const t0 = performance.now();
    for (let i = 0; i < n; i++) {
      await call({
        op: 'run',
        db,
        begin: i === 0,
        sql: 'INSERT INTO bench_raw VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(_id) DO NOTHING',
        params: [`raw-${run}-${i}`, 'room', 'listener1', 'student1', `raw text ${i}`, 3, 'bench', Date.now(), Date.now(), null],
      });
    }
    await call({ op: 'exec', db, sql: 'COMMIT' });
    return performance.now() - t0;
  }, count);
}

/**
 * What a join's history replay cost the page, from its log: the join presence of
 * `room` out, to the reply to the last store statement that names a message of
 * `run` (or the commit after it); and the store statements meanwhile, by kind.
 */
function replayCost(log, room, run) {
  const join = log.find((e) => e.kind === 'join' && e.data.includes(`to="${room}/`));
  if (!join) return null;
  const asks = log.filter((e) => e.kind === 'dbOut' && e.t >= join.t);
  const naming = asks.filter((e) => e.text?.includes(run));
  const last = naming[naming.length - 1];
  if (!last) return null;
  const commit = asks.find((e) => e.t >= last.t && /^COMMIT/.test(e.text ?? ''));
  const end = log.find((e) => e.kind === 'dbIn' && e.id === (commit ?? last).id);
  const kinds = {};
  for (const e of naming) {
    const kind = (e.text ?? '').split(' ').slice(0, 2).join(' ');
    kinds[kind] = (kinds[kind] ?? 0) + 1;
  }
  return { ms: end ? end.t - join.t : null, statements: kinds };
}

/**
 * 200 messages of the room's history written on a join: a bare XMPP client of the
 * student posts HISTORY messages into the active room, then the listener signs in on
 * a fresh profile folder, whose join replays them (all new to this device); the page
 * is then loaded again, whose join replays the same messages once more (all stored
 * already). Timed in the page from the join presence out to the last store reply for
 * those messages, beside a raw transaction of as many inserts through the same worker.
 */
async function joinHistory(baseUrl) {
  const fresh = [];
  const again = [];
  const raw = [];
  const statements = { fresh: [], again: [] };
  for (let rep = 0; rep < REPS; rep++) {
    const sender = await bareInRoom(baseUrl, 'student', ADA);
    const to = `listener${sender.session.listener.id}`;
    const run = `bench-${Date.now().toString(36)}${rep}`;
    let reflected = 0;
    const all = new Promise((resolve) =>
      sender.x.on('stanza', (st) => {
        if (st.is('message') && st.attrs.id?.startsWith(run) && ++reflected === HISTORY) resolve();
      }),
    );
    for (let i = 0; i < HISTORY; i++) {
      void sender.x.send(
        xml('message', { to: sender.room, type: 'groupchat', id: `${run}-${i}` }, xml('body', {}, `bench ${run} ${i}`), xml('fromId', { value: sender.tag }), xml('toId', { value: to })),
      );
    }
    await all;
    await sender.x.stop().catch(() => {});
    const l = await phoneOnProfile(baseUrl);
    await l.addInitScript(probes);
    const page = await l.newPage();
    const settled = async () => {
      // Every replayed message in, then the store left idle for a while.
      await page.waitForFunction(
        ({ r, n }) => window.__probe.log.filter((e) => e.kind === 'wsIn' && e.data.includes(`bench ${r} `)).length >= n,
        { r: run, n: HISTORY },
        { timeout: 60_000, polling: 100 },
      );
      await page.waitForTimeout(1500);
      return replayCost(await page.evaluate(() => window.__probe.log), sender.room, run);
    };
    await signIn(page, DANA);
    const first = await settled();
    await page.reload();
    await waitForChatRows(page);
    const second = await settled();
    raw.push(await rawWorkerTransaction(page, HISTORY));
    if (first?.ms != null) fresh.push(first.ms);
    if (second?.ms != null) again.push(second.ms);
    statements.fresh.push(first?.statements);
    statements.again.push(second?.statements);
    await l.close();
  }
  console.log(`${HISTORY} history messages on a join (${REPS} fresh profile folders; min / median / max)`);
  console.log(`  join out to the last one stored, all new (ms)            ${spread(fresh)}`);
  console.log(`  join out to the last one handled, all stored already (ms) ${spread(again)}`);
  console.log(`  raw worker transaction of ${HISTORY} inserts, same pages (ms)  ${spread(raw)}`);
  console.log(`  store statements naming them, all new: ${JSON.stringify(statements.fresh[0])}`);
  console.log(`  store statements naming them, stored already: ${JSON.stringify(statements.again[0])}`);
}

async function main() {
  const outDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist-e2e');
  const port = await prepareWebBuild({ root, outDir, skipBuild: process.env.E2E_SKIP_BUILD === '1', log: (l) => console.error(l) });
  const artifacts = path.join(root, 'e2e', 'artifacts', 'bench');
  mkdirSync(artifacts, { recursive: true });
  const service = await startServiceProcess({ root, port, webRoot: outDir, logFile: path.join(artifacts, 'service.log') });
  const browser = await launchBrowser();
  try {
    console.log(`web build in headless ${browser.version()}, local service at ${service.url}`);
    if (runs('list')) await firstLists(browser, service.url);
    if (runs('burst')) await burst(browser, service.url);
    if (runs('join')) await joinHistory(service.url);
    if (!runs('latency')) return;
    const kinds = [
      ['browser -> browser (profiles)', true],
      ...(process.env.BENCH_PROFILES_ONLY ? [] : [['browser -> browser (contexts)', false]]),
    ];
    const web = kinds.map(() => []);
    const steps = kinds.map(() => []);
    const reads = kinds.map(() => []);
    const inSend = kinds.map(() => []);
    const bare = [];
    for (let rep = 0; rep < REPS; rep++) {
      for (const [k, [, profiles]] of kinds.entries()) {
        const got = await browserLatency(browser, service.url, profiles);
        web[k].push(got.samples);
        steps[k].push(...got.steps);
        reads[k].push(got.reads);
        inSend[k].push(got.inSend);
      }
      bare.push(await bareLatency(service.url));
    }
    const row = (label, runs) =>
      console.log(`  ${label.padEnd(34)} p50 ${spread(runs.map((r) => percentile(r, 50)))} ms   p95 ${spread(runs.map((r) => percentile(r, 95)))} ms`);
    console.log(`one message, Send pressed to bubble drawn (${MESSAGES} messages per run, ${REPS} runs; min / median / max of the runs)`);
    for (const [k, [label]] of kinds.entries()) row(label, web[k]);
    row('bare XMPP client -> client', bare);
    const where = (label) => label.split(' ').pop();
    // The page's own read of the room's session: as the check before each send made it (from
    // the call to the answer in hand), and the same read alone in a quiet page.
    for (const [k, [label]] of kinds.entries()) row(`session read in each send, ${where(label)}`, inSend[k]);
    for (const [k, [label]] of kinds.entries()) row(`session read alone, ${where(label)}`, reads[k]);
    // The goal per run: bare p50 + read p50 + 15 ms, bare p95 + read p95 + 30 ms (the same run's
    // figures; the read is the one each send made).
    for (const [k, [label]] of kinds.entries()) {
      const verdicts = web[k].map((runSamples, r) => {
        const goal50 = percentile(bare[r], 50) + percentile(inSend[k][r], 50) + 15;
        const goal95 = percentile(bare[r], 95) + percentile(inSend[k][r], 95) + 30;
        const p50 = percentile(runSamples, 50);
        const p95 = percentile(runSamples, 95);
        return `p50 ${p50.toFixed(1)} / goal ${goal50.toFixed(1)}${p50 <= goal50 ? ' met' : ''}, p95 ${p95.toFixed(1)} / goal ${goal95.toFixed(1)}${p95 <= goal95 ? ' met' : ''}`;
      });
      console.log(`  ${label}, per run against its goal: ${verdicts.join('; ')}`);
    }
    for (const [k, [label]] of kinds.entries()) {
      console.log(`  ${label}, where the time goes (ms after Send was pressed; min / median / max of every message):`);
      for (const key of Object.keys(steps[k][0] ?? {})) {
        if (key === 'total') continue;
        const values = steps[k].map((st) => st[key]).filter((v) => v !== null);
        console.log(`    ${key.padEnd(22)} ${spread(values)}${values.length < steps[k].length ? ` (${steps[k].length - values.length} without)` : ''}`);
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await service.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

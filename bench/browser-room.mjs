// The chat room in the web build, in headless chromium against the local service
// (loopback, this machine), with 1k and 100k messages in the device's store:
//  - room open: the chat-list row tapped (pointer down) to the first bubble drawn
//    (the frame after it is in the document). Each run is a fresh page: a new app
//    start, a new store worker and engine, the store opened as the app opens it;
//    the tap comes once the list is shown and start-up has settled, so the timed
//    path is the room's own: mount and focus reads, the join, the first page.
//  - paging: 500 earlier messages (10 pages) scrolled into the open room, a screen
//    per frame up to the top: per page the time from the room asking for it (the
//    scroll reaching the top) to its bubbles drawn, DOM nodes and JS heap after each
//    page, and how far the bubble in view moved (the scroll position kept).
// Messages are seeded, with ids no earlier run used, through the app's own store
// (key, worker, file, batch write) in a page of the app's origin with the app
// closed, before the timed pages load.
// Run: node bench/browser-room.mjs   (E2E_SKIP_BUILD=1 reuses dist-e2e; BENCH_REPS,
// BENCH_SIZES=1000,100000, BENCH_CPU_RATES=1,4 (CPU slow-downs of the room open), BENCH_TRACE=1 prints where the time goes (at the CPU slow-down BENCH_TRACE_RATE, default 1): the store calls
// and the main thread of one open, the store calls of each page, a profile of one page)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { openApp, signIn, waitForChatRows } from '../e2e/lib/app.mjs';
import { launchBrowser } from '../e2e/lib/browser.mjs';
import { ACTIVE_SESSION } from '../e2e/lib/chatRoom.mjs';
import { ADA } from '../e2e/lib/demo.mjs';
import { signedIn } from '../e2e/lib/seedRoom.mjs';
import { startServiceProcess } from '../e2e/lib/service.mjs';
import { prepareWebBuild } from '../e2e/lib/webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REPS = Number(process.env.BENCH_REPS ?? 5);
const SIZES = (process.env.BENCH_SIZES ?? '1000,100000').split(',').map(Number);
// CPU slow-downs the room open is timed at, each beside the others in the same run (1: unthrottled).
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
const PAGES = 10;
const PAGE_SIZE = 50;
const SETTLE_MS = 3000;
const PHONE = { viewport: { width: 390, height: 844 }, locale: 'en-US' };
const SEED_PATH = '/bench-room-seed';
// Seeded messages end this long ago: older than the check after a join looks back
// (RECHECK_WINDOW_MS, 10 minutes), so the app takes them as settled and sends none again.
const SEEDED_AGE_MS = 15 * 60 * 1000;

// What the issue measured before this work, for the printout.
const BEFORE = {
  open: '3.9-4.4 s at 100k (1k: 71-85 ms)',
  paging: '5,294 DOM nodes, 36.6 MiB heap, the 10th page 464-533 ms',
};

function spread(samples) {
  if (samples.length === 0) return 'n/a';
  const s = [...samples].sort((a, b) => a - b);
  const f = (v) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1));
  return `${f(s[0])} / ${f(s[Math.floor(s.length / 2)])} / ${f(s[s.length - 1])}`;
}
const median = (samples) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];
const textOf = (run, i) => `stored ${run} ${i}`;

/** Times every store call of the page (by the worker protocol's ids), when tracing. */
function traceStoreCalls() {
  const Real = window.Worker;
  window.__storeCalls = [];
  window.__storePosts = [];
  window.__storePending = 0;
  window.__storeLast = performance.now();
  window.Worker = class extends Real {
    constructor(...args) {
      super(...args);
      const started = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        started.set(message.id, { at: performance.now(), op: message.op, sql: message.sql });
        window.__storePosts.push({ at: performance.now(), sql: message.sql });
        window.__storePending += 1;
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const call = started.get(event.data?.id);
        if (!call) return;
        started.delete(event.data.id);
        window.__storePending -= 1;
        window.__storeLast = performance.now();
        const rows = Array.isArray(event.data.result) ? event.data.result.length : '';
        window.__storeCalls.push({ ...call, ms: performance.now() - call.at, rows });
      });
    }
  };
}

/** Main-thread time by kind (scripts, style, layout, paint) from the tap's pointer event to the end. */
function printTimeline(events) {
  const main = events.filter((e) => e.ph === 'X' && e.dur);
  const down = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const start = down ? down.ts : Math.min(...main.map((e) => e.ts));
  const tid = down?.tid;
  const byName = new Map();
  for (const e of main) {
    if (e.ts < start || (tid !== undefined && e.tid !== tid)) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.log('  main thread from the pointer down (ms, nested events counted in each):');
  for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`);
  const frames = main.filter((e) => e.ts >= start && e.tid === tid && ['FunctionCall', 'Layout', 'UpdateLayoutTree', 'Paint', 'EventDispatch', 'TimerFire', 'FireAnimationFrame'].includes(e.name) && e.dur > 2000);
  for (const e of frames.slice(0, 30)) console.log(`    +${((e.ts - start) / 1000).toFixed(1).padStart(6)}  ${(e.dur / 1000).toFixed(1).padStart(5)}  ${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? ''}`);
}

/** Self time by function of a CPU profile (the heaviest 25), for finding where a step's time goes. */
function printProfile(profile, what) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map();
  profile.samples.forEach((id, i) => {
    const names = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at).callFrame;
      if (/^[A-Z]/.test(f.functionName)) names.add(f.functionName);
    }
    for (const name of names) inclusive.set(name, (inclusive.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log('  inclusive time of capitalised functions (components), heaviest 30:');
  for (const [k, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`  CPU profile of ${what}, ${total.toFixed(1)} ms sampled; self time:`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${v.toFixed(1).padStart(6)} ms  ${k}`);
}

/** Marks, in the page, the tap (pointer down) and the frame after the first bubble is in the document. */
async function markTapAndFirstBubble(page) {
  await page.evaluate(() => {
    window.__tap = null;
    window.__release = null;
    window.__bubble = null;
    window.__bubbleIn = null;
    document.addEventListener('pointerdown', () => (window.__tap ??= performance.now()), true);
    document.addEventListener('click', () => (window.__release ??= performance.now()), true);
    const observer = new MutationObserver(() => {
      if (window.__bubbleIn || !document.querySelector('[data-testid="chat-screen"] [data-testid^="chat-message-"]')) return;
      window.__bubbleIn = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__bubble = performance.now()), 0));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** A page of the app's origin that runs the seeding script instead of the app. */
async function routeSeedPage(context, baseUrl, script) {
  await context.route(`${baseUrl}${SEED_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script type="module" src="${SEED_PATH}.js"></script></body></html>` }),
  );
  await context.route(`${baseUrl}${SEED_PATH}.js`, (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
}

/** Opens the app in a new page of the context and waits for the chat list. */
async function startApp(context) {
  const page = await context.newPage();
  await page.addInitScript(traceStoreCalls);
  await openApp(page);
  await waitForChatRows(page);
  return page;
}

/**
 * Waits until start-up has settled: the list shown, SETTLE_MS passed and the
 * store idle for a second (start-up's joins read the store). Returns how long
 * the store was busy after the list was shown.
 */
async function settle(page) {
  const shown = await page.evaluate(() => performance.now());
  await page.waitForTimeout(SETTLE_MS);
  await page.waitForFunction(() => window.__storePending === 0 && performance.now() - window.__storeLast > 1000, null, {
    timeout: 120_000,
    polling: 100,
  });
  return page.evaluate((t) => Math.max(0, window.__storeLast - t), shown);
}

async function seedContext(browser, baseUrl, script, info, count) {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  await routeSeedPage(context, baseUrl, script);
  // The first sign-in makes the device's store and its key, as a person's would.
  const first = await context.newPage();
  await signIn(first, ADA);
  await first.waitForTimeout(1000);
  await first.close();
  const run = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const seeder = await context.newPage();
  seeder.on('pageerror', (error) => console.error(`seeding page: ${error.message}`));
  await seeder.goto(SEED_PATH);
  await seeder.waitForFunction(() => 'seed' in globalThis);
  const result = await seeder.evaluate(
    (req) => globalThis.seed.fill(req),
    { room: info.room, ownTag: info.ownTag, otherTag: info.otherTag, count, run, newestAt: Date.now() - SEEDED_AGE_MS, others: Math.floor(count / 10) },
  );
  await seeder.evaluate(() => globalThis.seed.close());
  await seeder.close();
  console.error(`seeded ${result.stored} messages (${count} in the room) in ${(result.ms / 1000).toFixed(1)} s`);
  return { context, run };
}

async function tapRow(page) {
  await page.getByTestId(`chat-row-${ACTIVE_SESSION}`).filter({ visible: true }).last().click();
  await page.waitForFunction(() => window.__bubble !== null, null, { timeout: 60_000 });
  return page.evaluate(() => ({
    ms: window.__bubble - window.__tap,
    fromRelease: window.__bubble - window.__release,
    inDocument: window.__bubbleIn - window.__tap,
  }));
}

/** Slows the page's CPU `rate` times (Chromium's CPU throttling, as a slower phone); 1 leaves it. */
async function throttle(context, page, rate) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function roomOpen(context, run, count, rate = 1) {
  const samples = [];
  const busy = [];
  const released = [];
  for (let rep = 0; rep < REPS; rep++) {
    const page = await startApp(context);
    // Slowed once the list is shown: start-up settles slower too, and the tap is timed slowed.
    await throttle(context, page, rate);
    busy.push(await settle(page));
    await markTapAndFirstBubble(page);
    const { ms, fromRelease } = await tapRow(page);
    samples.push(ms);
    released.push(fromRelease);
    // The room opens at the newest stored message (the list holds the rows oldest first, so the
    // first bubble drawn can be an older one of the page, the newest following in the same moments).
    const newest = await page
      .locator(`[data-testid^="chat-message-"]`)
      .filter({ hasText: textOf(run, count) })
      .first()
      .waitFor({ state: 'visible', timeout: 10000 })
      .then(() => 1, () => 0);
    if (newest === 0) {
      const shown = await page.locator(`[data-testid^="chat-message-"]`).allInnerTexts();
      throw new Error(`the newest stored message is not drawn; shown: ${shown.slice(0, 5).join(' | ')}`);
    }
    await page.close();
  }
  if (process.env.BENCH_TRACE === '1' && rate === Number(process.env.BENCH_TRACE_RATE ?? 1)) {
    const page = await startApp(context);
    await throttle(context, page, rate);
    await settle(page);
    await markTapAndFirstBubble(page);
    const cdp = await context.newCDPSession(page);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const { ms } = await tapRow(page);
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await done;
    printTimeline(events);
    printProfile(profile, 'the tap to the first bubble');
    // BENCH_PROFILE_OUT: the whole profile, for the browser's performance panel or a script.
    if (process.env.BENCH_PROFILE_OUT) writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
    await page.waitForTimeout(1500);
    // What the room puts in the document: its elements outside the message list, and per drawn message.
    const counts = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="chat-screen"]');
      const list = screen.querySelector('[data-testid="chat-messages"]');
      const bubbles = screen.querySelectorAll('[data-testid^="chat-msg-row-"]').length;
      const all = screen.getElementsByTagName('*').length;
      const inList = list.getElementsByTagName('*').length;
      return { outside: all - inList, bubbles, perBubble: inList / Math.max(1, bubbles) };
    });
    console.log(`  the room's elements: ${counts.outside} outside the list; ${counts.bubbles} messages drawn, ${counts.perBubble.toFixed(1)} elements each`);
    const { calls, tap, release } = await page.evaluate(() => ({ calls: window.__storeCalls, tap: window.__tap, release: window.__release }));
    console.log(`  store calls of start-up over 50 ms, and all after the tap (released at ${(release - tap).toFixed(1)} ms, first bubble at ${ms.toFixed(1)} ms; times from the tap):`);
    for (const c of calls) {
      if (c.at + c.ms < tap && c.ms < 50) continue;
      const text = (c.sql ?? c.op).replace(/\s+/g, ' ');
      const sql = (text.includes('WHERE') ? text.slice(text.indexOf('WHERE')) : text).slice(0, 120);
      console.log(`    ${(c.at - tap).toFixed(1).padStart(8)} ms  ${c.ms.toFixed(1).padStart(7)} ms  ${String(c.rows).padStart(6)} rows  ${sql}`);
    }
    await page.close();
  }
  return { samples, busy, released };
}

/** Loads PAGES earlier pages by scrolling to the top of the list; per page time, DOM and heap. */
async function paging(context, run, count) {
  const page = await startApp(context);
  await settle(page);
  await markTapAndFirstBubble(page);
  await tapRow(page);
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const result = { times: [], nodes: [await nodes()], heap: [await heap()], moved: [] };
  for (let k = 1; k <= PAGES; k++) {
    // A message of page k next to the ones shown before, and one shown before that is in view.
    const wanted = textOf(run, count - PAGE_SIZE * k - 2);
    const profiling = process.env.BENCH_TRACE === '1' && k === 6;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const { ms, moved } = await page.evaluate(
      async ({ wanted }) => {
        const list = document.querySelector('[data-testid="chat-screen"] [data-testid="chat-messages"]');
        const find = (t) => [...document.querySelectorAll('[data-testid^="chat-message-"]')].find((e) => e.textContent.includes(t));
        const top = list.getBoundingClientRect().top;
        // The bubble in the window nearest its top edge, taken after each scroll and each frame until
        // the page comes (none while the rows of a quick scroll are not drawn yet: nothing in view to move).
        const nearestTop = () =>
          [...document.querySelectorAll('[data-testid^="chat-message-"]')]
            .map((e) => ({ e, y: e.getBoundingClientRect().top }))
            .filter(({ y }) => y >= top && y < top + list.clientHeight)
            .sort((a, b) => a.y - b.y)[0];
        // Scrolled up a screen a frame (a fast flick) until the top, where the page is asked for.
        const atTop = () => list.scrollTop <= 1;
        const up = () => {
          list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight);
          list.dispatchEvent(new Event('scroll'));
          anchor = nearestTop();
        };
        let anchor;
        const started = performance.now();
        const asked = () => window.__storePosts.find((c) => c.at >= started && /lastUpdate < \?/.test(c.sql ?? ''));
        up();
        const until = started + 20_000;
        await new Promise((resolve, reject) => {
          const check = () => {
            if (find(wanted)) resolve();
            else if (performance.now() > until) {
              const texts = [...document.querySelectorAll('[data-testid^="chat-message-"]')].map((e) => e.textContent.slice(0, 30));
              reject(new Error(`no "${wanted}" after 20 s; scrollTop ${list.scrollTop} of ${list.scrollHeight}; drawn ${texts.length}: ${texts.slice(-3).join(' | ')}`));
            } else {
              if (!asked() && !atTop()) up();
              // Until the page is in, the list draws the rows the flick passed over, taking the
              // place of its estimates: the bubble in view is the one of the last frame before it.
              else anchor = nearestTop();
              requestAnimationFrame(check);
            }
          };
          check();
        });
        const t0 = asked()?.at ?? started;
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const ms = performance.now() - t0;
        window.__pageCalls = window.__storeCalls.filter((c) => c.at >= t0 - 1).map((c) => ({ ...c, at: c.at - t0 }));
        await new Promise((resolve) => setTimeout(resolve, 300));
        const before = anchor?.y ?? 0;
        if (!anchor) return { ms, moved: null };
        // Found again by its message: the list may have drawn the row anew in the same place.
        const again = document.querySelector(`[data-testid="${anchor.e.getAttribute('data-testid')}"]`);
        return { ms, moved: again ? again.getBoundingClientRect().top - before : NaN };
      },
      { wanted },
    );
    if (profiling) printProfile((await cdp.send('Profiler.stop')).profile, `page ${k}`);
    result.times.push(ms);
    if (process.env.BENCH_TRACE === '1') {
      const calls = await page.evaluate(() => window.__pageCalls);
      const shown = calls.map((c) => `+${c.at.toFixed(0)} ${c.ms.toFixed(0)}ms ${c.rows}r`).join(', ');
      console.log(`  page ${k}: ${ms.toFixed(1)} ms; store calls ${shown}`);
    }
    result.moved.push(moved);
    result.nodes.push(await nodes());
    result.heap.push(await heap());
  }
  await page.close();
  return result;
}

// The seeding page needs the store's constants, not the phone's screen and version
// that the constants module also reads (through react-native): those are stubbed.
const deviceInfoStub = {
  name: 'device-info-stub',
  setup(b) {
    b.onResolve({ filter: /platform\/deviceInfo$/ }, () => ({ path: 'deviceInfo', namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: "export const deviceInfo = { platform: 'web', windowWidth: 390, windowHeight: 844, version: 'bench' };",
      loader: 'js',
    }));
  },
};

async function main() {
  // BENCH_DIST: another build (one exported with --no-minify names the functions in a profile).
  const outDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist-e2e');
  const port = await prepareWebBuild({ root, outDir, skipBuild: process.env.E2E_SKIP_BUILD === '1', log: (l) => console.error(l) });
  const artifacts = path.join(root, 'e2e', 'artifacts', 'bench');
  mkdirSync(artifacts, { recursive: true });
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'veskel-bench-room-'));
  await build({
    entryPoints: [path.join(root, 'bench/browser/roomSeed.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    outfile: path.join(scratch, 'seed.js'),
    logLevel: 'warning',
    plugins: [deviceInfoStub],
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.json'],
    // The build settings read these (and whether it is a development build); the store needs none of them.
    define: { 'process.env': '{}', __DEV__: 'false' },
  });
  const script = readFileSync(path.join(scratch, 'seed.js'), 'utf8');
  const service = await startServiceProcess({ root, port, webRoot: outDir, logFile: path.join(artifacts, 'service-room.log') });
  const browser = await launchBrowser();
  try {
    console.log(`web build in headless ${browser.version()}, local service at ${service.url}`);
    const call = await signedIn(service.url, 'student', ADA.username);
    const session = (await call('GET', '/chat-session')).find((s) => s.id === ACTIVE_SESSION);
    const info = { room: session.chatroomId, ownTag: `student${session.student.id}`, otherTag: `listener${session.listener.id}` };
    const opens = new Map();
    const pages = new Map();
    for (const count of SIZES) {
      const { context, run } = await seedContext(browser, service.url, script, info, count);
      try {
        for (const rate of CPU_RATES) opens.set(`${count} ${rate}`, { count, rate, ...(await roomOpen(context, run, count, rate)) });
        pages.set(count, await paging(context, run, count));
      } finally {
        await context.close();
      }
    }
    const label = (n) => `${n >= 1000 ? `${n / 1000}k` : n} stored`;
    console.log(`\nroom open: tap on the chat row to the first bubble drawn (ms; min / median / max of ${REPS} fresh pages)`);
    console.log(`  before: ${BEFORE.open}; goal <= 100 ms at 100k and 100k / 1k <= 2x; with the CPU slowed 4x <= 300 ms at 100k`);
    const cpu = (rate) => (rate === 1 ? 'CPU as is' : `CPU slowed ${rate}x`);
    for (const { count, rate, samples, released } of opens.values())
      console.log(`  ${label(count).padEnd(12)} ${cpu(rate).padEnd(16)} ${spread(samples).padEnd(22)} (from the release of the tap: ${spread(released)})`);
    for (const rate of CPU_RATES) {
      const [small, large] = [opens.get(`1000 ${rate}`), opens.get(`100000 ${rate}`)];
      if (small && large) console.log(`  100k / 1k (medians, ${cpu(rate)}) ${(median(large.samples) / median(small.samples)).toFixed(2)}x`);
    }
    console.log('  (the tap waits until start-up has left the store idle; the store was busy for this long after the list showed, ms)');
    for (const { count, rate, busy } of opens.values()) console.log(`  ${label(count).padEnd(12)} ${cpu(rate).padEnd(16)} ${spread(busy)}`);
    console.log(`\n${PAGES * PAGE_SIZE} earlier messages paged into the open room (${PAGES} pages; scroll to the top to the page drawn)`);
    console.log(`  before: ${BEFORE.paging}; goal bounded DOM, every page <= 100 ms`);
    for (const [count, r] of pages) {
      console.log(`  ${label(count)}`);
      console.log(`    per page (ms)             ${spread(r.times)}   10th ${r.times[r.times.length - 1].toFixed(1)}`);
      console.log(`    DOM nodes, open -> pages  ${r.nodes.join(' ')}`);
      console.log(`    JS heap (MiB)             ${r.heap.map((h) => h.toFixed(1)).join(' ')}`);
      // Per page: the move, "gone" when the bubble is no longer drawn, "-" when no bubble was in view yet.
      const moves = r.moved.filter((m) => typeof m === 'number' && !Number.isNaN(m));
      const each = r.moved.map((m) => (m === null ? '-' : Number.isNaN(m) ? 'gone' : m.toFixed(0))).join(' ');
      console.log(`    bubble in view moved (px) ${moves.length ? spread(moves) : 'none measured'}; page by page ${each}`);
    }
  } finally {
    await browser.close().catch(() => {});
    await service.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

// The browser's message store in headless Chromium (Debian's chromium), on the
// app's own worker, WASM engine and OPFS files, served from loopback:
//  - writes: 200 messages one commit each beside one transaction, under each
//    journal and sync setting the browser file system offers, with a tab crash
//    after the last commit (rows kept, integrity);
//  - reads at 1k and 100k stored messages: the newest row as a join and the
//    list read it (whole room, then with a limit of 1) and the first page.
// Every figure is min / median / max over REPS runs, each in a fresh browser
// context (cold: a new worker, engine and empty file store).
// Run: npx tsx bench/browser-store.ts
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import * as Q from '../src/chat/messageDb/queries';
import type { StoreBench } from './browser/storeProbe';
import { findChromiumPath, spread } from './browserKit';

const ROOT = path.resolve(__dirname, '..');
const QUIET = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
/**
 * Raising it through BENCH_REPS costs more than the fresh contexts: in writes each completed run
 * also starts a profile browser twice, before and after the crash.
 */
const REPS = Number(process.env.BENCH_REPS ?? 5);
const WRITES = 200;
/**
 * The probe adds a tenth as many messages in other rooms, so the files hold 1,100 and 110,000
 * rows.
 */
const SIZES = [1_000, 100_000];
/**
 * Browsers refuse a module script without a JavaScript type, and streaming compilation of WASM
 * needs application/wasm.
 */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.html': 'text/html',
};

/** The app's worker keeps the file locked; the settings without exclusive locking undo that first. */
const NORMAL_LOCKING = 'PRAGMA locking_mode = NORMAL';
/** Journal and sync settings the access-handle file system can run. */
const SETTINGS: { label: string; pragmas: string[] }[] = [
  { label: 'DELETE + FULL (engine default)', pragmas: [NORMAL_LOCKING, 'PRAGMA journal_mode = DELETE'] },
  { label: 'TRUNCATE + FULL', pragmas: [NORMAL_LOCKING, 'PRAGMA journal_mode = TRUNCATE', 'PRAGMA synchronous = FULL'] },
  {
    label: 'TRUNCATE + FULL, exclusive (chosen)',
    pragmas: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = TRUNCATE', 'PRAGMA synchronous = FULL'],
  },
  { label: 'PERSIST + NORMAL', pragmas: [NORMAL_LOCKING, 'PRAGMA journal_mode = PERSIST', 'PRAGMA synchronous = NORMAL'] },
  { label: 'TRUNCATE + NORMAL', pragmas: [NORMAL_LOCKING, 'PRAGMA journal_mode = TRUNCATE', 'PRAGMA synchronous = NORMAL'] },
  {
    label: 'WAL (exclusive) + NORMAL',
    pragmas: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL', 'PRAGMA synchronous = NORMAL'],
  },
  {
    label: 'WAL (exclusive) + FULL',
    pragmas: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL', 'PRAGMA synchronous = FULL'],
  },
];

/**
 * Used for casts inside callbacks given to page.evaluate. Playwright sends those callbacks to the
 * page as source text, so they can use their arguments and page globals but no variable of this
 * process; types are erased before that.
 */
type BenchWindow = { bench: StoreBench };

/**
 * Serves two folders under one origin: /sqlite/... comes from the app's public folder, anything
 * else from the temporary page folder, so /probe.js is read from pageDir. Files are read anew for
 * each request, so pageDir has to outlive the server.
 */
async function serve(pageDir: string): Promise<{ base: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rel = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
    const file = rel.startsWith('sqlite/') ? path.join(ROOT, 'public', rel) : path.join(pageDir, rel);
    if (!fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(fs.readFileSync(file));
  });
  // Port 0 lets the system pick a free one; the number can be read from address() only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    async close() {
      // close() waits for open connections to end, and a browser's keep-alive connections could
      // hold it up.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

async function probePage(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(base);
  // The probe sets this global in its last statement, so once it is there the module has run and
  // evaluate calls can rely on it.
  await page.waitForFunction(() => 'bench' in globalThis);
  return page;
}

/** Processes whose command line names this benchmark's own profile folder. */
function processesOf(profile: string): number[] {
  const pids: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // Matches the path as plain text, so helper processes that carry it are found too. The
      // random suffix from mkdtemp keeps other browsers, including the one main started, out of
      // the result.
      if (fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(profile)) pids.push(Number(entry));
    } catch {
      // ended meanwhile
    }
  }
  return pids;
}

/** Ends the browser of this profile at once (SIGKILL), as a crash would: no unload, no flush. */
async function crash(profile: string): Promise<void> {
  for (const pid of processesOf(profile)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone
    }
  }
  // A kill signal returns before the process is gone. Waits up to 50 x 100 ms, about 5 s, because
  // the same profile folder is launched again next.
  for (let i = 0; i < 50 && processesOf(profile).length; i++) await new Promise((r) => setTimeout(r, 100));
}

/**
 * Unlike browser.newContext(), a persistent context keeps its storage in the given folder, so a
 * second launch on that folder finds the files the killed browser left.
 */
function launchProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, { executablePath: findChromiumPath(), headless: true, args: QUIET });
}

/**
 * For each setting, a run times both write styles in a fresh context, then repeats the single
 * commits in a browser on its own profile, kills it and counts the rows after reopening. One
 * console line per setting sums up the runs.
 */
async function writes(browser: Browser, base: string): Promise<void> {
  console.log(`\nwriting ${WRITES} messages (ms; min / median / max of ${REPS} fresh contexts)`);
  console.log(`${'journal + sync'.padEnd(32)} | ${'one commit each'.padEnd(24)} | ${'one transaction'.padEnd(24)} | after a crash (browser killed)`);
  for (const setting of SETTINGS) {
    const single: number[] = [];
    const batch: number[] = [];
    let mode = '';
    const kept: string[] = [];
    for (let rep = 0; rep < REPS; rep++) {
      const context = await browser.newContext();
      const page = await probePage(context, base);
      try {
        // The probe reads the journal mode and sync level back from the engine, so the printed
        // mode, such as truncate/2, is what is in force and not just what was asked for.
        mode = await page.evaluate((p) => (globalThis as unknown as BenchWindow).bench.open(p), setting.pragmas);
        single.push(await page.evaluate((n) => (globalThis as unknown as BenchWindow).bench.perCommit(n, 'single'), WRITES));
      } catch (error) {
        mode = `not offered here: ${String((error as Error).message).split('\n')[0]}`;
        // An empty list marks the setting as unavailable: the check after the loop then prints the
        // reason in place of figures.
        single.length = 0;
        await context.close();
        break;
      }
      // Runs in the same store as the single commits; the different prefix keeps the message ids
      // apart.
      batch.push(await page.evaluate((n) => (globalThis as unknown as BenchWindow).bench.oneTransaction(n, 'batch'), WRITES));
      await context.close();
      // Commits that resolved right before the crash must all be there afterwards.
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-bench-profile-'));
      const crashing = await launchProfile(profile);
      const doomed = await probePage(crashing, base);
      // The probe's default key is random per page, so the page opened after the crash would come
      // with another one. Both opens get this key instead, 32 bytes as 64 hex digits like the
      // default.
      const key = randomBytes(32).toString('hex');
      try {
        await doomed.evaluate(([p, k]) => (globalThis as unknown as BenchWindow).bench.open(p as string[], k as string), [setting.pragmas, key] as const);
      } catch (error) {
        // Offered in memory (a fresh context) but not on a profile's files.
        kept.push(`not offered on a profile: ${String((error as Error).message).split('\n')[0]}`);
        await crashing.close().catch(() => undefined);
        fs.rmSync(profile, { recursive: true, force: true });
        continue;
      }
      let committed = 0;
      // Attached before the writing starts so that no early commit report is missed. Other console
      // text gives NaN, which fails the comparison and leaves the count alone.
      doomed.on('console', (m) => {
        const n = Number(/^committed (\d+)$/.exec(m.text())?.[1]);
        if (n > committed) committed = n;
      });
      // Not awaited, as the browser is to die during the loop; the catch absorbs the rejection
      // that follows.
      void doomed.evaluate((n) => (globalThis as unknown as BenchWindow).bench.perCommit(n, 'crash', true), WRITES).catch(() => undefined);
      // The delay grows by 40 ms per run (150, 190, 230 ...), so the kill lands at different
      // points of the write sequence.
      await new Promise((r) => setTimeout(r, 150 + rep * 40));
      await crash(profile);
      await crashing.close().catch(() => undefined);
      const reopened = await launchProfile(profile);
      const after = await probePage(reopened, base);
      try {
        await after.evaluate(([p, k]) => (globalThis as unknown as BenchWindow).bench.open(p as string[], k as string), [setting.pragmas, key] as const);
      } catch (error) {
        // A setting the file system does not offer can also fail only when the file is opened again.
        kept.push(`not opened again after the crash: ${String((error as Error).message).split('\n')[0]}`);
        await reopened.close();
        fs.rmSync(profile, { recursive: true, force: true });
        continue;
      }
      const { rows, integrity } = await after.evaluate(() => (globalThis as unknown as BenchWindow).bench.count());
      // More rows than reported is fine: a commit can finish while its console message is still on
      // the way. With 37 reported and 38 found this gives "kept 38>=37 ok"; 36 found would give
      // LOST.
      kept.push(`${rows >= committed ? 'kept' : 'LOST'} ${rows}>=${committed} ${integrity}`);
      await reopened.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
    if (single.length === 0) {
      console.log(`${setting.label.padEnd(32)} | ${mode}`);
      continue;
    }
    // A single run that fails either test makes the line list the outcome of all runs.
    const verdict = kept.every((k) => k.startsWith('kept') && k.endsWith(' ok')) ? 'every commit kept, integrity ok' : kept.join('; ');
    console.log(`${`${setting.label} [${mode}]`.padEnd(32)} | ${spread(single).padEnd(24)} | ${spread(batch).padEnd(24)} | ${verdict}`);
  }
}

async function reads(browser: Browser, base: string): Promise<void> {
  const room = 'bench-room';
  // Appended as plain text, so it suits only statements that do not already end in a LIMIT.
  const limited = (sql: string) => `${sql} LIMIT 1`;
  const shapes: { label: string; sql: string; params: (string | number)[] }[] = [
    { label: 'join: received, whole room', sql: Q.SELECT_ROOM_RECEIVED, params: [room, 'bench', 'student42'] },
    { label: 'join: received, limit 1', sql: limited(Q.SELECT_ROOM_RECEIVED), params: [room, 'bench', 'student42'] },
    { label: 'list: active, whole room', sql: Q.SELECT_ROOM_ACTIVE, params: [room, 'bench'] },
    { label: 'list: active, limit 1', sql: limited(Q.SELECT_ROOM_ACTIVE), params: [room, 'bench'] },
    { label: 'room: first page of 50', sql: Q.SELECT_ROOM_PAGE, params: [room, 'bench', 51, 0] },
  ];
  console.log(`\nreads of one room (ms; min / median / max of ${REPS} cold opens, the first read after opening)`);
  for (const size of SIZES) {
    // One context per size: its pages share the origin's storage, so the store is filled once and
    // later pages open the same file.
    const context = await browser.newContext();
    let page = await probePage(context, base);
    // Fixed key, since each later page must open this file with the same one; the empty list
    // leaves the journal and sync settings as the driver opens them.
    await page.evaluate(() => (globalThis as unknown as BenchWindow).bench.open([], 'ab'.repeat(32)));
    await page.evaluate(([r, n]) => (globalThis as unknown as BenchWindow).bench.fill(r as string, n as number), [room, size]);
    // Closes the store before its page, so that the file is released for the next page's worker.
    await page.evaluate(() => (globalThis as unknown as BenchWindow).bench.close());
    await page.close();
    const times = new Map<string, number[]>();
    const rows = new Map<string, number>();
    for (let rep = 0; rep < REPS; rep++) {
      // Taking each shape once per run, not all runs of one shape in a row, spreads any drift of
      // the machine over the shapes.
      for (const shape of shapes) {
        // A new page each time: a new worker and engine, nothing of the file cached.
        page = await probePage(context, base);
        await page.evaluate(() => (globalThis as unknown as BenchWindow).bench.open([], 'ab'.repeat(32)));
        // The clock runs inside the page, so the round trip between this process and the browser
        // is not in the figure.
        const [ms, n] = await page.evaluate(
          ([sql, params]) => (globalThis as unknown as BenchWindow).bench.read(sql as string, params as (string | number)[]),
          [shape.sql, shape.params] as const,
        );
        times.set(shape.label, [...(times.get(shape.label) ?? []), ms]);
        rows.set(shape.label, n);
        await page.evaluate(() => (globalThis as unknown as BenchWindow).bench.close());
        await page.close();
      }
    }
    console.log(`  ${size.toLocaleString('en-US')} stored in the room`);
    for (const shape of shapes) {
      console.log(`    ${shape.label.padEnd(30)} ${spread(times.get(shape.label) ?? []).padEnd(26)} rows ${rows.get(shape.label)}`);
    }
    await context.close();
  }
}

/**
 * Builds the worker and the probe page, serves them, then runs the halves one after the other in
 * one shared browser. The crash runs launch browsers of their own, so killing those leaves this
 * one running.
 */
async function main(): Promise<void> {
  // Throws if the script exits with an error, which ends the run before a browser starts.
  execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-sqlite-worker.mjs')], { stdio: 'pipe' });
  const pageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-bench-web-'));
  await build({
    entryPoints: [path.join(__dirname, 'browser/storeProbe.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    outfile: path.join(pageDir, 'probe.js'),
    logLevel: 'warning',
  });
  fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><html><body><script type="module" src="/probe.js"></script></body></html>');
  const server = await serve(pageDir);
  const browser = await chromium.launch({
    executablePath: findChromiumPath(),
    args: QUIET,
  });
  try {
    console.log(`browser message store, headless ${browser.version()}, OPFS access handles, loopback`);
    // BENCH_ONLY=writes or BENCH_ONLY=reads runs one half.
    if (process.env.BENCH_ONLY !== 'reads') await writes(browser, server.base);
    if (process.env.BENCH_ONLY !== 'writes') await reads(browser, server.base);
  } finally {
    // Clean-up also runs when a half fails: the browser goes first, then the server it loads from,
    // then the folder the server reads.
    await browser.close();
    await server.close();
    fs.rmSync(pageDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

// The browser build of the store in headless Chromium: the worker and WASM
// engine from public/sqlite/, the database kept in OPFS across a reload.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import type { Probe } from './browser/probe';

type ProbeWindow = { probe: Probe };

const ROOT = path.resolve(__dirname, '../../../..');
const CHROMIUM = '/usr/bin/chromium';
/**
 * Browsers refuse a module script that is not served with a JavaScript type, and streaming WASM
 * compilation requires application/wasm.
 */
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.html': 'text/html',
};

/**
 * On a machine without the browser at this path the tests are reported as skipped instead of
 * failing.
 */
const run = fs.existsSync(CHROMIUM) ? describe : describe.skip;

run('browser message database', () => {
  let server: http.Server;
  let browser: Browser;
  let base: string;
  let pageDir: string;

  beforeAll(async () => {
    // The worker has to be built before the page loads, since the server below reads it from
    // public/sqlite.
    execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-sqlite-worker.mjs')], { stdio: 'pipe' });
    pageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-web-'));
    await build({
      entryPoints: [path.join(__dirname, 'browser/probe.ts')],
      bundle: true,
      format: 'esm',
      platform: 'browser',
      outfile: path.join(pageDir, 'probe.js'),
      logLevel: 'warning',
    });
    fs.writeFileSync(
      path.join(pageDir, 'index.html'),
      '<!doctype html><html><body><script type="module" src="/probe.js"></script></body></html>',
    );
    server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const rel = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
      // Engine files come from the project's public folder, everything else from the temporary
      // folder that holds the bundled probe and its page.
      const file = rel.startsWith('sqlite/') ? path.join(ROOT, 'public', rel) : path.join(pageDir, rel);
      if (!fs.existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(fs.readFileSync(file));
    });
    // Port 0 lets the system pick a free one, so its number is known only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // OPFS is available only in a secure context; browsers count localhost as one even over plain
    // http.
    base = `http://localhost:${(server.address() as AddressInfo).port}/`;
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    // close waits for open connections to end, and a browser may keep some alive, so they are cut
    // first.
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    fs.rmSync(pageDir, { recursive: true, force: true });
  });

  test('records and key survive a reload; a wrong key does not open the file', async () => {
    // Both page loads share this context. Storage belongs to it, so a fresh context would start
    // with an empty OPFS and prove nothing about the reload.
    const context = await browser.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The module script may still be running when navigation ends, so each load waits until the
    // page has its probe global.
    const ready = () => page.waitForFunction(() => 'probe' in globalThis);

    await page.goto(base);
    await ready();
    await page.evaluate(() => (globalThis as unknown as ProbeWindow).probe.write(3));
    const before = await page.evaluate(() => (globalThis as unknown as ProbeWindow).probe.read());
    // web-0 heads the full list but is absent from the active one below, the same picture a
    // deleted record gives in the file-based store.
    expect(before.all).toEqual(['web-0', 'web-2', 'web-1']);
    expect(before.key).toMatch(/^[A-Za-z0-9_-]{86}$/);

    await page.reload();
    await ready();
    const after = await page.evaluate(() => (globalThis as unknown as ProbeWindow).probe.read());
    // Compares the key together with both lists: a new key, a lost row or a changed order after
    // the reload would each fail here.
    expect(after).toEqual(before);
    expect(after.active).toEqual(['web-2', 'web-1']);

    const wrong = await page.evaluate(() => (globalThis as unknown as ProbeWindow).probe.wrongKey());
    expect(wrong).toMatch(/not a database/);
    // The store inside the page reports through its own log, which must be empty as well; the
    // errors list only catches exceptions nobody handled.
    expect(await page.evaluate(() => (globalThis as unknown as ProbeWindow).probe.logs)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});

// Browser journeys: exports the web build, starts the local service with its
// development controls on a free loopback port, and drives chromium through
// each journey in e2e/journeys/. Exits non-zero when any journey fails.
//
//   node e2e/run.mjs [journey-name ...]
//   E2E_SKIP_BUILD=1  reuse dist-e2e when it exists
//   CHROMIUM_PATH     browser to drive (default: chromium on PATH)
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchBrowser } from './lib/browser.mjs';
import { devControls } from './lib/devControls.mjs';
import { createJourneyKit } from './lib/journeyKit.mjs';
import { startServiceProcess } from './lib/service.mjs';
import { prepareWebBuild } from './lib/webBuild.mjs';
import { KNOWN_FAILING } from './knownFailing.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(here);
const artifactsRoot = path.join(here, 'artifacts');
const journeysDir = path.join(here, 'journeys');
const JOURNEY_TIMEOUT_MS = 240_000;

const log = (line) => console.log(`[e2e] ${line}`);

/**
 * Journeys run in alphabetical order whatever order they are asked for, and a name given twice
 * runs once: the arguments "b a a" yield a, b. An unknown name throws here, which main relies on
 * to fail before the slow web export starts.
 */
function listJourneys(filter) {
  const names = readdirSync(journeysDir)
    .filter((file) => file.endsWith('.mjs'))
    .map((file) => file.slice(0, -'.mjs'.length))
    .sort();
  if (filter.length === 0) return names;
  const unknown = filter.filter((name) => !names.includes(name));
  if (unknown.length > 0) throw new Error(`no such journey: ${unknown.join(', ')} (have: ${names.join(', ')})`);
  return names.filter((name) => filter.includes(name));
}

/**
 * Settles with whichever comes first, the promise or the timer's rejection. Losing the race does
 * not cancel the work behind the promise; it only stops the wait. The timer is cleared either way,
 * so a quick journey leaves no pending timeout behind.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Turns whatever a journey throws into a result object, so one failing journey does not keep the
 * next from running. Loading the module happens inside the try as well: a syntax error or a
 * missing export counts as that journey's failure.
 */
async function runJourney(name, { browser, baseUrl, dev }) {
  const artifactsDir = path.join(artifactsRoot, name);
  // Only this journey's folder is emptied; artifacts of journeys not picked for this run stay from
  // earlier ones.
  rmSync(artifactsDir, { recursive: true, force: true });
  const kit = createJourneyKit({ browser, baseUrl, dev, artifactsDir });
  try {
    const module = await import(pathToFileURL(path.join(journeysDir, `${name}.mjs`)).href);
    const journey = module.default ?? module.journey;
    if (typeof journey !== 'function') throw new Error(`${name}.mjs exports no journey function`);
    // All journeys share one service, so its state is reset before each of them. This wait is
    // outside the journey's time limit.
    await dev.reset();
    await withTimeout(journey(kit.args), JOURNEY_TIMEOUT_MS, `journey ${name}`);
    const pending = Object.entries(kit.checks.pending).map(([rule, n]) => `${rule} x${n}`);
    log(
      `      ${kit.checks.count} accessibility checks took ${(kit.checks.ms / 1000).toFixed(1)} s` +
        (pending.length ? `; not mended yet: ${pending.join(', ')}` : ''),
    );
    return { ok: true };
  } catch (error) {
    // Has to come before the kit is closed in the finally block below.
    await kit.failureShots();
    return { ok: false, error, pageErrors: kit.pageErrors };
  } finally {
    await kit.close();
  }
}

/**
 * Logs one outcome and returns whether it is acceptable for the run. An unlisted journey must pass
 * and a listed one must fail: a listed journey that passes returns false, which keeps the
 * known-failing list from going stale.
 */
function report(name, result) {
  const known = KNOWN_FAILING[name];
  if (result.ok && known === undefined) {
    log(`PASS  ${name}`);
    return true;
  }
  if (result.ok) {
    log(`FAIL  ${name}: listed as known-failing ("${known}") but passed; remove it from e2e/knownFailing.mjs`);
    return false;
  }
  const raw = result.error instanceof Error ? (result.error.stack ?? result.error.message) : String(result.error);
  // Playwright colours its call log; keep the terminal and CI logs plain.
  const message = raw.replace(/\u001b\[[0-9;]*m/g, '');
  const tag = known === undefined ? 'FAIL ' : 'KNOWN';
  log(`${tag} ${name}${known === undefined ? '' : ` (known failing: ${known})`}`);
  for (const line of message.split('\n').slice(0, 12)) log(`      ${line}`);
  for (const line of result.pageErrors.slice(0, 5)) log(`      page error: ${line}`);
  log(`      screenshots and browser log: ${path.relative(root, path.join(artifactsRoot, name))}/`);
  return known !== undefined;
}

// The service runs in a process group of its own, so an interrupt of this
// runner does not reach it: stop it here before leaving.
let stopOnSignal;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    log(`${signal}: stopping the service`);
    // Before the service has started there is nothing to stop, and the wrapped undefined lets the
    // exit follow at once. If main is stopping the service too, both get the same promise, since
    // stop does its work once.
    Promise.resolve(stopOnSignal?.()).finally(() => process.exit(130));
  });
}

async function main() {
  const names = listJourneys(process.argv.slice(2));
  mkdirSync(artifactsRoot, { recursive: true });
  const outDir = path.join(root, 'dist-e2e');
  const skipBuild = process.env.E2E_SKIP_BUILD === '1';
  const port = await prepareWebBuild({ root, outDir, skipBuild, log });

  let service;
  let browser;
  const outcomes = [];
  try {
    log(`starting the local service on port ${port}`);
    service = await startServiceProcess({ root, port, webRoot: outDir, logFile: path.join(artifactsRoot, 'service.log') });
    stopOnSignal = service.stop;
    log(`service at ${service.url}`);
    browser = await launchBrowser();
    const dev = devControls(service.url);
    for (const name of names) {
      const result = await runJourney(name, { browser, baseUrl: service.url, dev });
      // passed is the verdict against the known-failing list, ok the bare result. A listed journey
      // that fails has passed true and ok false, and is counted below as known failing.
      outcomes.push({ name, passed: report(name, result), ok: result.ok });
    }
  } finally {
    // A browser that fails to close must not keep the service from being stopped, so that error is
    // dropped.
    await browser?.close().catch(() => {});
    await service?.stop();
  }

  const failed = outcomes.filter((o) => !o.passed).map((o) => o.name);
  const known = outcomes.filter((o) => o.passed && !o.ok).map((o) => o.name);
  const passed = outcomes.filter((o) => o.ok && o.passed).length;
  log(
    `${passed} passed, ${failed.length} failed, ${known.length} known failing` +
      (failed.length ? ` — failed: ${failed.join(', ')}` : '') +
      (known.length ? ` — known failing: ${known.join(', ')}` : ''),
  );
  log(`screenshots in ${path.relative(root, artifactsRoot)}/`);
  return failed.length === 0 && outcomes.length === names.length;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(`[e2e] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  },
);

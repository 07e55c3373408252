import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chatListTitle, openApp, signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { confirmPopup } from '../lib/chatRoom.mjs';
import { ADA } from '../lib/demo.mjs';

// The build the runner serves; a newer build is played by changing its worker's version.
const WORKER_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist-e2e/sw.js');

const keptBuilds = (page) => page.evaluate(() => caches.keys());
const isControlled = (page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/**
 * The browser build is installable and keeps its files for offline use. When a newer build is
 * published while the app is open, it installs beside the running one and the
 * user is told once that it is ready; it does not take over under their hands
 * (a reload still runs the old one and says nothing again), but at the next
 * start, which also drops the old build's files.
 */
export default async function appUpdate({ newUser, screenshot }) {
  const { context, page } = await newUser('student');
  await signIn(page, ADA);
  await waitUntil(() => isControlled(page), 'the app kept for offline use');
  // Installable: the page names a manifest with the app's name, colours and icons that load.
  const installable = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    const manifest = await (await fetch(link.href)).json();
    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const answer = await fetch(icon.src);
        const picture = await createImageBitmap(await answer.blob());
        return `${icon.sizes} ${answer.headers.get('content-type')} ${picture.width}x${picture.height}`;
      }),
    );
    return {
      name: manifest.name,
      display: manifest.display,
      theme: manifest.theme_color,
      background: manifest.background_color,
      icons,
    };
  });
  assert.deepEqual(installable, {
    name: 'Veskel',
    display: 'standalone',
    theme: '#833B84',
    background: '#FDF9F1',
    icons: ['192x192 image/png 192x192', '512x512 image/png 512x512'],
  });
  const [running] = await keptBuilds(page);
  assert.match(running, /^veskel-app-[0-9a-f]{16}$/, 'one build kept');

  const original = readFileSync(WORKER_FILE, 'utf8');
  const notice = page.getByText(text('common.updateReady'), { exact: true });
  try {
    writeFileSync(WORKER_FILE, original.replace(/const VERSION = '([0-9a-f]+)'/, "const VERSION = '$1next'"));
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await notice.waitFor({ state: 'visible' });
    await screenshot(page, 'new-version-ready');
    await confirmPopup(page);
    await notice.waitFor({ state: 'detached' });
    const kept = await keptBuilds(page);
    assert.deepEqual(
      kept.sort(),
      [running, `${running}next`].sort(),
      'the new build installed beside the old one',
    );

    // A reload keeps the running build and does not tell again.
    await page.reload();
    await chatListTitle(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    assert.equal(await notice.count(), 0, 'told once');
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting !== null)),
      'the new build still waits',
    );

    // The next start: every page of the app closed, then opened again.
    await page.close();
    const next = await context.newPage();
    await openApp(next);
    await chatListTitle(next).waitFor({ state: 'visible' });
    await waitUntil(
      async () => JSON.stringify(await keptBuilds(next)) === JSON.stringify([`${running}next`]),
      'only the new build kept',
    );
    assert.ok(await isControlled(next), 'the new build runs the app');
    await next.waitForTimeout(1000);
    assert.equal(
      await next.getByText(text('common.updateReady'), { exact: true }).count(),
      0,
      'not told again',
    );
    assert.deepEqual(next.dialogs, [], 'no browser dialog');
  } finally {
    writeFileSync(WORKER_FILE, original);
  }
}

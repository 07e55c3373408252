import assert from 'node:assert/strict';

import { openApp, signIn, waitUntil } from '../lib/app.mjs';
import { DEV } from '../lib/demo.mjs';
import {
  dragDownWithMouse,
  dragDownWithTouch,
  openPanel,
  openPeer,
  openSection,
  panel,
  sectionSheet,
  sheetTop,
} from '../lib/peer.mjs';

/** Waits until the sheet rests at `top` again. */
const restsAt = (sheet, top) => waitUntil(async () => (await sheetTop(sheet)) === top, 'the sheet back in place');

/**
 * The filter panel and its section sheets close by a downward drag of their
 * handle, with the mouse or a finger; a short drag springs back; a tap on
 * the dimmed screen above them closes nothing. The shared choice sheet
 * (the sign-in screen's language sheet) closes by the same drag.
 */
export default async function peerSheetsDrag({ newUser, screenshot }) {
  const { page } = await newUser('student', { hasTouch: true });
  const width = page.viewportSize().width;

  await openApp(page);
  await page.getByTestId('language-switch').filter({ visible: true }).first().click();
  const languageSheet = page.getByTestId('select-sheet');
  await languageSheet.waitFor({ state: 'visible' });
  await waitUntil(async () => (await sheetTop(languageSheet)) !== null, 'the language sheet at rest');
  await dragDownWithMouse(page, languageSheet, 300);
  await languageSheet.waitFor({ state: 'detached' });

  await signIn(page, DEV);
  await openPeer(page);
  await openPanel(page);
  const outer = panel(page);
  const outerTop = await sheetTop(outer);

  await page.mouse.click(width / 2, 40);
  await page.waitForTimeout(400);
  assert.equal(await sheetTop(outer), outerTop, 'a tap outside leaves the panel open');

  await dragDownWithMouse(page, outer, 60);
  await restsAt(outer, outerTop);

  await openSection(page, 'language');
  const inner = sectionSheet(page);
  const innerBox = await inner.boundingBox();
  assert.equal(Math.round(innerBox.width), width, 'the section sheet spans the window');
  const narrowed = await outer.boundingBox();
  assert.ok(narrowed.width < width, 'the panel narrows behind the section sheet');
  await page.mouse.click(width / 2, 40);
  await page.waitForTimeout(400);
  assert.equal(await inner.isVisible(), true, 'a tap outside leaves the section sheet open');
  await screenshot(page, 'section-over-panel');

  await dragDownWithTouch(page, inner, 400);
  await inner.waitFor({ state: 'detached' });
  await waitUntil(async () => Math.round((await outer.boundingBox()).width) === width, 'the panel wide again');
  assert.equal(await sheetTop(outer), outerTop, 'the panel stays open under it');

  await openSection(page, 'status');
  await dragDownWithMouse(page, sectionSheet(page), 400);
  await sectionSheet(page).waitFor({ state: 'detached' });

  await dragDownWithTouch(page, outer, 500);
  await outer.waitFor({ state: 'detached' });
  await screenshot(page, 'panel-closed');
}

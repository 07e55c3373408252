import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { DEV } from '../lib/demo.mjs';
import { openPanel, openPeer, openSection, panel, sectionSheet, sheetTop } from '../lib/peer.mjs';
import { dragAlong } from '../lib/pointer.mjs';

/** Where in a sheet's header a drag starts. */
const SPOTS = {
  // The middle of the title.
  title: async (sheet) => {
    const box = await sheet.getByRole('heading').first().boundingBox();
    return [box.x + box.width / 2, box.y + box.height / 2];
  },
  // The empty space left of the title, level with it.
  besideTitle: async (sheet) => {
    const box = await sheet.getByRole('heading').first().boundingBox();
    const sheetBox = await sheet.boundingBox();
    return [sheetBox.x + 12, box.y + box.height / 2];
  },
  // Just below the Cancel button, still inside the header row.
  underCancel: async (sheet) => {
    const box = await cancelOf(sheet).boundingBox();
    return [box.x + box.width / 2, box.y + box.height + 3];
  },
};

const SHEETS = {
  panel: {
    open: async (page) => {
      await openPanel(page);
      return panel(page);
    },
  },
  section: {
    open: async (page) => {
      await openPanel(page);
      await openSection(page, 'language');
      return sectionSheet(page);
    },
  },
};

const cancelOf = (sheet) => sheet.getByRole('button', { name: text('common.cancel'), exact: true }).first();

/** Closes whatever sheets are still open with their Cancel, topmost first. */
async function closeAll(page) {
  for (const sheet of [sectionSheet(page), panel(page)]) {
    if (await sheet.count()) {
      await cancelOf(sheet).click();
      await sheet.waitFor({ state: 'detached' });
    }
  }
}

/**
 * The filter panel and its section sheets close when dragged down by any part
 * of their header (title, the space around it, under Cancel), with the mouse
 * or a finger; a press on Cancel still cancels, and a short drag of the
 * header springs the sheet back.
 */
export default async function sheetsHeaderDrag({ newUser, screenshot }) {
  const { page } = await newUser('student', { hasTouch: true });
  await signIn(page, DEV);
  await openPeer(page);

  for (const input of ['mouse', 'touch']) {
    for (const [sheetName, { open }] of Object.entries(SHEETS)) {
      for (const [spotName, spot] of Object.entries(SPOTS)) {
        const sheet = await open(page);
        const [x, y] = await spot(sheet);
        await dragAlong(page, input, Array.from({ length: 13 }, (_, i) => [x, y + (400 * i) / 12]));
        await sheet.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => {
          throw new Error(`dragging the ${sheetName} by its header (${spotName}, ${input}) did not close it`);
        });
        await closeAll(page);
      }
    }
  }

  // A short drag of the title springs the sheet back; Cancel still cancels.
  const sheet = await SHEETS.section.open(page);
  const rest = await sheetTop(sheet);
  const [x, y] = await SPOTS.title(sheet);
  await dragAlong(page, 'touch', Array.from({ length: 5 }, (_, i) => [x, y + 12 * i]));
  await waitUntil(async () => (await sheetTop(sheet)) === rest, 'the section sheet back in place');
  await screenshot(page, 'section-sheet-after-short-drag');
  await cancelOf(sheet).click();
  await sheet.waitFor({ state: 'detached' });
  assert.ok(await panel(page).isVisible(), 'Cancel of the section sheet leaves the panel open');
  await cancelOf(panel(page)).click();
  await panel(page).waitFor({ state: 'detached' });
}

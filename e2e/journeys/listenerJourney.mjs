/*
 * Holds the journey screen to the service's own answer: the achievements are read over the API
 * first, and the score, award, label order and badges on screen are then compared with that
 * answer, not with fixed numbers. This relies on the achievements staying the same between the
 * call and the screen's load. All steps share one page and run in order: the labels are checked
 * folded before the toggle is pressed, and the explanation sheet is closed before going back.
 */
import assert from 'node:assert/strict';

import { signIn, squeeze, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { DANA } from '../lib/demo.mjs';
import { goBack, tab } from '../lib/notifications.mjs';
import { signedIn } from '../lib/seedRoom.mjs';

/**
 * The digits at the end of the pattern keep `journey-labels` and `journey-labels-toggle` out of
 * the rows.
 */
const labelRows = (page) => page.getByTestId(/^journey-label-\d+$/).filter({ visible: true });
const badgeRows = (page) => page.getByTestId(/^journey-badge-\d+$/).filter({ visible: true });

/**
 * A listener with feedback labels, badges and an award opens the journey from
 * the profile tab: the total against the next award's score with the bar, the
 * award, the labels most given first (three, then all after "More"), each
 * badge, and the explanation sheet.
 */
export default async function listenerJourney({ newUser, screenshot, baseUrl }) {
  const call = await signedIn(baseUrl, 'listener', DANA.username);
  const detail = await call('GET', '/service/self/achievements');
  // Without these two checks an account with no badges would pass the badge steps below with
  // nothing compared, and the award's `level` could not be read.
  assert.ok(detail.currentCertificateLevel && detail.earnedBadges.length > 0, 'the demo listener has an award and badges');
  assert.ok(detail.feedbackLabelRecords.length > 0, 'and feedback labels');

  const listener = (await newUser('listener')).page;
  await signIn(listener, DANA);
  await tab(listener, 'Profile').click();
  await listener.getByRole('button', { name: text('profile.moreMyJourney') }).first().click();
  const journey = listener.getByTestId('journey').filter({ visible: true });
  await journey.getByTestId('journey-labels').waitFor({ state: 'visible' });

  // With no next award the required score counts as 0: a total of 120 must then read "120 /0", and
  // the bar is not waited for. With a next award at 200 it must read "120 /200".
  const required = detail.nextCertificateLevel?.requiredScore ?? 0;
  assert.equal(squeeze(await journey.getByTestId('journey-score').innerText()), `${detail.totalScore} /${required}`);
  const award = text('profile.journey.certificate').replace('{{type}}', text(`profile.journey.award.${detail.currentCertificateLevel.level}`));
  await journey.getByTestId('journey-award').getByText(award, { exact: true }).waitFor({ state: 'visible' });
  if (required > 0) await journey.getByTestId('journey-progress').waitFor({ state: 'visible' });

  // Sorts a copy, most given first. The sort is stable, so labels with equal counts keep the
  // service's order and the screen must show them that way: counts 2, 5, 2 become 5, 2, 2 with the
  // earlier 2 still ahead.
  const byCount = [...detail.feedbackLabelRecords].sort((a, b) => b.count - a.count);
  // Reads the ids in page order, as numbers, because the strict comparison with `label.id` would
  // fail on strings: `journey-label-12` gives 12.
  const shownIds = async () =>
    (await labelRows(listener).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))).map((id) =>
      Number(id.slice('journey-label-'.length)),
    );
  assert.deepEqual(await shownIds(), byCount.slice(0, 3).map((r) => r.label.id), 'the three most given labels first');
  for (const record of byCount.slice(0, 3)) {
    await journey.getByTestId(`journey-label-${record.label.id}`).getByText(`· ${record.count}`, { exact: true }).waitFor();
  }
  assert.equal(await badgeRows(listener).count(), detail.earnedBadges.length, 'one row per badge');
  // Badge rows are numbered by their place in the service's list, not by a badge id, so this also
  // checks their order.
  for (const [i, badge] of detail.earnedBadges.entries()) {
    await journey.getByTestId(`journey-badge-${i}`).getByText(badge.category.name['en-US'], { exact: true }).waitFor();
  }
  await screenshot(listener, 'journey');

  const toggle = journey.getByTestId('journey-labels-toggle');
  if (byCount.length > 3) {
    assert.equal(await toggle.innerText(), text('profile.journey.expandRecord'));
    await toggle.click();
    assert.deepEqual(await shownIds(), byCount.map((r) => r.label.id), 'every label after More');
    assert.equal(await toggle.innerText(), text('profile.journey.collapseRecord'));
    await screenshot(listener, 'journey-all-labels');
  } else {
    assert.equal(await toggle.count(), 0, 'no toggle for three labels or fewer');
  }

  await listener.getByTestId('journey-info').click();
  const sheet = listener.getByTestId('journey-info-sheet');
  await sheet.getByText('Your journey', { exact: true }).waitFor({ state: 'visible' });
  // The table's words each stand on one line: none is broken inside its cell.
  for (const word of ['Award', 'Score', 'Bronze', 'Silver', 'Gold']) {
    // A range over the cell's text gives a box for each line it runs over, so the number of
    // different tops is the number of lines; a word broken once gives 2.
    const lines = await sheet.getByText(word, { exact: true }).evaluate((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    assert.equal(lines, 1, `"${word}" on one line`);
  }
  // The dimmed screen stays above the sheet, and the sheet leaves the top 100 points uncovered.
  await waitUntil(
    async () => Math.abs((await sheet.boundingBox()).y - 100) < 2,
    'the sheet at rest 100 below the top',
  );
  // One pixel of slack allows for fractional layout: in a window 800 high, a backdrop of 799
  // passes.
  const backdrop = await listener.getByTestId('journey-info-sheet-backdrop').boundingBox();
  assert.ok(backdrop.y <= 0 && backdrop.height >= listener.viewportSize().height - 1, 'the dimming covers the screen');
  await screenshot(listener, 'journey-explanation');
  await sheet.getByRole('button', { name: text('common.close'), exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
  await goBack(listener);
}

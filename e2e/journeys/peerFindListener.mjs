/*
 * Takes a student's page from search to invitation, then brings in a listener's page for the
 * answer and the chat. What the screens should show comes from freshSearch, which asks for the
 * same filters separately, and names are compared in order, not just as a set. The first page of
 * names is kept and used three times: for the opening carousel, for the cards after the filters
 * are cleared, and for the top of the full list. The two pages share nothing but the service, so
 * the order of their steps matters towards the end.
 */
import assert from 'node:assert/strict';

import { chatListTitle, chatRow, openApp, signIn, squeeze, waitForChatRows, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { confirmPopup, field, pressWhenEnabled, room, seesOnce, sendText, waitForStatus } from '../lib/chatRoom.mjs';
import { DEV, KARA } from '../lib/demo.mjs';
import {
  cardNames,
  cards,
  filterCount,
  freshSearch,
  openPanel,
  openSection,
  option,
  panel,
  peerScreen,
  resultNames,
  resultRows,
  sectionSheet,
} from '../lib/peer.mjs';

/**
 * These two ids go into the comparison search and must belong to the options "Taught Postgraduate"
 * and "Linguistics" that are clicked by label; change an id and its label together.
 */
const TAUGHT_POSTGRADUATE = 302;
const LINGUISTICS = 502;

const sectionRow = (page, key) => page.getByTestId(`filter-section-${key}`);
/** What a section's row shows (and is named by): its title and its count, or "All". */
const sectionShows = async (page, key) => squeeze(await sectionRow(page, key).innerText());
/**
 * The name must match exactly, including the count a faculty shows once one of its majors is
 * chosen, as in "Faculty of Arts (1)".
 */
const group = (page, name) => sectionSheet(page).getByRole('checkbox', { name, exact: true });
/**
 * The label is fixed English text and not taken from the catalogue, so the page has to run in
 * English.
 */
const openGroupButton = (page, facultyName) =>
  sectionSheet(page).getByRole('button', { name: `Show the majors of ${facultyName}`, exact: true });

/** Applies the open section sheet and waits until it has gone. */
async function applySection(page) {
  // Without the wait for the sheet to go, the next step could still find the old sheet and act on
  // it.
  await page.getByTestId('filter-section-apply').click();
  await sectionSheet(page).waitFor({ state: 'detached' });
}

/**
 * A student without chats goes from the empty chat list to the directory,
 * narrows it by listener kind and by a major under a chosen study level, clears
 * the filters again, pages "Show all" to its end, reads a profile and its labels,
 * and invites the listener; the listener accepts and both chat.
 */
export default async function peerFindListener({ newUser, screenshot }) {
  const { page: student } = await newUser('student');
  await signIn(student, DEV);
  await student.getByTestId('chat-list-empty').waitFor({ state: 'visible' });
  await student.getByRole('button', { name: text('chat.empty.button'), exact: true }).click();
  await peerScreen(student).waitFor({ state: 'visible' });
  await cards(student).first().waitFor({ state: 'visible' });

  const firstPage = await freshSearch(student, {}, { firstPageOnly: true });
  assert.equal(firstPage.length, 6, 'the first page holds six listeners');
  assert.deepEqual(await cardNames(student), firstPage, 'the carousel shows the first page in its order');
  // With no filter set the bubble is absent; it does not show 0.
  assert.equal(await filterCount(student).count(), 0, 'no count bubble on a fresh tab');
  for (const colour of ['yellow', 'blue', 'green', 'navy', 'orange'])
    assert.equal(await student.getByTestId(`peer-card-banner-${colour}`).count() > 0, true, `a ${colour} banner`);
  await screenshot(student, 'peer-first-page');

  // A major first, then a study level: choosing levels empties faculties and majors.
  await openPanel(student);
  await openSection(student, 'major');
  await openGroupButton(student, 'Faculty of Arts').click();
  await option(student, 'History').click();
  await applySection(student);
  await waitUntil(async () => (await sectionShows(student, 'major')) === 'Major 1', 'Major counts 1');

  await openSection(student, 'studyLevel');
  await option(student, 'Taught Postgraduate').click();
  await applySection(student);
  // The earlier choice of History is gone: the row went from "Major 1" back to "All" when the
  // level was applied.
  assert.equal(await sectionShows(student, 'major'), `Major ${text('common.all')}`);
  assert.equal(await sectionShows(student, 'studyLevel'), 'Study Level 1');

  // Only majors of the chosen level show; a faculty without any is gone.
  await openSection(student, 'major');
  // The faculties are still closed, so their names are the only checkboxes in the sheet.
  const groups = await sectionSheet(student).getByRole('checkbox').allInnerTexts();
  assert.deepEqual(groups, ['Faculty of Arts', 'Faculty of Engineering', 'Faculty of Social Sciences']);
  await openGroupButton(student, 'Faculty of Arts').click();
  // Opening the faculty puts its majors right below it. Linguistics is the only one left under
  // this level; History, chosen before, is no longer offered.
  assert.deepEqual(await sectionSheet(student).getByRole('checkbox').allInnerTexts(), [
    'Faculty of Arts',
    'Linguistics',
    'Faculty of Engineering',
    'Faculty of Social Sciences',
  ]);
  await option(student, 'Linguistics').click();
  await group(student, 'Faculty of Arts (1)').waitFor({ state: 'visible' });
  await screenshot(student, 'major-under-study-level');
  await applySection(student);

  await openSection(student, 'listenerTypes');
  await option(student, text('STUDENT')).click();
  await applySection(student);
  await screenshot(student, 'panel-with-counts');
  await student.getByTestId('filter-apply').click();
  await panel(student).waitFor({ state: 'detached' });

  // Three is one study level, one major and one listener type; the dropped History does not count.
  // While the bubble cannot be read, the catch turns the error into an empty text, so the polling
  // goes on.
  await waitUntil(async () => (await filterCount(student).innerText().catch(() => '')) === '3', 'the bubble counting 3');
  const filtered = await freshSearch(student, {
    listenerTypes: ['STUDENT'],
    academicInfo: { studyLevelIds: [TAUGHT_POSTGRADUATE], majorIds: [LINGUISTICS] },
  });
  assert.deepEqual(filtered, ['Gigi Leung', 'Leo Fung']);
  // The cards change some time after the panel closes, hence the polling; comparing the JSON text
  // checks names and order together.
  await waitUntil(async () => JSON.stringify(await cardNames(student)) === JSON.stringify(filtered), 'only the matching cards');
  await screenshot(student, 'peer-filtered');

  // Clear all brings the whole first page back.
  await openPanel(student);
  await student.getByTestId('filter-clear-all').click();
  await panel(student).waitFor({ state: 'detached' });
  await filterCount(student).waitFor({ state: 'detached' });
  await waitUntil(async () => JSON.stringify(await cardNames(student)) === JSON.stringify(firstPage), 'the first page again');

  // "Show all" pages to the end, one page at a time, and then stops.
  await student.getByRole('link', { name: text('peer.showAll'), exact: true }).click();
  await student.getByTestId('peer-list-screen').waitFor({ state: 'visible' });
  await resultRows(student).first().waitFor({ state: 'visible' });
  assert.deepEqual(await resultNames(student), firstPage, 'the list opens with the first page');
  // Without firstPageOnly the search returns the whole directory, 13 names against the 6 of the
  // first page.
  const everyone = await freshSearch(student);
  assert.equal(everyone.length, 13);
  // The list starts with 6 of 13 rows, so if the next page also holds six, two rounds are enough:
  // 12, then 13. The limit lets four rounds pass and fails on the fifth, so a list that keeps
  // growing too slowly cannot hold up the run.
  for (let pages = 1; (await resultRows(student).count()) < everyone.length; pages += 1) {
    assert.ok(pages < 5, 'paging ends');
    // Taken before scrolling, so that the wait below sees a rise even if the page arrives at once.
    const before = await resultRows(student).count();
    await resultRows(student).last().scrollIntoViewIfNeeded();
    // The wheel turns whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await student.getByTestId('peer-list').hover();
    await student.mouse.wheel(0, 4000);
    await waitUntil(async () => (await resultRows(student).count()) > before, 'the next page');
  }
  // Equal lists also rule out a name repeated or skipped where two pages meet.
  assert.deepEqual(await resultNames(student), everyone, 'every listener once, in the service order');
  await student.mouse.wheel(0, 4000);
  // There is no event to wait for when nothing should happen, so a fixed half second gives an
  // unwanted extra page time to appear.
  await student.waitForTimeout(500);
  assert.equal(await resultRows(student).count(), everyone.length, 'nothing more after the last page');
  await screenshot(student, 'peer-list-end');

  // The profile, its labels and badges, then the invitation.
  await student.getByTestId(/^peer-result-/).filter({ hasText: KARA.displayName }).click();
  const profile = student.getByTestId('view-listener');
  await profile.waitFor({ state: 'visible' });
  await profile.getByTestId('listener-statistics').waitFor({ state: 'visible' });
  // The major stands on the profile twice, without and with its faculty; exact matching keeps the
  // two apart.
  await profile.getByText('Undergraduate - History', { exact: true }).waitFor({ state: 'visible' });
  await profile.getByText('Undergraduate - Faculty of Arts - History', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(student, 'view-listener');
  await profile.getByTestId('listener-statistics').click();
  await student.getByRole('heading', { name: text('peer.listenerAchievement.title'), exact: true }).waitFor({ state: 'visible' });
  await student.getByText(`0 ${text('peer.listenerAchievement.totalLabel')}`, { exact: true }).waitFor({ state: 'visible' });
  await screenshot(student, 'listener-achievement');
  await student.getByTestId('listener-achievement').getByRole('button', { name: 'Go back' }).click();
  // DEV has no chat with this listener yet, so the button offers an invitation and not an existing
  // room.
  await profile.getByTestId('view-listener-button').filter({ hasText: text('peer.chatRequest') }).click();

  await student.getByTestId('chat-request').waitFor({ state: 'visible' });
  await field(student, 'chat-request-text').fill('Hi Kara, could we talk about my history essay?');
  await pressWhenEnabled(student, 'chat-request-send');
  await confirmPopup(student);
  await waitForStatus(student, text('chat.longStatus.student.REQUESTING'));
  // A click lands in the middle of an element by default, where the popup's box may lie; the
  // corner position hits the backdrop itself.
  await student.getByTestId('popup-backdrop').last().click({ position: { x: 10, y: 10 } });
  await screenshot(student, 'invitation-sent');

  // The listener finds it after a reload and accepts.
  const { page: listener } = await newUser('listener');
  await signIn(listener, KARA);
  const invitation = chatRow(listener, DEV.displayName);
  await invitation.getByRole('button', { name: text('common.accept'), exact: true }).click();
  // The button's disappearance is the sign that the acceptance went through; only then is the
  // student's page reloaded.
  await invitation.getByRole('button', { name: text('common.accept'), exact: true }).waitFor({ state: 'detached' });

  // Loads the student's page anew, so the chat list and the room start from the accepted state.
  await student.reload();
  await openApp(student);
  await chatListTitle(student).waitFor({ state: 'visible' });
  await waitForChatRows(student);
  await chatRow(student, KARA.displayName).click();
  await sendText(student, 'Thank you for accepting!');
  // The listener opens the room only after the message was sent, so the text has to come with the
  // room's earlier messages.
  await chatRow(listener, DEV.displayName).click();
  await room(listener).waitFor({ state: 'visible' });
  await seesOnce(listener, 'Thank you for accepting!');
  await screenshot(listener, 'listener-reads');
}

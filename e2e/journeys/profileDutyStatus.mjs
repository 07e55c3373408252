import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { field, pressWhenEnabled } from '../lib/chatRoom.mjs';
import { text } from '../lib/catalogue.mjs';
import { DANA, DEV, ELSA } from '../lib/demo.mjs';
import { bringCardForward, cards, openPeer } from '../lib/peer.mjs';
import { openProfileTab, profileScreen } from '../lib/profile.mjs';

/** Waits for the duty status update the switch sends; resolves with the value it carried. */
function dutySent(page) {
  return page
    .waitForResponse((r) => /\/listener\/session$/.test(r.url()) && r.request().method() === 'PUT')
    .then((r) => {
      assert.equal(r.status(), 200);
      return JSON.parse(r.request().postData() ?? '{}').online;
    });
}

const dutyRow = (page) => profileScreen(page).getByTestId('profile-duty');
const dutySwitch = (page) => dutyRow(page).getByRole('switch');

async function seesStatus(page, online) {
  const wanted = text(online ? 'peer.availability.ONLINE' : 'peer.availability.OFFLINE');
  await dutyRow(page).getByText(wanted, { exact: true }).waitFor();
  await waitUntil(
    async () => (await dutySwitch(page).isChecked()) === online,
    `the switch ${online ? 'on' : 'off'}`,
  );
}

/**
 * A listener goes off duty from the profile tab: the row reads "Off-duty" at
 * once and the service keeps it, so the tab (built afresh on every visit)
 * and a reload read it back. A student meanwhile sees "Off-duty" on the
 * card and the off-duty reminder when inviting; going on duty again shows on
 * the card at the next visit. A
 * counsellor's tab shows the kind label and no study entries.
 */
export default async function profileDutyStatus({ newUser, screenshot }) {
  const { page } = await newUser('listener');
  await signIn(page, DANA);
  await openProfileTab(page, DANA.displayName);
  await seesStatus(page, true);
  await screenshot(page, 'on-duty');

  const off = dutySent(page);
  await dutySwitch(page).click();
  await seesStatus(page, false);
  assert.equal(await off, false);
  await screenshot(page, 'off-duty');

  // A student sees the card read "Off-duty" and gets the reminder when inviting.
  const student = (await newUser('student')).page;
  await signIn(student, DEV);
  await openPeer(student);
  const card = cards(student).filter({ hasText: DANA.displayName });
  await card
    .getByTestId('listener-availability')
    .getByText(text('peer.availability.OFFLINE'), { exact: true })
    .waitFor();
  await screenshot(student, 'card-off-duty');
  await bringCardForward(student, card);
  await card.getByTestId('peer-card-button').click();
  await student.getByTestId('chat-request').waitFor({ state: 'visible' });
  await field(student, 'chat-request-text').fill('Are you there?');
  await pressWhenEnabled(student, 'chat-request-send');
  await student.getByText(text('chat.request.confirm.reminder'), { exact: true }).waitFor();
  await screenshot(student, 'off-duty-reminder');
  await student
    .getByRole('button', { name: text('common.cancel'), exact: true })
    .last()
    .click();

  // Leaving the tab discards it; coming back reads the status from the service.
  await page.getByTestId('tab-ChatList').click();
  await profileScreen(page).waitFor({ state: 'detached' });
  await openProfileTab(page, DANA.displayName);
  await seesStatus(page, false);
  await page.reload();
  await page.getByTestId('tab-Profile').click();
  await seesStatus(page, false);

  const on = dutySent(page);
  await dutySwitch(page).click();
  await seesStatus(page, true);
  assert.equal(await on, true);
  await page.getByTestId('tab-ChatList').click();
  await openProfileTab(page, DANA.displayName);
  await seesStatus(page, true);
  await screenshot(page, 'on-duty-again');
  // The student's peer tab is built afresh on the next visit: the card follows.
  await student.getByTestId('chat-request').getByRole('button', { name: 'Go back' }).click();
  await student.getByTestId('tab-ChatList').click();
  await openPeer(student);
  await cards(student)
    .filter({ hasText: DANA.displayName })
    .getByTestId('listener-availability')
    .getByText(text('peer.availability.ONLINE'), { exact: true })
    .waitFor();
  await screenshot(student, 'card-on-duty');

  // A counsellor's tab: the kind label instead of a study line, no study entries.
  const counsellor = (await newUser('counsellor')).page;
  await signIn(counsellor, ELSA);
  await openProfileTab(counsellor, ELSA.displayName);
  const tab = profileScreen(counsellor);
  await tab.getByTestId('profile-kind').getByText(text('PRO_COUNSELLOR'), { exact: true }).waitFor();
  assert.equal(await tab.getByTestId('profile-study').count(), 0);
  assert.equal(await tab.getByTestId('profile-major').count(), 0);
  await tab.getByTestId('profile-duty').waitFor();
  await screenshot(counsellor, 'counsellor-profile');
}

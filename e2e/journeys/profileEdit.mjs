import assert from 'node:assert/strict';

import { chatRow, dialog, signIn, squeeze, waitForChatRows } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, openChat, room } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { backFrom, fillField, onScreen, openProfileTab, profileScreen, tapOutside } from '../lib/profile.mjs';

const NEW_NAME = 'Ada C. Wong';
const NEW_INTRO = 'Fourth-year psychology student. Ask me about exams.';

async function saveEdit(page) {
  await onScreen(page, 'edit-profile').getByTestId('edit-save').click();
  await dialog(page).getByText(text('profile.editSuccess'), { exact: true }).waitFor();
  await tapOutside(page);
  await dialog(page).waitFor({ state: 'hidden' });
}

/**
 * A student changes the display name and removes the avatar in the maker; the
 * listener in their running chat sees the new name and the initials after a
 * reload, in the list and in the room. A listener
 * edits the self-introduction: the fields come preselected from the
 * profile, the read-only ones cannot be changed, and the tab shows the new text.
 */
export default async function profileEdit({ newUser, screenshot }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);
  await chatRow(listener, ADA.displayName).first().waitFor();

  await openProfileTab(student, ADA.displayName);
  await profileScreen(student).getByTestId('profile-edit').click();
  const edit = onScreen(student, 'edit-profile');
  await edit.waitFor();
  assert.equal(
    await edit.getByRole('textbox', { name: text('signin.username'), exact: true }).inputValue(),
    ADA.username,
  );
  assert.equal(
    await edit.getByRole('textbox', { name: text('signin.username'), exact: true }).isEditable(),
    false,
  );
  await screenshot(student, 'student-edit-profile');
  // An emptied name is marked when the field is left.
  await fillField(student, edit, 'edit-display-name', '');
  await edit.getByText(text('error.emptyField'), { exact: true }).waitFor();
  // The avatar: the maker's Delete brings the edit screen back with the initials.
  assert.ok((await edit.getByTestId(/^avatar-layer-/).count()) > 0, 'the avatar is drawn from its parts');
  const deleteAvatar = async () => {
    await edit.getByRole('button', { name: 'Edit avatar' }).click();
    await onScreen(student, 'make-avatar-screen').waitFor();
    await onScreen(student, 'make-avatar-screen').getByTestId('make-avatar-right').click();
    await onScreen(student, 'make-avatar-screen').waitFor({ state: 'hidden' });
    assert.equal(await edit.getByTestId(/^avatar-layer-/).count(), 0, 'no part is drawn after Delete');
  };
  const backArrow = () => edit.getByRole('button', { name: text('a11y.back') }).click();
  const unsavedWarning = () => dialog(student).getByText(text('profile.unsavedAvatar'), { exact: true });

  // Backing out with the unsaved removal asks first; Discard Changes leaves and keeps the old avatar.
  await deleteAvatar();
  await backArrow();
  await unsavedWarning().waitFor();
  await screenshot(student, 'unsaved-avatar-warning');
  await dialog(student).getByRole('button', { name: text('profile.discardChanges'), exact: true }).click();
  await edit.waitFor({ state: 'hidden' });
  assert.ok(
    (await profileScreen(student).getByTestId(/^avatar-layer-/).count()) > 0,
    'the profile keeps the avatar it had',
  );
  await profileScreen(student).getByTestId('profile-edit').click();
  await edit.waitFor();
  assert.ok((await edit.getByTestId(/^avatar-layer-/).count()) > 0, 'the discarded removal is gone');

  // Asked again, Confirm stays with the new avatar; after Save the way back asks nothing.
  await deleteAvatar();
  await backArrow();
  await unsavedWarning().waitFor();
  await dialog(student).getByRole('button', { name: text('common.confirm'), exact: true }).click();
  await dialog(student).waitFor({ state: 'hidden' });
  await fillField(student, edit, 'edit-display-name', NEW_NAME);
  await edit.getByText('AC', { exact: true }).waitFor();
  await saveEdit(student);
  await backFrom(student, 'edit-profile');
  assert.equal(await unsavedWarning().count(), 0, 'no warning once saved');
  await profileScreen(student).getByTestId('profile-name').getByText(NEW_NAME, { exact: true }).waitFor();
  await screenshot(student, 'student-profile-renamed');

  // The listener's open list still shows the old name until it loads again.
  await listener.reload();
  await waitForChatRows(listener);
  await chatRow(listener, NEW_NAME).first().waitFor();
  assert.equal(await chatRow(listener, ADA.displayName).count(), 0, 'no row keeps the old name');
  assert.equal(
    await chatRow(listener, NEW_NAME)
      .first()
      .getByTestId(/^avatar-layer-/)
      .count(),
    0,
    'the row shows initials',
  );
  await openChat(listener, ACTIVE_SESSION);
  assert.equal(squeeze(await room(listener).getByTestId('chat-title').innerText()), NEW_NAME);
  await screenshot(listener, 'listener-sees-new-name');
  await room(listener).getByTestId('chat-back').click();

  // The listener's own profile, then an edit of the self-introduction.
  await openProfileTab(listener, DANA.displayName);
  const tab = profileScreen(listener);
  await tab.getByTestId('profile-duty').waitFor();
  await tab.getByTestId('profile-study').waitFor();
  const languagesBefore = squeeze(
    await tab.getByText(text('signup.languages'), { exact: true }).locator('..').innerText(),
  );
  const expertiseBefore = squeeze(await tab.getByTestId('profile-expertise').innerText());
  await screenshot(listener, 'listener-profile-tab');
  await tab.getByTestId('profile-edit').click();
  const listenerEdit = onScreen(listener, 'edit-profile');
  await listenerEdit.getByTestId('edit-intro').waitFor();
  // Study level and entrance year are set already, so they are read-only.
  assert.equal(
    await listenerEdit.getByRole('textbox', { name: text('signup.studyLevel'), exact: true }).isEditable(),
    false,
  );
  assert.equal(
    await listenerEdit.getByRole('textbox', { name: text('signup.entranceYear'), exact: true }).inputValue(),
    '2023',
  );
  await screenshot(listener, 'listener-edit-profile');
  await listenerEdit.getByTestId('edit-intro').fill(NEW_INTRO);
  await saveEdit(listener);
  await backFrom(listener, 'edit-profile');
  await profileScreen(listener).getByTestId('profile-intro').getByText(NEW_INTRO, { exact: true }).waitFor();
  const languagesAfter = squeeze(
    await profileScreen(listener)
      .getByText(text('signup.languages'), { exact: true })
      .locator('..')
      .innerText(),
  );
  assert.equal(languagesAfter, languagesBefore, 'saving the introduction keeps the languages');
  // A category chosen in part stays in part: only the introduction changed.
  assert.equal(
    squeeze(await profileScreen(listener).getByTestId('profile-expertise').innerText()),
    expertiseBefore,
    'saving the introduction keeps the expertise entries',
  );
  await screenshot(listener, 'listener-profile-edited');
}

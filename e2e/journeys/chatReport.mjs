/*
 * Drives one browser, signed in as the demo listener, from the open room through the report form
 * to its success view. The steps run strictly in sequence, and a missing element fails the journey
 * at the step that waits for it.
 */
import { signIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, chooseInMenu, confirmPopup, field, openChat, pressWhenEnabled } from '../lib/chatRoom.mjs';
import { DANA } from '../lib/demo.mjs';

/** A listener reports the student from the room and sees "Thanks for reporting!". */
export default async function chatReport({ newUser, screenshot }) {
  const listener = (await newUser('listener')).page;
  await signIn(listener, DANA);
  await openChat(listener, ACTIVE_SESSION);
  await chooseInMenu(listener, 'chat.report.buttonTitle');

  const form = listener.getByTestId('report');
  await form.waitFor({ state: 'visible' });
  // Chips are matched by their test-id prefix, so the journey needs at least one label but not a
  // particular one.
  await form.getByTestId(/^label-chip-/).first().click();
  await field(listener, 'report-text').fill('Rude messages.');
  await screenshot(listener, 'report-filled');
  await pressWhenEnabled(listener, 'report-submit');
  await confirmPopup(listener);

  const success = listener.getByTestId('report-success');
  await success.waitFor({ state: 'visible' });
  await success.getByText(text('chat.report.success.headline'), { exact: true }).waitFor({ state: 'visible' });
  await screenshot(listener, 'report-success');
}

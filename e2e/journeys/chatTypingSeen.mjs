import assert from 'node:assert/strict';

import { waitUntil } from '../lib/app.mjs';
import { filled, text } from '../lib/catalogue.mjs';
import {
  ACTIVE_SESSION,
  bothInActiveChat,
  bubbles,
  composer,
  messageId,
  openChat,
  readerLabel,
  room,
  seesOnce,
  sendButton,
  leaveChat,
} from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { goBack, openProfileEntry } from '../lib/notifications.mjs';

const typingLine = (page) => room(page).getByTestId('chat-typing');
const seenLines = (page) => room(page).locator('[data-testid^="chat-seen-"]');

/** The ids of the messages that show "Seen" now. */
async function seenIds(page) {
  const ids = await seenLines(page).evaluateAll((lines) => lines.map((l) => l.getAttribute('data-testid')));
  return ids.map((id) => id.slice('chat-seen-'.length));
}

/** Types like a person, key by key, so the field changes as it does under fingers. */
async function typeSlowly(page, words) {
  await composer(page).click();
  await composer(page).pressSequentially(words, { delay: 40 });
}

async function pressSend(page) {
  await waitUntil(
    async () => (await sendButton(page).getAttribute('aria-disabled')) !== 'true',
    'Send enabled',
  );
  await sendButton(page).click();
  await waitUntil(async () => (await composer(page).inputValue()) === '', 'the composer emptied');
}

/** From now on, notes whether the typing line or a "Seen" line ever shows on the page. */
async function watchSigns(page) {
  await page.evaluate(() => {
    window.signsShown = { typing: false, seen: false };
    const look = () => {
      if (document.querySelector('[data-testid="chat-typing"]')) window.signsShown.typing = true;
      if (document.querySelector('[data-testid^="chat-seen-"]')) window.signsShown.seen = true;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
    look();
  });
}
const signsShown = (page) => page.evaluate(() => window.signsShown);

async function setSharing(page, displayName, on) {
  await leaveChat(page);
  await openProfileEntry(page, 'profile.setting.notification');
  const toggle = page.getByRole('switch', { name: text('privacy.settings.shareSigns'), exact: true });
  await toggle.waitFor({ state: 'visible' });
  if ((await toggle.isChecked()) !== on) await toggle.click();
  await waitUntil(async () => (await toggle.isChecked()) === on, `the switch ${on ? 'on' : 'off'}`);
  await goBack(page);
  await page.getByTestId('tab-ChatList').click();
  await openChat(page, ACTIVE_SESSION);
  void displayName;
}

/**
 * Ada writes something hard and Dana, in the same room, sees "Ada Chan is
 * typing..." while she types; it goes when she rests and when she sends.
 * Dana has the message on screen, so Ada's message shows "Seen" (and says so,
 * with the time, to a screen reader); Dana's answer read by Ada shows "Seen"
 * on Dana's side. Dana then turns "Share typing and read status" off: neither
 * side shows the other's typing or reading any more, both ways.
 */
export default async function chatTypingSeen({ newUser, screenshot }) {
  const { student, listener } = await bothInActiveChat(newUser);

  // The typing line is a polite live region, there before anything is said in it.
  const region = room(listener).getByTestId('chat-typing-region');
  assert.equal(await region.getAttribute('aria-live'), 'polite');

  await typeSlowly(student, 'I failed');
  await typingLine(listener).waitFor({ state: 'visible' });
  assert.equal(await typingLine(listener).innerText(), filled('chat.typing', { name: ADA.displayName }));
  assert.equal(await typingLine(student).count(), 0, 'her own typing is not shown to Ada');
  await screenshot(listener, 'listener-sees-typing');
  // She stops for a few seconds: the line goes.
  await typingLine(listener).waitFor({ state: 'hidden' });

  await typeSlowly(student, ' my exam.');
  await typingLine(listener).waitFor({ state: 'visible' });
  await pressSend(student);
  await seesOnce(listener, 'I failed my exam.');
  await typingLine(listener).waitFor({ state: 'hidden' });

  // Dana has it on screen: Ada's message shows "Seen", and only that one.
  const hard = bubbles(student, 'I failed my exam.').first();
  const hardId = await messageId(hard);
  await waitUntil(
    async () => (await seenIds(student)).join() === hardId,
    '"Seen" under the message Dana read',
  );
  assert.equal(await room(student).getByTestId(`chat-seen-${hardId}`).innerText(), text('chat.seen'));
  const label = await readerLabel(hard);
  assert.match(label, new RegExp(`${text('a11y.messageSeen').replace('{{time}}', '\\d{2}:\\d{2}')}$`));
  assert.equal(await seenLines(listener).count(), 0, 'Dana has written nothing Ada could have read');
  await screenshot(student, 'student-sees-seen');

  // Dana answers; Ada reads it: "Seen" moves to Dana's side, and stays under Ada's newest read message.
  await typeSlowly(listener, 'I am here.');
  await typingLine(student).waitFor({ state: 'visible' });
  assert.equal(await typingLine(student).innerText(), filled('chat.typing', { name: DANA.displayName }));
  await pressSend(listener);
  await seesOnce(student, 'I am here.');
  const answerId = await messageId(bubbles(listener, 'I am here.').first());
  await waitUntil(async () => (await seenIds(listener)).join() === answerId, '"Seen" under Dana\'s answer');
  assert.deepEqual(await seenIds(student), [hardId]);
  await screenshot(listener, 'listener-sees-seen');

  // Dana turns sharing off on her device.
  await setSharing(listener, DANA.displayName, false);
  await watchSigns(listener);
  await watchSigns(student);

  // Ada types and sends: Dana's device shows no typing, and tells Ada nothing of reading it.
  await typeSlowly(student, 'Thank you.');
  await pressSend(student);
  await seesOnce(listener, 'Thank you.');
  // Dana types and sends: Ada sees no typing; Ada reads it, and Dana's device shows no "Seen".
  await typeSlowly(listener, 'Take your time.');
  await pressSend(listener);
  await seesOnce(student, 'Take your time.');
  // Ada answers once more: by then anything Dana's device would have sent or shown is there.
  await typeSlowly(student, 'Okay.');
  await pressSend(student);
  await seesOnce(listener, 'Okay.');
  await seesOnce(student, 'Okay.');
  assert.deepEqual(
    await signsShown(listener),
    { typing: false, seen: false },
    'Dana sees no sign with sharing off',
  );
  assert.equal((await signsShown(student)).typing, false, 'Ada sees no typing of Dana');
  // Ada's "Seen" stays where Dana last read with sharing on.
  assert.deepEqual(await seenIds(student), [hardId]);
  await screenshot(listener, 'listener-sharing-off');
}

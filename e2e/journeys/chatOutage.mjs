import assert from 'node:assert/strict';

import { openApp, signIn, squeeze, waitForChatRows, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import {
  ACTIVE_SESSION,
  composer,
  openChat,
  readerLabel,
  room,
  seesOnce,
  sendButton,
  sendText,
} from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';

/** A sticker bubble's name for a screen reader: who, "Sticker", the time it shows, and its state if any. */
async function stickerLabel(bubble, who, stateKey) {
  const parts = [`${who}: ${text('chat.sticker')}`, squeeze(await bubble.innerText())];
  if (stateKey) parts.push(text(stateKey));
  return parts.join(text('a11y.listSeparator'));
}

/**
 * With the XMPP server down, the room shows "Connecting..." and Send stays
 * dimmed; a sticker sent meanwhile is stored with Retry. Once the server is
 * back and the room joined again, the waiting message goes out by itself: the
 * Retry link goes away when the room has it, and the other side has it once,
 * also in a fresh load. A message sent online shows no Retry and, once the
 * room has reflected it, no waiting clock.
 */
export default async function chatOutage({ newUser, screenshot, dev }) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);
  await openChat(student, ACTIVE_SESSION);
  await openChat(listener, ACTIVE_SESSION);
  await sendText(student, 'Before the outage.');
  await seesOnce(listener, 'Before the outage.');

  const connecting = room(student).getByTestId('chat-connecting');
  try {
    await dev.xmppStop();
    await connecting.waitFor({ state: 'visible' });
    await composer(student).fill('Typed while offline.');
    assert.equal(await sendButton(student).getAttribute('aria-disabled'), 'true', 'Send is dimmed while offline');
    await screenshot(student, 'offline-send-dimmed');
    await composer(student).fill('');

    await room(student).getByTestId('chat-sticker-button').click();
    const panel = student.getByTestId('chat-sticker-panel');
    await panel.getByTestId(/^chat-sticker-/).first().click();
    await panel.waitFor({ state: 'hidden' });
    const retry = room(student).getByTestId(/^chat-retry-/);
    await retry.waitFor({ state: 'visible' });
    assert.equal(await retry.count(), 1, 'one message waits for Retry');
    const id = (await retry.getAttribute('data-testid')).slice('chat-retry-'.length);
    const own = room(student).getByTestId(`chat-message-${id}`);
    // A screen reader reads the sticker, its time and that it did not go out, as one element.
    assert.equal(await readerLabel(own), await stickerLabel(own, text('chat.you'), 'a11y.messageNotDelivered'));
    await screenshot(student, 'offline-retry');

    await dev.xmppStart();
    await connecting.waitFor({ state: 'hidden', timeout: 60_000 });
    // Back online the rejoined room lacks the message: it goes out by itself, once.
    await retry.waitFor({ state: 'detached', timeout: 30_000 });
    const delivered = room(listener).getByTestId(`chat-message-${id}`);
    await delivered.waitFor({ state: 'visible' });
    await listener.waitForTimeout(1000);
    assert.equal(await delivered.count(), 1, 'the waiting message arrives once');
    assert.equal(await room(student).getByTestId(`chat-message-${id}`).count(), 1, 'the sender keeps one copy');
    assert.equal(await room(student).getByTestId(`chat-waiting-${id}`).count(), 0, 'sent, so no waiting clock');
    // The listener has the room open, so the sent sticker may also read as seen by now.
    const sentLabel = await stickerLabel(own, text('chat.you'), 'a11y.messageSent');
    const ownLabel = await readerLabel(own);
    assert.ok(ownLabel === sentLabel || ownLabel.startsWith(`${sentLabel}, `), ownLabel);
    assert.equal(await readerLabel(delivered), await stickerLabel(delivered, ADA.displayName, null));
    await screenshot(student, 'student-after-resend');
    await screenshot(listener, 'listener-after-resend');
    await sendText(student, 'After the outage.');
    await seesOnce(listener, 'After the outage.');
    await waitUntil(
      async () => (await room(student).getByTestId(/^chat-waiting-/).count()) === 0,
      'no message of the student waiting any more',
    );
    assert.equal(await room(student).getByTestId(/^chat-retry-/).count(), 0, 'nothing shows Retry');
    // A fresh load of the listener's room holds the resent message once.
    await listener.reload();
    await openApp(listener);
    await waitForChatRows(listener);
    await openChat(listener, ACTIVE_SESSION);
    await room(listener).getByTestId(`chat-message-${id}`).waitFor({ state: 'visible' });
    assert.equal(await room(listener).getByTestId(`chat-message-${id}`).count(), 1, 'once after a reload');
  } finally {
    await dev.xmppStart().catch(() => {});
  }
  await waitUntil(async () => (await connecting.count()) === 0, 'the banner gone');
}

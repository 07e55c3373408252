import assert from 'node:assert/strict';

import { waitUntil } from '../lib/app.mjs';
import { bothInActiveChat, composer, room, seesOnce, sendButton, sendText } from '../lib/chatRoom.mjs';

/**
 * A phone's browser draws its keyboard over the bottom of the page and
 * shrinks the visual viewport above it. Headless chromium has no on-screen
 * keyboard, so the page's visual viewport is made to report one, as a
 * phone's would, and to tell the page with its resize event.
 */
async function showKeyboard(page, height) {
  await page.evaluate((covered) => {
    const viewport = window.visualViewport;
    const full = window.innerHeight;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => full - covered });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

async function hideKeyboard(page) {
  await page.evaluate(() => {
    delete window.visualViewport.height;
    window.visualViewport.dispatchEvent(new Event('resize'));
  });
}

/** The lowest edge, in page pixels, of an element. */
async function bottomOf(locator) {
  const box = await locator.boundingBox();
  return box.y + box.height;
}

/**
 * The composer of the chat room stays above the keyboard: with a keyboard
 * over the bottom 336 px the text field and Send sit above it, typing and
 * sending work and the other side gets the message; when the keyboard goes
 * the composer is back at the bottom of the window.
 */
export default async function chatKeyboard({ newUser, screenshot }) {
  const { student, listener } = await bothInActiveChat(newUser);

  const windowHeight = await student.evaluate(() => window.innerHeight);
  const restingBottom = await bottomOf(sendButton(student));
  assert.ok(
    restingBottom > windowHeight - 80,
    `the composer rests at the bottom (${restingBottom} of ${windowHeight})`,
  );

  const KEYBOARD = 336;
  await composer(student).click();
  await showKeyboard(student, KEYBOARD);
  const keyboardTop = windowHeight - KEYBOARD;
  await waitUntil(
    async () => (await bottomOf(sendButton(student))) <= keyboardTop,
    'Send above the keyboard',
  );
  assert.ok((await bottomOf(composer(student))) <= keyboardTop, 'the text field above the keyboard');
  // Not pushed far up either: the composer sits right on the keyboard.
  assert.ok((await bottomOf(sendButton(student))) > keyboardTop - 80, 'the composer sits on the keyboard');
  // The newest message stays in sight above the composer.
  await sendText(student, 'Typed with the keyboard up.');
  await seesOnce(listener, 'Typed with the keyboard up.');
  const newest = room(student)
    .getByTestId(/^chat-message-/)
    .first();
  assert.ok((await bottomOf(newest)) <= keyboardTop, 'the newest message above the keyboard');
  await screenshot(student, 'keyboard-up');

  await hideKeyboard(student);
  await waitUntil(
    async () => Math.abs((await bottomOf(sendButton(student))) - restingBottom) < 1,
    'the composer back at the bottom',
  );
  await screenshot(student, 'keyboard-down');
}

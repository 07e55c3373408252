import assert from 'node:assert/strict';

import { chatListTitle, chooseLanguage, loginNotice, openApp, signInButton, submitSignIn, waitForChatRows, welcomeTitle } from './app.mjs';
import { text } from './catalogue.mjs';
import { ADA, DANA } from './demo.mjs';

/** A fresh device opens on the welcome screen. */
export async function opensOnWelcome(page, screenshot) {
  await openApp(page);
  await welcomeTitle(page).waitFor({ state: 'visible' });
  await page.getByText(text('welcome.desc'), { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'welcome');
}

/** Switches the language to 繁體 and back to English; the texts change at once and no request is sent. */
export async function switchesLanguageAndBack(page, screenshot) {
  const apiCalls = [];
  const record = (request) => {
    if (request.url().includes('/server/api/')) apiCalls.push(request.url());
  };
  page.on('request', record);
  await chooseLanguage(page, text('lang.item.zh'), { screenshot, shotName: 'language-sheet' });
  await welcomeTitle(page, 'zh').waitFor({ state: 'visible' });
  await page.getByText(text('welcome.desc', 'zh'), { exact: true }).waitFor({ state: 'visible' });
  await page.getByTestId('language-switch').getByText(text('lang.switch.zh', 'zh'), { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'welcome-zh');
  await chooseLanguage(page, text('lang.item.en', 'zh'));
  await welcomeTitle(page).waitFor({ state: 'visible' });
  await page.getByTestId('language-switch').getByText(text('lang.switch.en'), { exact: true }).waitFor({ state: 'visible' });
  page.off('request', record);
  assert.deepEqual(apiCalls, [], 'choosing a language sends no request');
}

/**
 * Opens the sign-in screen from the welcome screen; a restart then opens on
 * the sign-in screen; the student signs in and a reload keeps them signed in.
 */
export async function signsInAndStays(page, screenshot) {
  await page.getByTestId('welcome-signin').click();
  await loginNotice(page).waitFor({ state: 'visible' });
  assert.equal(await signInButton(page).getAttribute('aria-disabled'), 'true', 'sign-in is disabled while the fields are empty');
  await page.getByTestId('login-username-student').fill(ADA.username);
  assert.equal(await signInButton(page).getAttribute('aria-disabled'), 'true', 'sign-in stays disabled without a password');
  await screenshot(page, 'login');

  // The sign-in screen has been seen: a signed-out start now skips the welcome screen.
  await page.reload();
  await openApp(page);
  await loginNotice(page).waitFor({ state: 'visible' });
  assert.equal(await welcomeTitle(page).isVisible(), false, 'the welcome screen is not shown again');
  await screenshot(page, 'login-after-restart');

  await submitSignIn(page, ADA);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await waitForChatRows(page);
  // Ada's seeded chats include an active one with Dana.
  await page.getByText(DANA.displayName, { exact: true }).first().waitFor({ state: 'visible' });
  await screenshot(page, 'chat-list');

  await page.reload();
  await openApp(page);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await waitForChatRows(page);
  assert.equal(await loginNotice(page).isVisible(), false, 'a reload keeps the student signed in');
  await screenshot(page, 'chat-list-after-reload');
}

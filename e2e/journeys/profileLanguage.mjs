import assert from 'node:assert/strict';

import { signIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ADA } from '../lib/demo.mjs';
import { backFrom, onScreen, openFromProfile, openProfileTab, profileScreen } from '../lib/profile.mjs';

/** Waits for the locale update the language screen sends, and returns the locale it carried. */
function localeSent(page) {
  return page
    .waitForResponse((r) => r.url().endsWith('/service/self/locale') && r.request().method() === 'PUT')
    .then((r) => {
      assert.equal(r.status(), 200);
      return JSON.parse(r.request().postData() ?? '{}').locale;
    });
}

const radio = (page, name) => onScreen(page, 'change-language').getByRole('radio', { name, exact: true });

/**
 * Privacy and About show the service's documents; the language chosen in
 * the profile tab redraws every screen at once, is told to the service (also
 * when the current one is tapped again) and is still there after a reload.
 */
export default async function profileLanguage({ newUser, screenshot }) {
  const { page } = await newUser('student');
  await signIn(page, ADA);
  await openProfileTab(page, ADA.displayName);

  await openFromProfile(page, 'menu-privacy', 'privacy');
  await onScreen(page, 'privacy').getByText('Privacy Policy', { exact: true }).waitFor();
  await screenshot(page, 'privacy');
  await backFrom(page, 'privacy');
  await openFromProfile(page, 'menu-about', 'about');
  await onScreen(page, 'about').getByText('Terms of Service', { exact: true }).waitFor();
  await screenshot(page, 'about');
  await backFrom(page, 'about');

  await openFromProfile(page, 'menu-language', 'change-language');
  assert.equal(await radio(page, '繁體').getAttribute('aria-checked'), 'false');
  assert.equal(await radio(page, 'English').getAttribute('aria-checked'), 'true');
  const first = localeSent(page);
  await radio(page, '繁體').click();
  // The screen redraws at once: its own title and the tick.
  await onScreen(page, 'change-language')
    .getByText(text('profile.setting.language', 'zh'), { exact: true })
    .first()
    .waitFor();
  await onScreen(page, 'change-language')
    .getByText(text('lang.sessionTitle', 'zh'), { exact: true })
    .waitFor();
  assert.equal(await radio(page, '繁體').getAttribute('aria-checked'), 'true');
  assert.equal(await radio(page, 'English').getAttribute('aria-checked'), 'false');
  assert.equal(await first, 'zh-HK');
  await screenshot(page, 'language-traditional');
  // Tapping the current language again still tells the service.
  const again = localeSent(page);
  await radio(page, '繁體').click();
  assert.equal(await again, 'zh-HK');

  await backFrom(page, 'change-language', 'zh');
  const tab = profileScreen(page);
  await tab.getByText(text('profile.setting.title', 'zh'), { exact: true }).waitFor();
  await tab.getByTestId('menu-language').getByText('繁體', { exact: true }).waitFor();
  await page.getByTestId('tab-ChatList').getByText(text('menu.ChatList', 'zh'), { exact: true }).waitFor();
  await screenshot(page, 'profile-traditional');

  // A reload reopens the screen it showed (the browser build's addresses), in the stored language.
  await page.reload();
  await profileScreen(page).getByText(text('profile.setting.title', 'zh'), { exact: true }).waitFor();
  await page.getByTestId('tab-ChatList').getByText(text('menu.ChatList', 'zh'), { exact: true }).waitFor();
  await openFromProfile(page, 'menu-privacy', 'privacy');
  await onScreen(page, 'privacy').getByText('私隱政策', { exact: true }).waitFor();
  await screenshot(page, 'privacy-after-reload');
  await backFrom(page, 'privacy', 'zh');

  // The third row, too, switches and tells the service.
  await openFromProfile(page, 'menu-language', 'change-language');
  const third = localeSent(page);
  await radio(page, '简体').click();
  assert.equal(await third, 'zh-CN');
  await onScreen(page, 'change-language')
    .getByText(text('lang.sessionTitle', 'sc'), { exact: true })
    .waitFor();
}

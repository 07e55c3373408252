import { chooseLanguage, loginNotice, openApp, waitForChatRows, welcomeTitle } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, openChat, room, sendText } from '../lib/chatRoom.mjs';
import { ADA, DEMO_PASSWORD } from '../lib/demo.mjs';
import { clippedTexts, scaleText } from '../lib/textScale.mjs';

/** The largest text setting the screens are held to: twice the normal size. */
const FACTOR = 2;

const LANGUAGES = ['en', 'zh', 'sc'];

/**
 * Texts that are short on purpose, whatever the text size, by the element
 * (test id) they sit in, with the reason. Nothing else may be cut.
 */
const SHORT_ON_PURPOSE = [
  {
    testId: 'chat-row-line-',
    why: 'a chat row previews the last message in two lines; the room shows it whole',
  },
  {
    testId: 'avatar-initials',
    why: 'the initials are the picture in a circle of fixed size and keep their size on a phone (no font scaling)',
  },
];
const onPurpose = (line) => SHORT_ON_PURPOSE.some((s) => line.includes(`[data-testid="${s.testId}`));

/** Scales the page's text, notes what inside `root` is cut and pictures the screen. */
async function lookForCuts(page, root, name, screenshot, found) {
  await scaleText(page, FACTOR);
  await page.waitForTimeout(150);
  for (const line of await clippedTexts(root)) if (!onPurpose(line)) found.push(`${name}: ${line}`);
  await screenshot(page, name);
}

/**
 * With the text twice its size, as a phone's largest text settings make it,
 * no text is cut on the sign-in card, the chat list or the chat room (header,
 * bubbles, quote, Retry, composer), in English, Traditional and Simplified
 * Chinese.
 */
export default async function textScaling({ newUser, screenshot, note }) {
  const found = [];
  const uncut = (page, root, name) => lookForCuts(page, root, name, screenshot, found);
  for (const lang of LANGUAGES) {
    const { page } = await newUser(`student-${lang}`);
    await openApp(page);
    await chooseLanguage(page, text(`lang.item.${lang}`));
    if (await welcomeTitle(page, lang).isVisible()) {
      await uncut(page, page.locator('body'), `welcome-${lang}`);
      await page.getByTestId('welcome-signin').click();
    }
    await loginNotice(page, lang).waitFor({ state: 'visible' });
    await page.getByTestId('login-username-student').fill(ADA.username);
    await page.getByTestId('login-password-student').fill(DEMO_PASSWORD);
    await uncut(page, page.locator('body'), `sign-in-${lang}`);
    await page.getByTestId('login-submit-student').click();
    await page.getByRole('heading', { name: text('menu.ChatList', lang), exact: true }).waitFor();
    await waitForChatRows(page);
    await uncut(page, page.locator('body'), `chat-list-${lang}`);

    await openChat(page, ACTIVE_SESSION);
    await sendText(page, `${text('chat.placeholder', lang)} ${text('help.intro', lang)}`);
    await uncut(page, room(page), `chat-room-${lang}`);
    await page.context().close();
  }
  for (const line of found) note(`[text scaling] ${line}`);
  if (found.length > 0)
    throw new Error(`texts cut at ${FACTOR} times the normal text size:\n  ${found.join('\n  ')}`);
}

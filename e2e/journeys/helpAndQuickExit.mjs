import { chatListTitle, signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, chooseInMenu, openChat, leaveChat, room } from '../lib/chatRoom.mjs';
import { ADA } from '../lib/demo.mjs';
import { resultRows } from '../lib/peer.mjs';

/** Ada's invitation to Dr. Elsa Yip, waiting (for half an hour) in the seed data. */
const PENDING_SESSION = 3;
const CONTACT_IDS = ['emergency', 'campusSecurity', 'counselling', 'hotline'];
/** The build's neutral page for the quick exit (no other is set for the journeys). */
const NEUTRAL_PAGE = 'https://www.google.com/';

const sheet = (page) => page.getByTestId('help-sheet');

/** The sheet is open with every contact as a link named by its contact and number, and says they are samples. */
async function seesHelpSheet(page) {
  await sheet(page).waitFor({ state: 'visible' });
  await page
    .getByRole('heading', { name: text('help.title'), exact: true })
    .last()
    .waitFor({ state: 'visible' });
  for (const id of CONTACT_IDS) {
    const link = sheet(page).getByTestId(`help-contact-${id}`);
    await link.waitFor({ state: 'visible' });
    const number = (await link.innerText()).split('\n').pop().trim();
    const name = `${text(`help.contacts.${id}`)} ${number}`;
    const named = sheet(page).getByRole('link', { name, exact: true });
    if ((await named.count()) !== 1 || (await named.getAttribute('data-testid')) !== `help-contact-${id}`) {
      throw new Error(`contact ${id} is not the one link named "${name}"`);
    }
  }
  const links = await sheet(page)
    .getByTestId(/^help-contact-/)
    .count();
  if (links !== CONTACT_IDS.length) throw new Error(`the sheet lists ${links} contacts`);
  await sheet(page).getByTestId('help-placeholder-note').waitFor({ state: 'visible' });
}

async function closeHelpSheet(page) {
  await sheet(page)
    .getByRole('button', { name: text('common.cancel'), exact: true })
    .click();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * "Get help now" opens with one tap from the chat list and the profile tab,
 * from the room's menu, and from the notice of a waiting invitation, which also leads to the
 * on-duty listeners; the quick exit leaves for a neutral page, and the app
 * opened again is still signed in.
 */
export default async function helpAndQuickExit({ newUser, screenshot }) {
  const { page } = await newUser('student');
  await page.route(`${NEUTRAL_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Search</title><p>neutral</p>' }),
  );
  await signIn(page, ADA);

  await page.getByTestId('help-now').filter({ visible: true }).click();
  await seesHelpSheet(page);
  await screenshot(page, 'help-from-chat-list');
  await closeHelpSheet(page);

  await page.getByTestId('tab-Profile').filter({ visible: true }).click();
  await page.getByTestId('menu-help').filter({ visible: true }).click();
  await seesHelpSheet(page);
  await screenshot(page, 'help-from-profile');
  await closeHelpSheet(page);
  await page.getByTestId('tab-ChatList').filter({ visible: true }).click();

  await openChat(page, ACTIVE_SESSION);
  await chooseInMenu(page, 'help.getHelpNow');
  await seesHelpSheet(page);
  await screenshot(page, 'help-from-room-menu');
  await closeHelpSheet(page);
  await leaveChat(page);

  await openChat(page, PENDING_SESSION);
  const notice = room(page).getByTestId('chat-waiting-notice');
  await notice.waitFor({ state: 'visible' });
  // The chat configuration's expiry, once the room has read it.
  const expiry = text('chat.waiting.desc').split('{{day}}');
  await waitUntil(async () => {
    const shown = await notice.getByTestId('chat-waiting-expiry').innerText();
    const days = shown.slice(expiry[0].length, shown.length - expiry[1].length);
    return shown.startsWith(expiry[0]) && shown.endsWith(expiry[1]) && /^\d+$/.test(days);
  }, 'the expiry in the notice');
  await screenshot(page, 'waiting-notice');
  await notice.getByTestId('chat-waiting-help').click();
  await seesHelpSheet(page);
  await closeHelpSheet(page);

  await notice.getByTestId('chat-waiting-find').click();
  await page.getByTestId('peer-list-screen').filter({ visible: true }).waitFor({ state: 'visible' });
  await resultRows(page).first().waitFor({ state: 'visible' });
  const duties = await resultRows(page).evaluateAll((rows) =>
    rows.map((row) => row.querySelector('[data-testid="listener-availability"]')?.textContent?.trim() ?? ''),
  );
  const onDuty = text('peer.availability.ONLINE');
  if (duties.length === 0 || duties.some((duty) => duty !== onDuty)) {
    throw new Error(`the directory from the notice shows ${JSON.stringify(duties)}`);
  }
  await screenshot(page, 'on-duty-listeners');
  await page.goBack();
  await room(page).waitFor({ state: 'visible' });

  await notice.getByTestId('chat-waiting-help').click();
  await sheet(page).waitFor({ state: 'visible' });
  const historyBefore = await page.evaluate(() => history.length);
  await sheet(page).getByTestId('quick-exit').click();
  await page.waitForURL(NEUTRAL_PAGE);
  const historyAfter = await page.evaluate(() => history.length);
  if (historyAfter !== historyBefore) {
    throw new Error(`the quick exit added a history entry (${historyBefore} -> ${historyAfter})`);
  }

  // Nothing was cleared: the app opened again goes straight to the chat list.
  await page.goto('/');
  await chatListTitle(page).waitFor({ state: 'visible' });
  await page
    .getByTestId(`chat-row-${PENDING_SESSION}`)
    .filter({ visible: true })
    .waitFor({ state: 'visible' });
  await screenshot(page, 'back-signed-in');
}

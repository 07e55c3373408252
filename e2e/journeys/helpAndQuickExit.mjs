import { chatListTitle, loginNotice, signIn, submitSignIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, chooseInMenu, openChat, leaveChat, room } from '../lib/chatRoom.mjs';
import { ADA } from '../lib/demo.mjs';
import { resultRows } from '../lib/peer.mjs';

/** Ada's invitation to Dr. Elsa Yip, waiting (for half an hour) in the seed data. */
const PENDING_SESSION = 3;
/**
 * The journeys' build names no support lines: the sheet offers the emergency
 * line and the service's contact address, in that order.
 */
const CONTACT_IDS = ['emergency', 'email'];
/** The number the service's own documents tell people to call in an emergency. */
const EMERGENCY_NUMBER = '999';
/** The build's neutral page for the quick exit (no other is set for the journeys). */
const NEUTRAL_PAGE = 'https://www.google.com/';

const sheet = (page) => page.getByTestId('help-sheet');

/** The name a contact's link is read by: its catalogue name and what it shows. */
const contactName = (id, shown) => `${text(id === 'email' ? 'help.contactEmail' : `help.contacts.${id}`)} ${shown}`;

/**
 * The sheet is open with the emergency line (999) and then the contact
 * address, each a link named by what it shows, and no sample numbers or note.
 */
async function seesHelpSheet(page) {
  await sheet(page).waitFor({ state: 'visible' });
  await page
    .getByRole('heading', { name: text('help.title'), exact: true })
    .last()
    .waitFor({ state: 'visible' });
  const rows = sheet(page).getByTestId(/^help-contact-/);
  await rows.first().waitFor({ state: 'visible' });
  const ids = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  if (JSON.stringify(ids) !== JSON.stringify(CONTACT_IDS.map((id) => `help-contact-${id}`))) {
    throw new Error(`the sheet lists ${JSON.stringify(ids)}`);
  }
  for (const id of CONTACT_IDS) {
    const link = sheet(page).getByTestId(`help-contact-${id}`);
    const shown = (await link.innerText()).split('\n').pop().trim();
    if (id === 'emergency' && shown !== EMERGENCY_NUMBER) throw new Error(`the emergency line shows ${shown}`);
    if (id === 'email' && !/^[^@\s]+@[^@\s]+$/.test(shown)) throw new Error(`the address row shows ${shown}`);
    const named = sheet(page).getByRole('link', { name: contactName(id, shown), exact: true });
    if ((await named.count()) !== 1 || (await named.getAttribute('data-testid')) !== `help-contact-${id}`) {
      throw new Error(`contact ${id} is not the one link named "${contactName(id, shown)}"`);
    }
  }
  if (await sheet(page).getByTestId('help-placeholder-note').count()) throw new Error('a sample note in a real build');
  if (await sheet(page).getByText(/^000 /).count()) throw new Error('a sample number in a real build');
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
 * on-duty listeners; the sheet and the About page name the one emergency
 * number; the quick exit leaves for a neutral page, after which no Back,
 * Forward or reload shows a chat or a name, and a sign-in brings them back.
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

  // The About page names the same emergency number, and so does the service's document on it.
  await page.getByTestId('menu-about').filter({ visible: true }).click();
  const about = page.getByTestId('about').filter({ visible: true });
  await about.getByTestId('emergency-line').waitFor({ state: 'visible' });
  const line = await about.getByTestId('emergency-line').innerText();
  if (line.trim() !== text('help.emergencyLine').replace('{{number}}', EMERGENCY_NUMBER)) {
    throw new Error(`the About page says "${line}"`);
  }
  await waitUntil(async () => (await about.innerText()).includes(`call ${EMERGENCY_NUMBER}`), "the service's document");
  await screenshot(page, 'about-emergency-line');
  await page.goBack();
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

  // Back, Forward and a reload after the exit show no chat and no name: the app opens signed out.
  const signedOut = async (what) => {
    await loginNotice(page).or(page.getByTestId('welcome-signin')).first().waitFor({ state: 'visible' });
    const shown = await page.evaluate(() => document.body.innerText);
    for (const secret of [ADA.displayName, 'Dr. Elsa Yip', text('menu.ChatList')]) {
      if (shown.includes(secret)) throw new Error(`${what} shows "${secret}"`);
    }
  };
  await page.goBack();
  await signedOut('Back after the quick exit');
  await screenshot(page, 'back-after-quick-exit');
  await page.goForward();
  await page.waitForURL(NEUTRAL_PAGE);
  await page.goBack();
  await signedOut('Back after Forward');
  await page.reload();
  await signedOut('a reload');

  // A sign-in brings the chats back.
  await submitSignIn(page, ADA);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await page
    .getByTestId(`chat-row-${PENDING_SESSION}`)
    .filter({ visible: true })
    .waitFor({ state: 'visible' });
  await screenshot(page, 'signed-in-again');
}

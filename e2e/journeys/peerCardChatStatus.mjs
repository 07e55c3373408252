import assert from 'node:assert/strict';

import { signIn } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { room } from '../lib/chatRoom.mjs';
import { ADA, DANA } from '../lib/demo.mjs';
import { cardNames, cards, freshSearch, openPeer } from '../lib/peer.mjs';

// Only the card in front is open to assistive technology (and to role queries); the others are found by test id.
const cardOf = (page, name) => cards(page).filter({ hasText: name });
const buttonText = async (card) => (await card.getByTestId('peer-card-button').innerText()).trim();

/**
 * On the cards of a student with chats, the button follows the chat's status:
 * an active or pending chat offers "View Chat Detail", a denied or none a new
 * invitation; the active one opens that very room.
 */
export default async function peerCardChatStatus({ newUser, screenshot }) {
  const { page } = await newUser('student');
  await signIn(page, ADA);
  await openPeer(page);
  assert.deepEqual(await cardNames(page), await freshSearch(page, {}, { firstPageOnly: true }));

  const expected = {
    'Dana Ho': 'peer.chatDetail', // ACTIVE
    'Dr. Elsa Yip': 'peer.chatDetail', // REQUESTING
    'Felix Tsang': 'peer.chatRequest', // none
    'MIRA Team': 'peer.chatRequest', // REJECTED
  };
  for (const [name, key] of Object.entries(expected))
    assert.equal(await buttonText(cardOf(page, name)), text(key), `${name}: ${text(key)}`);
  await screenshot(page, 'cards-by-status');

  await cardOf(page, DANA.displayName).getByRole('button', { name: text('peer.chatDetail'), exact: true }).click();
  await room(page).waitFor({ state: 'visible' });
  await room(page).getByTestId('chat-title').filter({ hasText: DANA.displayName }).waitFor({ state: 'visible' });
  await room(page).getByTestId('chat-messages').waitFor({ state: 'visible' });
  await screenshot(page, 'active-chat-opened');

  // The room's profile link leads to the profile, whose button leads back into the same room.
  await room(page).getByTestId('chat-view-profile').click();
  const profile = page.getByTestId('view-listener');
  await profile.waitFor({ state: 'visible' });
  await profile.getByTestId('view-listener-button').filter({ hasText: text('peer.chatDetail') }).click();
  await room(page).getByTestId('chat-title').filter({ hasText: DANA.displayName }).waitFor({ state: 'visible' });
  await profile.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('chat-screen').count(), 1, 'back in the same room, not a second one');
}

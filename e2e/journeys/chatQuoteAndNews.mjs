import assert from 'node:assert/strict';

import { signIn, waitUntil } from '../lib/app.mjs';
import { text } from '../lib/catalogue.mjs';
import { ACTIVE_SESSION, bubbles, openChat, room, studentWithStoredRoom, waitUntilInWindow } from '../lib/chatRoom.mjs';
import { cssContrast } from '../lib/colourContrast.mjs';
import { DANA } from '../lib/demo.mjs';

const PREFIX = 'Older message';
const COUNT = 120;
const QUOTED = 3;
const idOf = (i) => `quote-${ACTIVE_SESSION}-${String(i).padStart(3, '0')}`;
const announcer = (page) => room(page).getByTestId('chat-announcer');

/** Every drawn bubble's edge against the room's ground: [text, contrast] of those under 3:1. */
async function faintBubbles(page) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate((list) => {
      const ground = getComputedStyle(list.parentElement).backgroundColor;
      return [...list.querySelectorAll('[data-testid^="chat-body-"]')].map((body) => {
        let box = body.parentElement;
        while (box && getComputedStyle(box).borderTopWidth === '0px') box = box.parentElement;
        return { text: body.textContent, edge: box ? getComputedStyle(box).borderTopColor : ground, ground };
      });
    })
    .then((rows) =>
      rows
        .map(({ text: t, edge, ground }) => [t, cssContrast(edge, ground)])
        .filter(([, ratio]) => ratio < 3),
    );
}

/**
 * A room of many stored messages from Dana: opening it announces nothing (its
 * newest message is old news); each bubble's edge stands out from the room in
 * both users' colours; "load earlier messages" reads at 4.5:1; pressing the
 * quote of a message pages back and shows the quoted one; a message that
 * arrives afterwards is announced.
 */
export default async function chatQuoteAndNews({ newUser, screenshot, baseUrl }) {
  // The newest answers an early one, so its quote leads two pages back.
  const replyTo = (i) => (i === COUNT ? idOf(QUOTED) : null);
  const student = await studentWithStoredRoom({
    newUser,
    baseUrl,
    count: COUNT,
    prefix: PREFIX,
    idOf,
    replyTo,
  });
  const newest = `${PREFIX} ${COUNT}`;

  // Yesterday's newest is not news.
  await student.waitForTimeout(600);
  assert.equal((await announcer(student).innerText()).trim(), '', 'opening the room announces nothing');

  assert.deepEqual(await faintBubbles(student), [], "the student's bubbles have edges that stand out");
  const loadEarlier = room(student).getByTestId('chat-load-earlier');
  await loadEarlier.waitFor({ state: 'attached' });
  const [words, ground] = await loadEarlier.evaluate((button) => [
    getComputedStyle(button.querySelector('div[dir]') ?? button).color,
    getComputedStyle(button).backgroundColor,
  ]);
  assert.ok(
    cssContrast(words, ground) >= 4.5,
    `"load earlier" reads at ${cssContrast(words, ground).toFixed(2)}:1`,
  );

  // The quote of message 3 leads there through two earlier pages.
  const quoted = `${PREFIX} ${String(QUOTED).padStart(3, '0')}`;
  await bubbles(student, newest)
    .getByTestId(`chat-quote-${idOf(QUOTED)}`)
    .click();
  await waitUntilInWindow(student, bubbles(student, quoted).first(), 'the quoted message in the window');
  await screenshot(student, 'quoted-message-in-view');

  // The listener's room, in the listener's colours.
  const listener = (await newUser('listener')).page;
  await signIn(listener, DANA);
  await openChat(listener, ACTIVE_SESSION);
  await bubbles(listener, newest).first().waitFor({ state: 'visible' });
  assert.deepEqual(await faintBubbles(listener), [], "the listener's bubbles have edges that stand out");

  // A message that arrives now is news.
  const fresh = 'Are you still there?';
  await listener.getByTestId('chat-composer').filter({ visible: true }).fill(fresh);
  await listener.getByTestId('chat-send').filter({ visible: true }).click();
  const said = text('chat.newMessage').replace('{{name}}', DANA.displayName).replace('{{text}}', fresh);
  await waitUntil(
    async () => (await announcer(student).innerText()).trim() === said,
    `the announcement "${said}"`,
  );
}

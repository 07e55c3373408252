import { chatListTitle, openApp, signIn, squeeze, waitForChatRows, waitUntil } from './app.mjs';
import { text } from './catalogue.mjs';
import { ADA, DANA } from './demo.mjs';
import { seedRoomMessages } from './seedRoom.mjs';

/**
 * Steps in the chat room that several journeys share. Message rows carry the
 * message id in their test id; journeys find them by their text.
 */

/**
 * The room on screen. Going back to the list leaves earlier screens mounted
 * under the top one, so the newest of each kind is the one on screen.
 */
export const room = (page) => page.getByTestId('chat-screen').filter({ visible: true }).last();
export const statusText = (page) => room(page).getByTestId('chat-status-text');
export const composer = (page) => room(page).getByTestId('chat-composer');
export const sendButton = (page) => room(page).getByTestId('chat-send');

/** Opens the room of a chat-list row (found by its session id) and waits for its messages. */
export async function openChat(page, sessionId) {
  await page.getByTestId(`chat-row-${sessionId}`).filter({ visible: true }).last().click();
  await room(page).waitFor({ state: 'visible' });
  await room(page).getByTestId('chat-messages').waitFor({ state: 'visible' });
}

/** Waits until the bubble `bubble` stands wholly inside the room's list window. */
export async function waitUntilInWindow(page, bubble, what) {
  await bubble.waitFor({ state: 'visible' });
  const frame = await room(page).getByTestId('chat-messages').boundingBox();
  await waitUntil(async () => {
    const box = await bubble.boundingBox();
    return box !== null && box.y >= frame.y && box.y + box.height <= frame.y + frame.height;
  }, what);
}

/** Loads the page again, as a reload by the person, and opens the chat of `sessionId` from the list. */
export async function reloadIntoChat(page, sessionId) {
  await page.reload();
  await openApp(page);
  await chatListTitle(page).waitFor({ state: 'visible' });
  await waitForChatRows(page);
  await openChat(page, sessionId);
}

/** Leaves the room and opens it again: the room reads its session afresh when it opens. */
export async function reopenChat(page, sessionId) {
  await leaveChat(page);
  await openChat(page, sessionId);
}

/** Back from the room to the chat list. */
export async function leaveChat(page) {
  await room(page).getByTestId('chat-back').click();
  await room(page).waitFor({ state: 'hidden' });
}

/**
 * Bubbles whose own text is exactly `body` (the text beside the time; a quote
 * inside the bubble is not its own text). A bubble's name for a screen reader
 * says more (sender, time, state): see `readerLabel`.
 */
export function bubbles(page, body) {
  const exactly = new RegExp(`^${body.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return room(page)
    .locator('[data-testid^="chat-message-"]')
    .filter({ has: page.locator('[data-testid^="chat-body-"]').filter({ hasText: exactly }) });
}

/** What a screen reader reads for a bubble: its one name. */
export async function readerLabel(bubble) {
  return bubble.getAttribute('aria-label');
}

/** Waits until exactly one bubble shows `body`. */
export async function seesOnce(page, body) {
  await bubbles(page, body).first().waitFor({ state: 'visible' });
  await waitUntil(async () => (await bubbles(page, body).count()) === 1, `one bubble "${body}"`);
}

/** Types a text in the composer and presses Send. */
export async function sendText(page, body) {
  await composer(page).fill(body);
  await waitUntil(
    async () => (await sendButton(page).getAttribute('aria-disabled')) !== 'true',
    'Send enabled',
  );
  await sendButton(page).click();
  await waitUntil(async () => (await composer(page).inputValue()) === '', 'the composer emptied');
}

/** The message id of a bubble, read from its test id. */
export async function messageId(bubble) {
  const id = await bubble.getAttribute('data-testid');
  return id.slice('chat-message-'.length);
}

/** Holds the pointer on an element long enough for a long press. */
export async function longPress(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const page = locator.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Picks a choice of the open action sheet by its English text. */
export async function chooseInSheet(page, choice) {
  const option = page.getByText(choice, { exact: true }).last();
  await option.waitFor({ state: 'visible' });
  await option.click();
}

/** Opens the header menu and picks a choice. */
export async function chooseInMenu(page, choiceKey) {
  await room(page).getByTestId('chat-menu').click();
  await chooseInSheet(page, text(choiceKey));
}

/** Presses the confirming button of the open pop-up dialog. */
export async function confirmPopup(page, buttonKey = 'common.confirm') {
  const backdrop = page.getByTestId('popup-backdrop').last();
  await backdrop.waitFor({ state: 'visible' });
  await page
    .getByRole('button', { name: text(buttonKey), exact: true })
    .last()
    .click();
}

/** Waits for the room's status banner to read `wanted`. */
export async function waitForStatus(page, wanted) {
  await waitUntil(
    async () =>
      squeeze(
        (
          await statusText(page)
            .allInnerTexts()
            .catch(() => [])
        )[0] ?? '',
      ) === wanted,
    `the status banner "${wanted}"`,
  );
}

/** Ada's active chat with Dana in the seed data. */
export const ACTIVE_SESSION = 2;

/** The unread counts of one chat-list row and of the chat tab. */
export function unreadBadges(page, sessionId) {
  const row = page.getByTestId(`chat-row-badge-${sessionId}`).filter({ visible: true });
  const tab = page.getByTestId('tab-badge-ChatList').filter({ visible: true });
  const read = async (badge) => (await badge.allInnerTexts().catch(() => [])).map((t) => t.trim()).join(',');
  return {
    row,
    tab,
    async waitForCount(count) {
      await waitUntil(async () => (await read(row)) === count, `the row badge ${count}`);
      await waitUntil(async () => (await read(tab)) === count, `the tab badge ${count}`);
    },
    async waitForNone() {
      await waitUntil(async () => (await row.count()) + (await tab.count()) === 0, 'no unread badge');
    },
  };
}

/** True when the bubbles holding `texts` stand in that order, oldest at the top. */
export async function inOrder(page, texts) {
  const all = await room(page)
    .getByTestId(/^chat-message-/)
    .allInnerTexts();
  // The document holds the bubbles in reading order, oldest first, as they stand on screen.
  const shown = all.map((t) => texts.find((w) => squeeze(t).startsWith(w))).filter((t) => t !== undefined);
  return shown.join('|') === texts.join('|');
}

/** The text field of a form, whether the test id sits on the field or on its frame. */
export function field(page, testId) {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .last()
    .locator('xpath=self::textarea | self::input | .//textarea | .//input')
    .first();
}

/** Presses a form's button once it is enabled. */
export async function pressWhenEnabled(page, testId) {
  const button = page.getByTestId(testId).filter({ visible: true }).last();
  await waitUntil(async () => (await button.getAttribute('aria-disabled')) !== 'true', `${testId} enabled`);
  await button.click();
}

/** The texts of the open pop-up dialog, squeezed. */
export async function popupText(page) {
  const texts = await page.getByTestId('popup-backdrop').last().locator('xpath=..').allInnerTexts();
  return squeeze(texts.join(' '));
}

/**
 * Ada signed in, in her active chat after a reload, with `count` messages from Dana that
 * reached the device while it was in the room (the room's history on the server hands a
 * newly joining device only its newest few). `seed` goes on to `seedRoomMessages`.
 */
export async function studentWithStoredRoom({ newUser, baseUrl, count, prefix, ...seed }) {
  const student = (await newUser('student')).page;
  await signIn(student, ADA);
  await openChat(student, ACTIVE_SESSION);
  await seedRoomMessages({
    baseUrl,
    listener: DANA.username,
    sessionId: ACTIVE_SESSION,
    count,
    prefix,
    ...seed,
  });
  const newest = bubbles(student, `${prefix} ${String(count).padStart(3, '0')}`).first();
  await newest.waitFor({ state: 'visible' });
  await reloadIntoChat(student, ACTIVE_SESSION);
  await newest.waitFor({ state: 'visible' });
  return student;
}

/** Ada and Dana signed in on their own devices, both in their active chat. */
export async function bothInActiveChat(newUser) {
  const student = (await newUser('student')).page;
  const listener = (await newUser('listener')).page;
  await signIn(student, ADA);
  await signIn(listener, DANA);
  await openChat(student, ACTIVE_SESSION);
  await openChat(listener, ACTIVE_SESSION);
  return { student, listener };
}

/**
 * Scrolls the room's message list from the newest bubble upwards, a third of a
 * window at a time as a person reads back, and returns the texts of the bubbles
 * passed, newest first, each once. The list draws only the rows in and near the
 * window, so the document never holds a long room at once; reaching the top
 * loads the earlier page, as it does for a person. Stops at the top when nothing
 * more comes, or in the same moment that a bubble starting with `until` is
 * drawn (the rows of a page asked for by that scroll cannot be drawn yet then).
 */
export async function scrollUpThroughRoom(page, { until } = {}) {
  await room(page).getByTestId('chat-messages').waitFor({ state: 'visible' });
  return room(page)
    .getByTestId('chat-messages')
    .evaluate(async (list, wanted) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
      const drawn = () => list.querySelectorAll('[data-testid^="chat-message-"]').length;
      // A person's eye waits for the rows coming into the window before reading on
      // (the list follows the scroll a few times a second, a few rows at a time).
      const steady = async () => {
        let last = drawn();
        let since = performance.now();
        for (const end = since + 3000; performance.now() < end;) {
          await frame();
          const now = drawn();
          if (now !== last) {
            last = now;
            since = performance.now();
          } else if (performance.now() - since > 250) return;
        }
      };
      const squeeze = (t) => t.replace(/\s+/g, ' ').trim();
      const seen = [];
      const known = new Set();
      const take = () => {
        let reached = false;
        // The document holds the bubbles oldest first; they are passed newest first.
        for (const bubble of [...list.querySelectorAll('[data-testid^="chat-message-"]')].reverse()) {
          const text = squeeze(bubble.innerText);
          if (wanted && text.startsWith(wanted)) reached = true;
          const id = bubble.getAttribute('data-testid');
          if (known.has(id)) continue;
          known.add(id);
          seen.push(text);
        }
        return reached;
      };
      list.scrollTop = list.scrollHeight;
      await steady();
      for (let quiet = 0; quiet < 15;) {
        if (take()) return seen;
        const before = list.scrollTop;
        const count = known.size;
        list.scrollTop = before - list.clientHeight / 3;
        await steady();
        quiet = list.scrollTop === before && known.size === count ? quiet + 1 : 0;
      }
      take();
      return seen;
    }, until ?? null);
}

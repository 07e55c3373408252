import { room } from './chatRoom.mjs';

// Where a bubble stands in the room's list while rows go in above it.

/**
 * Scrolls the list to `stop` and returns the text and top of the first bubble wholly in
 * view there, read in the same moment, before the earlier page the scroll asks for is in.
 */
export function stopAt(page, stop) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate((list, offset) => {
      list.scrollTop = offset;
      const top = list.getBoundingClientRect().top;
      const first = [...list.querySelectorAll('[data-testid^="chat-body-"]')]
        .map((body) => ({ text: body.textContent.trim(), y: body.getBoundingClientRect().top }))
        .filter(({ y }) => y >= top)
        .sort((a, b) => a.y - b.y)[0];
      list.dispatchEvent(new Event('scroll'));
      return first;
    }, stop);
}

/** The top of the bubble text `text`, as `stopAt` reads it; undefined when it is not drawn. */
export function topOf(page, text) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate((list, wanted) => {
      const body = [...list.querySelectorAll('[data-testid^="chat-body-"]')].find(
        (b) => b.textContent.trim() === wanted,
      );
      return body ? { y: body.getBoundingClientRect().top } : undefined;
    }, text);
}

/** Waits until the list's content has kept its height for half a second (the page is in and drawn). */
export function settled(page) {
  return room(page)
    .getByTestId('chat-messages')
    .evaluate(async (list) => {
      let height = list.scrollHeight;
      let since = performance.now();
      for (const end = since + 10000; performance.now() < end;) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (list.scrollHeight !== height) {
          height = list.scrollHeight;
          since = performance.now();
        } else if (performance.now() - since > 500) return;
      }
    });
}

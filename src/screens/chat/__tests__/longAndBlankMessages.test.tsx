/*
 * Renders the chat room over stored messages to check two extremes of message body: text with
 * nothing visible in it and text of 200,000 characters. Each test signs in a student, writes rows
 * straight into the harness's database, renders the room and lets it settle before querying the
 * tree. The harness sits in one variable that is refilled before each test and disposed of after
 * it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { hostile } from '../../../../service/testing/hostileTexts';
import type { ChatListEntry } from '../../../api/records/chat';
import { setLanguage } from '../../../i18n/i18n';
import { clipboardTesting } from '../../../platform/clipboard';
import { LISTENER, makeRoomService, renderRoom, settleRoom, signedInStore } from './chatRoomHarness';
import { makeEntry } from './chatEntries';

let harness: ReturnType<typeof makeRoomService>;

beforeEach(async () => {
  // These three schedulers stay real. Awaited work that passes through them would otherwise stall
  // until a test advanced the faked clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
  clipboardTesting.reset();
  harness = makeRoomService();
});

afterEach(() => {
  // Real timers return before the disposal, and its result is returned so that Jest waits if it is
  // a promise.
  jest.useRealTimers();
  return harness.dispose();
});

const activeEntry = (): ChatListEntry =>
  makeEntry(5, { status: 'ACTIVE', chatroomId: 'room5', target: LISTENER });

/** The text a bubble's body draws, its parts joined. */
function drawnText(testID: string): string {
  // The body sits inside the message's one reader element, hidden from the reader itself.
  const children: unknown = screen.getByTestId(testID, { includeHiddenElements: true }).props.children;
  // The children may be one string or an array that mixes strings with elements. Text nested
  // inside a child element is left out of the result.
  return (Array.isArray(children) ? children : [children]).filter((c) => typeof c === 'string').join('');
}

/**
 * The time is counted back from the current clock, so a larger secondsAgo makes an older message.
 */
async function storeReceived(id: string, body: string, secondsAgo: number) {
  await harness.db.storeMessage({
    id,
    chatRoomId: 'room5',
    from: 'listener22',
    to: 'student11',
    body,
    status: 3,
    time: new Date(Date.now() - secondsAgo * 1000),
  });
}

test('bodies that show nothing are stored but draw no bubble and no row', async () => {
  const store = await signedInStore('student');
  const blanks = [
    ['empty', ''],
    ['spaces', '   \n\t'],
    ['zero-width', hostile('zero-width only').text],
    ['blank-letters', hostile('blank letters and braille blank').text],
  ] as const;
  // The blanks are 10, 9, 8 and 7 seconds old, so each has its own time and the visible message, 1
  // second old, is the newest.
  for (const [i, [id, body]] of blanks.entries()) await storeReceived(id, body, 10 - i);
  await storeReceived('seen', 'Are you there?', 1);
  renderRoom(store, harness.makeService(store), { item: activeEntry() });
  await settleRoom();
  // Checked first: without a drawn message, the absences below could also mean that the room had
  // drawn nothing.
  expect(screen.getByTestId('chat-message-seen')).toBeTruthy();
  for (const [id] of blanks) {
    expect(screen.queryByTestId(`chat-message-${id}`)).toBeNull();
    expect(screen.queryByTestId(`chat-msg-row-${id}`)).toBeNull();
    // Kept in the store as it came.
    expect(await harness.db.getMessageById(id)).toBeDefined();
  }
});

test('a 200,000-character message folds; Show more and Show less switch it; Copy takes all of it', async () => {
  const store = await signedInStore('student');
  const long = hostile('200,000 characters').text;
  await storeReceived('long', long, 1);
  renderRoom(store, harness.makeService(store), { item: activeEntry() });
  await settleRoom();

  const folded = drawnText('chat-body-long');
  // The folded text is a true beginning of the message plus one ellipsis character, which slice(0,
  // -1) takes off before the comparison.
  expect(folded.endsWith('…')).toBe(true);
  expect(long.startsWith(folded.slice(0, -1))).toBe(true);
  expect(folded.length).toBeLessThan(2000);
  // The reader hears the whole text, folded or not.
  expect(screen.getByTestId('chat-message-long').props.accessibilityLabel).toContain(long);

  // Looked up again at each call, since the label changes with every press.
  const fold = () => screen.getByTestId('chat-body-long-fold', { includeHiddenElements: true });
  expect(fold().props.accessibilityLabel).toBe('Show more');
  fireEvent.press(fold());
  expect(drawnText('chat-body-long')).toBe(long);
  expect(fold().props.accessibilityLabel).toBe('Show less');
  fireEvent.press(fold());
  expect(drawnText('chat-body-long')).toBe(folded);

  // A phone's reader reaches the same switch as an action of the message.
  const bubble = () => screen.getByTestId('chat-message-long');
  // Found by its name, which stays 'fold' while the label switches between the two wordings.
  const foldAction = () =>
    (bubble().props.accessibilityActions as { name: string; label: string }[]).find((a) => a.name === 'fold');
  expect(foldAction()?.label).toBe('Show more');
  fireEvent(bubble(), 'accessibilityAction', { nativeEvent: { actionName: 'fold' } });
  expect(drawnText('chat-body-long')).toBe(long);
  expect(foldAction()?.label).toBe('Show less');
  fireEvent(bubble(), 'accessibilityAction', { nativeEvent: { actionName: 'fold' } });
  expect(drawnText('chat-body-long')).toBe(folded);

  // The bubble is folded again at this point, so the copy below shows that the text comes from the
  // message and not from what is drawn.
  fireEvent(screen.getByTestId('chat-message-long'), 'longPress');
  await settleRoom(500);
  fireEvent.press(screen.getByText('Copy text'));
  await settleRoom(1000);
  expect(clipboardTesting.copied()).toEqual([long]);
});

test('a message of thirty short lines is drawn whole, without a fold', async () => {
  const store = await signedInStore('student');
  const lines = Array.from({ length: 30 }, (_, i) => `line ${i + 1}`).join('\n');
  await storeReceived('lines', lines, 1);
  renderRoom(store, harness.makeService(store), { item: activeEntry() });
  await settleRoom();
  expect(drawnText('chat-body-lines')).toBe(lines);
  expect(screen.queryByTestId('chat-body-lines-fold', { includeHiddenElements: true })).toBeNull();
  const actions = screen.getByTestId('chat-message-lines').props.accessibilityActions as { name: string }[];
  // The switch must be missing from the reader's actions as well as from the drawn bubble.
  expect(actions.map((a) => a.name)).not.toContain('fold');
});

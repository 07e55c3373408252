/*
 * Renders the chat list for students and listeners and checks the rows, the search, the empty
 * states and where presses lead. Every test but the first goes through showList, which signs a
 * user in, renders the screen and then dispatches the list answer by hand. The first leaves that
 * answer out and follows a failing refresh to its end. Texts inside a row are queried with the
 * drawn option, while the row's buttons are found without it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ChatListEntry } from '../../../api/records/chat';
import { authConstants, type UserType } from '../../../config/constants/auth';
import { chatConstants } from '../../../config/constants/chat';
import { colorConstants } from '../../../config/constants/color';
import { setLanguage } from '../../../i18n/i18n';
import { ChatListScreen } from '../ChatListScreen';
import { makeEntry } from './chatEntries';
import { readyStore, renderScreen } from './renderWithStore';

// The heartbeat cannot be seen from here on a real service; record the calls instead.
const mockSendHeartbeat = jest.fn(() => Promise.resolve());
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with mock. The arrow function reads mockSendHeartbeat when a heartbeat is sent, not
// when the factory runs, at which point the constant may not be initialised yet.
jest.mock(
  '../../../api/commonService',
  () => ({ commonService: { sendHeartbeat: () => mockSendHeartbeat() } }),
  {
    virtual: true,
  },
);

/**
 * Keeps a fixed order: the login is in the store before the first render, so the screen starts
 * with the right user type, and the list arrives after mounting, as an answer would.
 */
async function showList(userType: UserType, entries: ChatListEntry[]) {
  const store = await readyStore();
  store.dispatch({ type: authConstants.REQUEST_LOGIN_SUCCESS, userType, user: { id: 1, displayName: 'Me' } });
  const utils = renderScreen(store, ChatListScreen, {
    name: 'ChatList',
    neighbours: ['Chat', 'RejectRequest', 'Peer'],
  });
  // Fires the timers due within 10 ms inside act, so their state updates are rendered before the
  // list is dispatched.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  // The list answer arrives.
  await act(async () => {
    store.dispatch({ type: chatConstants.REQUEST_LIST_SUCCESS, list: entries, totalUnreadCount: 0 });
  });
  return { store, ...utils };
}

// A row's texts are drawn for the eye and spoken through the row's button, so queries of the
// drawn texts include what is hidden from screen readers.
const drawn = { includeHiddenElements: true } as const;

type AnyStyle = TextStyle & ViewStyle;
/**
 * Merges nested style arrays into one object in which later entries win, so a test compares the
 * value in effect. A node without a style gives {}.
 */
const flat = (node: { props: { style?: StyleProp<AnyStyle> } }): AnyStyle =>
  StyleSheet.flatten(node.props.style) ?? {};

beforeEach(async () => {
  // Without this the heartbeat counts would add up across tests. mockClear drops the recorded
  // calls but keeps the implementation that resolves.
  mockSendHeartbeat.mockClear();
  // setImmediate has to stay real: the first test awaits it in a loop, which would hang on a faked
  // one.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
});

test('placeholders give way to the empty state once a refresh ends, even a failed one', async () => {
  const store = await readyStore();
  store.dispatch({
    type: authConstants.REQUEST_LOGIN_SUCCESS,
    userType: 'student',
    user: { id: 1, displayName: 'Me' },
  });
  renderScreen(store, ChatListScreen, { name: 'ChatList' });
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  // The refresh on focus finds no service here and fails.
  await act(async () => {
    // Each round gives the event loop one turn, in which the pending failure can settle. The loop
    // ends as soon as loading is false, and the cap of 5000 keeps a stuck refresh from running on
    // without end.
    for (let i = 0; i < 5000 && store.getState().chatReducer.loading; i += 1)
      await new Promise((r) => setImmediate(r));
  });
  expect(screen.queryByTestId('chat-list-loading')).toBeNull();
  expect(screen.getByText('No chat yet')).toBeTruthy();
});

test('typing filters by name whatever the case, hides deleted users, and clearing brings them back', async () => {
  // Entry 2 has no target, so its row reads "Deleted user". It has no name to match and must
  // vanish while a filter is set.
  const entries = [
    makeEntry(1, { name: 'Amy Chan' }),
    makeEntry(2, { target: null }),
    makeEntry(3, { name: 'Ben Lam' }),
  ];
  const { store } = await showList('student', entries);
  expect(screen.getByText('Deleted user', drawn)).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('chat-search'), 'aMY');
  expect(screen.getByText('Amy Chan', drawn)).toBeTruthy();
  expect(screen.queryByText('Ben Lam', drawn)).toBeNull();
  expect(screen.queryByText('Deleted user', drawn)).toBeNull();

  // A refresh while a text is typed keeps the list filtered.
  await act(async () => {
    // Entry 4 comes in while "aMY" is still typed. Amy Wong matches and appears; Ben Lam is in the
    // same answer and stays out.
    store.dispatch({
      type: chatConstants.REQUEST_LIST_SUCCESS,
      list: [...entries, makeEntry(4, { name: 'Amy Wong' })],
      totalUnreadCount: 0,
    });
  });
  expect(screen.getByText('Amy Wong', drawn)).toBeTruthy();
  expect(screen.queryByText('Ben Lam', drawn)).toBeNull();

  // No name contains "zzz". The text expected here differs from "No chat yet", which stands for a
  // list without entries.
  fireEvent.changeText(screen.getByTestId('chat-search'), 'zzz');
  expect(screen.getByText('No result can be found')).toBeTruthy();

  // Clearing must restore the whole list, including the row without a name.
  fireEvent.press(screen.getByTestId('chat-search-clear'));
  expect(screen.getByText('Deleted user', drawn)).toBeTruthy();
  expect(screen.getByText('Ben Lam', drawn)).toBeTruthy();
});

test("a student's closed chat asks for feedback in red and is labelled Closing", async () => {
  // CLOSED still waits for the student's feedback, hence a request in the row's line and a label
  // that reads as ongoing.
  await showList('student', [makeEntry(7, { status: 'CLOSED' })]);
  const line = screen.getByTestId('chat-row-line-7', drawn);
  expect(line).toHaveTextContent('The chat is closed. Please help to give feedback to the listener.');
  expect(flat(line).color).toBe(colorConstants.red);
  expect(within(screen.getByTestId('chat-row-status-7', drawn)).getByText('Closing', drawn)).toBeTruthy();
});

test('an own sticker reads "You sent a sticker"', async () => {
  // The sender's _id 1 equals the user id that showList signs in, which makes this an own message.
  // The marker text must be turned into a sentence and not shown as it is.
  await showList('student', [
    makeEntry(8, { lastMsg: { text: '###STICKER3###', createdAt: 0, user: { _id: 1 } } }),
  ]);
  expect(screen.getByTestId('chat-row-line-8', drawn)).toHaveTextContent('You sent a sticker');
});

test("a listener's pending invitation has Accept and Deny and no label; Deny opens the denial with the session id", async () => {
  // The student test below uses the same REQUESTING status, so the user type alone decides between
  // answer buttons and the Pending label.
  const { navigation } = await showList('listener', [makeEntry(9, { status: 'REQUESTING', name: 'Kit' })]);
  expect(screen.getByTestId('chat-row-accept-9')).toHaveTextContent('Accept');
  expect(screen.getByTestId('chat-row-deny-9')).toHaveTextContent('Deny');
  expect(screen.queryByTestId('chat-row-status-9', drawn)).toBeNull();
  // The answers are buttons of their own beside the row's button, not inside it.
  expect(within(screen.getByTestId('chat-row-open-9')).queryByTestId('chat-row-accept-9')).toBeNull();

  fireEvent.press(screen.getByTestId('chat-row-deny-9'));
  // The route carries just the session id, which the denial screen reads from its params.
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'RejectRequest', params: { id: 9 } });
});

test("a student's pending invitation is labelled Pending, without answer buttons", async () => {
  await showList('student', [makeEntry(10, { status: 'REQUESTING' })]);
  expect(within(screen.getByTestId('chat-row-status-10', drawn)).getByText('Pending', drawn)).toBeTruthy();
  expect(screen.queryByTestId('chat-row-accept-10')).toBeNull();
});

test('three unread messages: purple row, medium line and the badge 3; pressing opens the chat with the entry', async () => {
  // The count of 3 is behind four expectations: the row's background, the line's font, the badge
  // and the end of the spoken label.
  const entry = makeEntry(11, { unreadCount: 3, name: 'Dee' });
  const { navigation } = await showList('student', [entry]);
  expect(flat(screen.getByTestId('chat-row-11')).backgroundColor).toBe(colorConstants.purple4);
  expect(flat(screen.getByTestId('chat-row-line-11', drawn)).fontFamily).toBe('Roboto-Medium');
  expect(screen.getByTestId('chat-row-badge-11', drawn)).toHaveTextContent('3');
  // One spoken element for the row: the name, the last message, the time and the unread count.
  expect(screen.getByTestId('chat-row-open-11').props.accessibilityLabel).toMatch(/^Dee, .+, .+, 3 unread$/);

  // The whole entry travels as the route's item, so the chat screen is given the same data the row
  // was drawn from.
  fireEvent.press(screen.getByTestId('chat-row-open-11'));
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { item: entry } });
});

// Each pair is the user type and whether the button is expected; both also fill the two %s in the
// test's name.
test.each<[UserType, boolean]>([
  ['student', true],
  ['listener', false],
])('an empty list for a %s: no search bar, "Find a listener" shown: %s', async (userType, hasButton) => {
  await showList(userType, []);
  expect(screen.queryByTestId('chat-search')).toBeNull();
  expect(screen.getByText('No chat yet')).toBeTruthy();
  // queryByText gives null when nothing matches, so the comparison yields a boolean and one line
  // covers both presence and absence.
  expect(screen.queryByText('Find a listener') !== null).toBe(hasButton);
});

test.each<[UserType, number]>([
  ['student', 1],
  ['listener', 0],
])('first showing for a %s sends %d heartbeat(s)', async (userType, beats) => {
  await showList(userType, [makeEntry(12)]);
  // The count is exact. showList renders first and delivers the list afterwards, so a second beat
  // set off by that update would fail the student case.
  expect(mockSendHeartbeat).toHaveBeenCalledTimes(beats);
});

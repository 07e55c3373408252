/*
 * Tests two forms that each send one text: a student's invitation to a listener and a listener's
 * denial of an invitation. The shared describe block runs the same rules on both, namely when Send
 * is enabled, the length limit, retrying after a failure and cancelling, and finds the controls
 * through a test id prefix. The later tests cover what differs between them. openInvitation and
 * openDenial sign in the matching role and open the form with a fake service; a successful send
 * lands on the neighbouring Chat route, whose params chatParams reads back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpError } from '../../../api/HttpError';
import type { ChatListEntry } from '../../../api/records/chat';
import { setLanguage } from '../../../i18n/i18n';
import { ChatRequestScreen } from '../ChatRequestScreen';
import { RejectRequestScreen } from '../RejectRequestScreen';
import {
  fakeFormService,
  installBackButton,
  openOnTop,
  sessionRecord,
  settle,
  signedInStore,
} from './chatFormHarness';

const REMINDER =
  'Reminder: This listener is currently off-duty. Your message request may not be seen in a short period of time.';

beforeEach(async () => {
  // The three functions left real let awaited work queued through them finish while the other
  // timers are under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving availability out is a case of its own, as when the form is opened from the chat room, so
 * a caller that only wants its own fake passes undefined first.
 */
async function openInvitation(availability?: string, fake = fakeFormService()) {
  const store = await signedInStore('student');
  const params = { item: { profile: { id: 22, displayName: 'Lee Listener' }, availability } };
  const utils = await openOnTop(store, ChatRequestScreen, {
    name: 'ChatRequest',
    params,
    neighbours: ['Chat'],
    service: fake.service,
  });
  return { ...utils, ...fake };
}

async function openDenial(fake = fakeFormService()) {
  const store = await signedInStore('listener');
  const utils = await openOnTop(store, RejectRequestScreen, {
    name: 'RejectRequest',
    params: { id: 41 },
    neighbours: ['Chat'],
    service: fake.service,
  });
  return { ...utils, ...fake };
}

const chatParams = () =>
  JSON.parse(screen.getByTestId('route-Chat').props.children as string) as {
    showRequest?: boolean;
    item: ChatListEntry;
  };

// The forms are opened through functions, so every test gets a new store and a new fake instead of
// sharing one per form.
describe.each([
  ['ChatRequest', 'chat-request', () => openInvitation()],
  ['RejectRequest', 'reject-request', () => openDenial()],
])('%s', (_name, prefix, open) => {
  test.each([
    ['nothing typed', true, null],
    // The service refuses a text that shows nothing.
    ['spaces only', true, '   '],
    ['zero-width spaces only', true, '\u200B\u200B'],
    ['a word', false, 'hi'],
    ['a text typed then cleared', true, ''],
  ])('Send with %s: disabled %s', async (_case, disabled, text) => {
    await open();
    // The cleared case types 'x' first, so that Send has been enabled and must become disabled
    // again; null leaves the field untouched.
    if (text === '') fireEvent.changeText(screen.getByTestId(`${prefix}-text`), 'x');
    if (text !== null) fireEvent.changeText(screen.getByTestId(`${prefix}-text`), text);
    const send = screen.getByTestId(`${prefix}-send`);
    if (disabled) expect(send).toBeDisabled();
    else expect(send).toBeEnabled();
  });

  // The field stops where the service's limit is; the counter shows from four fifths of it.
  test.each([
    ['far from the limit', 399, null, null],
    ['near the limit', 400, '400 / 500', '400 of 500 characters used'],
    ['at the limit', 500, '500 / 500', '500 of 500 characters used'],
  ])('%s: counter %s', async (_case, length, shown, spoken) => {
    await open();
    const field = screen.getByTestId(`${prefix}-text`);
    expect(field.props.maxLength).toBe(500);
    fireEvent.changeText(field, 'a'.repeat(length));
    const counter = screen.queryByTestId(`${prefix}-text-counter`);
    // Four fifths of 500 is 400, so 399 characters show no counter and 400 show '400 / 500'. The
    // spoken label is a full sentence, since the slash form reads poorly aloud.
    if (shown === null) expect(counter).toBeNull();
    else {
      expect(counter).toHaveTextContent(shown);
      expect(counter?.props.accessibilityLabel).toBe(spoken);
    }
    // The limit is inclusive: a text of exactly 500 characters can still be sent.
    expect(screen.getByTestId(`${prefix}-send`)).toBeEnabled();
  });

  test('a failed request shows the service message under "Warning" and keeps the text for another try', async () => {
    const fake = fakeFormService();
    fake.answers.fail = new HttpError(409, 'This invitation can no longer be answered');
    // open takes no arguments, so the form is picked by prefix here to hand in the failing fake.
    const utils = prefix === 'chat-request' ? await openInvitation(undefined, fake) : await openDenial(fake);
    fireEvent.changeText(screen.getByTestId(`${prefix}-text`), 'Please talk to me');
    fireEvent.press(screen.getByTestId(`${prefix}-send`));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('This invitation can no longer be answered')).toBeTruthy();
    // This Confirm belongs to the warning, whereas the one pressed before settle() sent the
    // request. Dismissing the warning must neither send again nor leave the form.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText('Warning')).toBeNull();
    expect(screen.getByTestId(`${prefix}-text`).props.value).toBe('Please talk to me');
    expect(screen.getByTestId(`${prefix}-send`)).toBeEnabled();
    expect(utils.navigation.getCurrentRoute()?.name).toBe(_name);

    fake.answers.fail = null;
    // Nothing is typed before the retry, so it depends on the text having survived the failure.
    fireEvent.press(screen.getByTestId(`${prefix}-send`));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(utils.navigation.getCurrentRoute()?.name).toBe('Chat');
  });

  test('Cancel closes the confirmation and sends nothing', async () => {
    const { calls } = await open();
    fireEvent.changeText(screen.getByTestId(`${prefix}-text`), 'text');
    fireEvent.press(screen.getByTestId(`${prefix}-send`));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Confirm exists only while a dialog is open, so its absence shows that the confirmation
    // closed.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(calls).toEqual([]);
  });
});

test.each([
  ['off duty', 'OFFLINE', true],
  ['on duty', 'ONLINE', false],
  ['busy', 'BUSY', false],
  ['opened from the chat room (availability unknown)', undefined, false],
])('the confirmation for a listener %s: off-duty reminder %s', async (_case, availability, reminder) => {
  await openInvitation(availability);
  fireEvent.changeText(screen.getByTestId('chat-request-text'), 'Hello');
  fireEvent.press(screen.getByTestId('chat-request-send'));
  expect(screen.getByText('Sending chat request?')).toBeTruthy();
  // Only OFFLINE brings the reminder. An unknown availability is not treated as off duty, so a
  // student coming from the chat room is not told something the form cannot know.
  expect(screen.queryByText(REMINDER) !== null).toBe(reminder);
});

test('a sent invitation stores its record and lands in the room with "Invitation sent" and the new entry', async () => {
  const { calls, navigation } = await openInvitation('ONLINE');
  fireEvent.changeText(screen.getByTestId('chat-request-text'), ' Hello there ');
  fireEvent.press(screen.getByTestId('chat-request-send'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  // The whole list is compared, which fixes the order: the invitation is made first, and the
  // record it returned is then stored. The text goes out as typed, with its outer spaces.
  expect(calls).toEqual([
    { name: 'chatRequest', args: [22, ' Hello there '] },
    { name: 'storeRequestRecord', args: [sessionRecord()] },
  ]);
  const params = chatParams();
  expect(params.showRequest).toBe(true);
  // The entry is the student's view of the session: the target is the listener, and sender 1 means
  // the student wrote the last message.
  expect(params.item).toMatchObject({
    id: 41,
    chatroomId: 'room41',
    status: 'REQUESTING',
    target: { id: 22, displayName: 'Lee Listener' },
    lastMsg: { text: 'Hello there', user: { _id: 1 } },
    lastUpdate: 1_700_000_000_000,
    unreadCount: 0,
  });
  // The form is gone from the history: going back from the room does not return to it.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Chat']);
});

test('a failure to store the invitation record after the invitation exists still shows the warning', async () => {
  const fake = fakeFormService();
  // Only the second step fails here: chatRequest succeeds and storing its record does not.
  fake.answers.storeFail = new Error('database is locked');
  await openInvitation(undefined, fake);
  fireEvent.changeText(screen.getByTestId('chat-request-text'), 'Hi');
  fireEvent.press(screen.getByTestId('chat-request-send'));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(screen.getByText('database is locked')).toBeTruthy();
  // The room is opened only after the record is stored, so this failure keeps the student on the
  // form although the invitation already exists.
  expect(screen.queryByTestId('route-Chat')).toBeNull();
});

test('a denial sends the reason and lands in the room on the listener view of the session', async () => {
  const fake = fakeFormService();
  // Sets the session the fake service returns for the denial, from which the entry for the room is
  // made.
  fake.answers.record = sessionRecord({ status: 'REJECTED' });
  const { calls } = await openDenial(fake);
  fireEvent.changeText(screen.getByTestId('reject-request-text'), 'Not available this week');
  fireEvent.press(screen.getByTestId('reject-request-send'));
  expect(screen.getByText('Confirm denying the invitation?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  // Unlike an invitation, a denial makes a single service call and stores no request record.
  expect(calls).toEqual([{ name: 'rejectChatRequest', args: [41, 'Not available this week'] }]);
  const params = chatParams();
  // The flag behind "Invitation sent" belongs to the invitation form alone.
  expect(params.showRequest).toBeUndefined();
  // The same kind of session seen from the listener's side: the target is now the student, and
  // sender 2 marks the last message as the other party's.
  expect(params.item).toMatchObject({
    id: 41,
    status: 'REJECTED',
    target: { id: 7, displayName: 'Sam Student' },
    lastMsg: { user: { _id: 2 } },
  });
});

test.each([
  ['ChatRequest ignores it', 'chat-request', 'ChatRequest'],
  ['RejectRequest goes back', 'reject-request', 'Home'],
])("Android's back button: %s; the header arrow always leaves", async (_case, prefix, after) => {
  const back = installBackButton();
  const { navigation } = prefix === 'chat-request' ? await openInvitation() : await openDenial();
  back.press();
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe(after);
  // The denial form has already been left by the back button, so only the invitation form still
  // has a header arrow to press.
  if (after === 'Home') return;
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

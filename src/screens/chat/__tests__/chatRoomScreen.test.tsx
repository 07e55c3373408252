/*
 * Drives the rendered chat room as a user would and checks what it shows, stores and asks of its
 * service. Each test signs in a student or a listener, sets the service answers, renders the room
 * for a list entry and then alternates between presses or events and `settle`. Changes from
 * outside reach the open room by two paths: store dispatches for the connection and the chat list,
 * and the harness bus for incoming messages. The clock is fake, so delays, sheet animations and
 * the invite-again time pass only when `settle` moves it. Every test gets its own harness, whose
 * database is disposed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { AndroidSoftInputModes, KeyboardController } from 'react-native-keyboard-controller';

import type { ChatListEntry } from '../../../api/records/chat';
import { chatConstants } from '../../../config/constants/chat';
import { commonConstants } from '../../../config/constants/common';
import { xmppConstants } from '../../../config/constants/xmpp';
import { formatTime } from '../../../i18n/commonUtil';
import { setLanguage } from '../../../i18n/i18n';
import { clipboardTesting } from '../../../platform/clipboard';
import { openUrlTesting } from '../../../platform/openUrl';
import {
  LISTENER,
  STUDENT,
  makeRoomService,
  renderRoom,
  sessionRecord,
  signedInStore,
} from './chatRoomHarness';
import { makeEntry } from './chatEntries';

let harness: ReturnType<typeof makeRoomService>;

beforeEach(async () => {
  // setImmediate must stay real because `settle` awaits it; faked, that wait would hang. Date is
  // faked along with the timers, so moving the clock also moves Date.now().
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The tests look for English texts, so the language is fixed before anything renders.
  await setLanguage('en');
  harness = makeRoomService();
  // The record of copied texts outlives a test, so it is emptied here to keep an exact comparison
  // possible.
  clipboardTesting.reset();
});

afterEach(async () => {
  // Real timers come back before the database is disposed, so the clean-up does not depend on a
  // clock that nobody moves any more.
  jest.useRealTimers();
  await harness.dispose();
});

/** Lets promises and the database settle, moving the fake clock by `ms`. */
async function settle(ms = 0) {
  // Several short rounds are needed because work comes in chains: a timer starts a query, its
  // promise sets state, and an effect may start the next timer. settle(1000) makes five moves of
  // 200 ms, each followed by a real turn of the event loop.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 5);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Id 5 and 'room5' match the defaults of sessionRecord, so the list entry and the service's
 * session describe the same chat. A test of an unaccepted invitation overrides the room with null.
 */
function entry(status: ChatListEntry['status'], over: Partial<ChatListEntry> = {}): ChatListEntry {
  return makeEntry(5, { status, chatroomId: 'room5', ...over });
}

test('a listener answering an invitation: note with the configured days, Accept and Deny, no menu or composer; Accept opens the chat 2000 ms later', async () => {
  const store = await signedInStore('listener');
  // The room is made when the invitation is accepted.
  renderRoom(
    store,
    harness.makeService(store),
    { item: entry('REQUESTING', { target: STUDENT, chatroomId: null }) },
    ['RejectRequest'],
  );
  // Checked before the first `settle`, while getConfig has not answered, so dashes stand in for
  // the number. Afterwards the text shows the 7 from `rest.expirationDays`.
  expect(screen.getByTestId('chat-auto-denial').props.children).toContain('within -- days');
  await settle();
  expect(screen.getByText('Pending for your reply')).toBeTruthy();
  expect(screen.getByTestId('chat-auto-denial').props.children).toContain('within 7 days');
  expect(screen.getByTestId('chat-action-deny')).toBeTruthy();
  expect(screen.queryByTestId('chat-menu')).toBeNull();
  expect(screen.queryByTestId('chat-composer')).toBeNull();
  // The entry has no room, so its details are asked for by session id.
  expect(harness.calls).toContain('getChatroomDetail 5');

  fireEvent.press(screen.getByTestId('chat-action-accept'));
  // The clock stops at 1000 ms, short of the 2000 ms delay: the request is accepted and the room
  // joined, but there is no composer yet. The later 1500 ms bring the total to 2500, which leaves
  // some slack for a timer that started a little after the press.
  await settle(1000);
  expect(harness.calls).toContain('acceptChatRequest 5');
  expect(harness.calls).toContain('joinGroupchat room5');
  expect(screen.queryByTestId('chat-composer')).toBeNull();
  await settle(1500);
  expect(screen.getByTestId('chat-composer')).toBeTruthy();
  expect(screen.queryByTestId('chat-status-banner')).toBeNull();
});

test('without the deny screen in the app, Deny is not offered', async () => {
  const store = await signedInStore('listener');
  // The harness answers with an ACTIVE session by default, so the waiting invitation has to be set
  // before the room loads. No neighbours are passed below, so the navigator has no RejectRequest
  // route.
  harness.rest.room = { chatSessions: [sessionRecord('REQUESTING')] };
  renderRoom(store, harness.makeService(store), { item: entry('REQUESTING', { target: STUDENT }) });
  await settle();
  expect(screen.getByTestId('chat-action-accept')).toBeTruthy();
  expect(screen.queryByTestId('chat-action-deny')).toBeNull();
});

test('offline: Connecting... shows, send is dimmed with text typed, and a sticker sent waits with Retry', async () => {
  const store = await signedInStore('student');
  // The connection status comes from the store, not from the service, so it is dispatched before
  // the room renders.
  store.dispatch({ type: chatConstants.STATUS__CHANGE, status: xmppConstants.XMPP_STATUS_CONNECTING });
  renderRoom(store, harness.makeService(store), { item: entry('ACTIVE', { target: LISTENER }) });
  // The room asks the service for its stickers a frame after its first page.
  await settle(50);
  expect(screen.getByText('Connecting...')).toBeTruthy();
  // Typed text replaces the sticker button with the send button. That is why the composer is
  // emptied below before a sticker can be chosen.
  fireEvent.changeText(screen.getByTestId('chat-composer'), 'hello');
  expect(screen.getByTestId('chat-send').props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByTestId('chat-sticker-button')).toBeNull();

  fireEvent.changeText(screen.getByTestId('chat-composer'), '');
  fireEvent.press(screen.getByTestId('chat-sticker-button'));
  fireEvent.press(screen.getByTestId('chat-sticker-2'));
  await settle();
  // Read straight from the database to show that the message was saved although nothing could be
  // sent. It keeps STATUS__INIT because the harness protocol has no client, and the addresses are
  // the role joined with the user id, such as 'student11'.
  const [stored] = await harness.db.getSavedMessage('room5');
  expect(stored).toMatchObject({
    body: '###STICKER2###',
    status: xmppConstants.STATUS__INIT,
    from: 'student11',
    to: 'listener22',
  });
  // Retry is drawn beside the message; a screen reader reaches it as the message's action.
  expect(screen.getByTestId(`chat-retry-${stored._id}`, { includeHiddenElements: true })).toBeTruthy();
  const bubble = screen.getByTestId(`chat-message-${stored._id}`);
  expect(bubble.props.accessibilityLabel).toBe(
    `You: Sticker, ${formatTime(stored.lastUpdate)}, Not delivered, Retry`,
  );
  // The drawn Retry is hidden from a screen reader, so the action on the bubble is what makes
  // resending reachable there.
  expect(bubble.props.accessibilityActions.map((a: { name: string }) => a.name)).toContain('retry');
});

test('a session the chat list says is closed: the room shows it closed, offers no composer and stores nothing', async () => {
  const store = await signedInStore('student');
  // Online, so that the missing composer further down is due to the closed session and not to the
  // connection.
  store.dispatch({ type: chatConstants.STATUS__CHANGE, status: xmppConstants.XMPP_STATUS_ONLINE });
  renderRoom(store, harness.makeService(store), { item: entry('ACTIVE', { target: LISTENER }) });
  await settle();
  fireEvent.changeText(screen.getByTestId('chat-composer'), 'still there?');
  // The server closed the session; the list refresh brings it to the open room
  // (a send the room still takes for open is refused by the room's own state, see the controller tests).
  harness.rest.room = { chatSessions: [sessionRecord('FINISHED')] };
  // The service answer was changed before this dispatch. In the other order, a reload started by
  // the list change could still read the session as ACTIVE.
  await act(async () => {
    store.dispatch({
      type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
      list: [entry('FINISHED', { target: LISTENER })],
      totalUnreadCount: 0,
    });
  });
  await settle();
  expect(screen.queryByTestId('chat-composer')).toBeNull();
  // The text typed before the closing must not end up as a message.
  expect(await harness.db.getSavedMessage('room5')).toEqual([]);
  expect(screen.getByText('Closed')).toBeTruthy();
});

test('messages of this room arrive and are counted read; those of another room are not shown', async () => {
  const store = await signedInStore('student');
  renderRoom(store, harness.makeService(store), { item: entry('ACTIVE', { target: LISTENER }) });
  await settle();
  const event = (id: string, room: string) => ({
    _id: id,
    chatroomId: room,
    lastUpdate: Date.now(),
    from: 'listener22',
    body: `text ${id}`,
    status: 3,
    replyId: null,
  });
  await act(async () => {
    harness.bus.emit(xmppConstants.XMPP_MSG_LITSENER, event('here', 'room5@conference.x'));
    harness.bus.emit(xmppConstants.XMPP_MSG_LITSENER, event('there', 'room9@conference.x'));
  });
  await settle();
  // Drawn, and read as one element with its sender and time.
  expect(screen.getByText('text here', { includeHiddenElements: true })).toBeTruthy();
  // The label is matched by a pattern because the time depends on when the test runs.
  expect(screen.getByLabelText(/^Lee Listener: text here, \d{2}:\d{2}$/)).toBeTruthy();
  // The live region tells who sent it.
  expect(screen.getByTestId('chat-announcer')).toHaveTextContent('New message from Lee Listener: text here');
  // Hidden elements are included on purpose. Message text is hidden from the default queries, so
  // without this option the check would pass even if the foreign message were drawn.
  expect(screen.queryByText('text there', { includeHiddenElements: true })).toBeNull();
  // A lower bound, since the room may clear the count more often without harm, but it must not
  // stop doing so when a message arrives.
  expect(harness.calls.filter((c) => c === 'clearUnread room5').length).toBeGreaterThanOrEqual(3);
});

test('long press on a stored message copies its text; the invitation offers no delete', async () => {
  const store = await signedInStore('student');
  // Stored before the room renders, so that the message is there when the saved messages are first
  // read.
  await harness.db.storeMessage({
    id: 'init-5',
    chatRoomId: 'room5',
    from: 'student11',
    to: 'listener22',
    body: 'Can we talk?',
    status: 3,
    time: new Date(),
  });
  renderRoom(store, harness.makeService(store), { item: entry('ACTIVE', { target: LISTENER }) });
  await settle();
  fireEvent(screen.getByTestId('chat-message-init-5'), 'longPress');
  // The sheet takes presses once it has slid in.
  await settle(500);
  // Only meaningful while the sheet is open, which the press on 'Copy text' right after it proves:
  // getByText throws when the entry is missing.
  expect(screen.queryByText('Delete for everyone')).toBeNull();
  fireEvent.press(screen.getByText('Copy text'));
  await settle(1000);
  expect(clipboardTesting.copied()).toEqual(['Can we talk?']);
});

test('a screen reader reads a message as one element and reaches its choices, Retry and links as its actions', async () => {
  const store = await signedInStore('student');
  openUrlTesting.reset();
  const time = new Date();
  await harness.db.storeMessage({
    id: 'm-own',
    chatRoomId: 'room5',
    from: 'student11',
    to: 'listener22',
    body: 'Notes at www.example.org',
    status: xmppConstants.STATUS__INIT,
    time,
  });
  const plain = harness.makeService(store);
  const resent: string[] = [];
  // Wraps the real service to note which ids are resent and then passes the call on. The harness
  // hands resendMessage straight to the protocol, so `harness.calls` has no trace of it.
  const service: typeof plain = {
    ...plain,
    resendMessage: (id) => {
      resent.push(id);
      return plain.resendMessage(id);
    },
  };
  renderRoom(store, service, { item: entry('ACTIVE', { target: LISTENER }) });
  await settle();
  // Looked up anew for each use, because a render may have replaced the props and with them the
  // action handler.
  const bubble = () => screen.getByTestId('chat-message-m-own');
  // Calls the handler with the event a screen reader would send. The 500 ms afterwards give an
  // action sheet time to slide in before the next press.
  const act11y = async (actionName: string) => {
    await act(async () => bubble().props.onAccessibilityAction({ nativeEvent: { actionName } }));
    await settle(500);
  };
  expect(bubble().props.accessibilityLabel).toBe(
    `You: Notes at www.example.org, ${formatTime(time)}, Not delivered, Retry`,
  );
  expect(bubble().props.accessibilityActions).toEqual([
    { name: 'longpress', label: 'Message choices' },
    { name: 'retry', label: 'Retry' },
    { name: 'link0', label: 'Open www.example.org' },
  ]);
  // The pieces inside and Retry beside it are not separate stops for the reader.
  expect(screen.queryByText('Notes at', { exact: false })).toBeNull();
  // Default queries skip hidden elements, so null here means hidden from the reader, not missing
  // from the screen.
  expect(screen.queryByTestId('chat-retry-m-own')).toBeNull();

  await act11y('link0');
  expect(openUrlTesting.opened()).toEqual(['http://www.example.org']);
  await act11y('longpress');
  expect(screen.getByText('Copy text')).toBeTruthy();
  // The sheet is closed first, so that the retry below starts from the plain room.
  fireEvent.press(screen.getByText('Cancel'));
  await settle(500);
  await act11y('retry');
  // The exact list shows that retry resent the message once and that neither the link nor the long
  // press did.
  expect(resent).toEqual(['m-own']);
});

test('a student withdraws: the banner reads Withdrew and the invitation cannot be withdrawn twice', async () => {
  const store = await signedInStore('student');
  harness.rest.room = { chatSessions: [sessionRecord('REQUESTING')] };
  renderRoom(store, harness.makeService(store), {
    item: entry('REQUESTING', { target: LISTENER }),
    showRequest: true,
  });
  await settle();
  expect(screen.getByText('Invitation sent')).toBeTruthy();
  // showRequest opens the room with the 'Invitation sent' popup. It is dismissed through its
  // backdrop before the withdraw button is used.
  fireEvent.press(screen.getAllByTestId('popup-backdrop')[0]);
  fireEvent.press(screen.getByTestId('chat-action-withdraw'));
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(harness.calls).toContain('withdrawChat 5');
  // `rest.room` still says REQUESTING, so loading the room again would not produce this banner.
  // The WITHDREW status is in the answer to withdrawChat.
  expect(screen.getByText('Withdrew')).toBeTruthy();
  expect(screen.queryByTestId('chat-action-withdraw')).toBeNull();
});

test('a room whose other party was deleted: "Deleted user" and a menu with only Delete Chat', async () => {
  const store = await signedInStore('student');
  // The other party is missing in both places the room learns it from: the session's listener and
  // the entry's target.
  harness.rest.room = { chatSessions: [sessionRecord('FINISHED', { listener: null })] };
  renderRoom(store, harness.makeService(store), { item: entry('FINISHED', { target: null }) });
  await settle();
  expect(screen.getByTestId('chat-title').props.children).toBe('Deleted user');
  fireEvent.press(screen.getByTestId('chat-menu'));
  expect(screen.queryByText('Close Chat')).toBeNull();
  fireEvent.press(screen.getByText('Delete Chat'));
  await settle(500);
  expect(screen.getByText('Confirm to delete chat?')).toBeTruthy();
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  // 'Delete Chat' hides the session through hideChat, and only after the confirmation.
  expect(harness.calls).toContain('hideChat 5');
  expect(screen.getByText('Request success')).toBeTruthy();
});

test('a failed close shows the error text', async () => {
  const store = await signedInStore('listener');
  renderRoom(store, harness.makeService(store), { item: entry('ACTIVE', { target: STUDENT }) });
  await settle();
  // Set after the room has loaded, because a failure set earlier would also reject getConfig and
  // getStickerList. From here on the closeChat answer rejects, and the error's own message is what
  // the user reads.
  harness.rest.failure = new Error('The chat session cannot be closed now');
  fireEvent.press(screen.getByTestId('chat-menu'));
  fireEvent.press(screen.getByText('Close Chat'));
  await settle(500);
  fireEvent.press(screen.getByText('Confirm'));
  await settle();
  expect(screen.getByText('The chat session cannot be closed now')).toBeTruthy();
});

test('on Android the room resizes above the keyboard, whatever mode the sign-in screen left', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  // The mock is shared between tests, so earlier calls are dropped; otherwise one of them could
  // satisfy the check below.
  jest.mocked(KeyboardController.setInputMode).mockClear();
  try {
    const store = await signedInStore('student');
    renderRoom(store, harness.makeService(store), { item: entry('ACTIVE', { target: LISTENER }) });
    await settle();
    expect(KeyboardController.setInputMode).toHaveBeenLastCalledWith(
      AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE,
    );
  } finally {
    // Restored in `finally`, so that a failed check does not leave the following tests running as
    // Android.
    os.restore();
  }
});

// The two platforms announce the keyboard with different events, so each row emits the one its
// platform is expected to listen for.
test.each([
  ['android', 'keyboardDidShow'],
  ['ios', 'keyboardWillShow'],
] as const)(
  'on %s the composer stays above the keyboard: the room pads by what the keyboard covers',
  async (os, shown) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      const store = await signedInStore('student');
      renderRoom(store, harness.makeService(store), { item: entry('ACTIVE', { target: LISTENER }) });
      await settle();
      const room = () => screen.getByTestId('chat-screen');
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
      // The test renderer computes no layout, so the room is told its frame by hand. It is 844
      // high and the keyboard starts at y = 544, so 844 - 544 = 300 is covered, which is the
      // padding expected below.
      fireEvent(room(), 'layout', {
        // KeyboardAvoidingView calls persist() on the layout event, so the made-up event needs it
        // too.
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      await act(async () => {
        DeviceEventEmitter.emit(shown, {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
        });
      });
      await settle();
      expect(StyleSheet.flatten(room().props.style)).toMatchObject({ paddingBottom: 300 });
      expect(screen.getByTestId('chat-composer')).toBeTruthy();
    } finally {
      platform.restore();
    }
  },
);

test('a denied room follows the list: once its invite-again time has passed, the next list change offers the invitation', async () => {
  const store = await signedInStore('student');
  // In seconds, like the server's field, and at most 60 s ahead because the current time is
  // rounded down.
  const againAt = Math.floor(Date.now() / 1000) + 60;
  harness.rest.room = { chatSessions: [sessionRecord('REJECTED', { lastProgressDateTime: againAt })] };
  const denied = entry('REJECTED', { target: LISTENER });
  store.dispatch({ type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS, list: [denied], totalUnreadCount: 0 });
  renderRoom(store, harness.makeService(store), { item: denied }, ['ChatRequest', commonConstants.MENU__PEER]);
  await settle(50);
  // The invite-again time is still ahead, so the student is offered another listener instead of a
  // new invitation.
  expect(screen.queryByTestId('chat-action-findOther')).toBeTruthy();

  // The time passes with the room open; a refresh brings a list in which this room's entry is unchanged.
  await settle(61_000);
  // By now 61 050 ms have passed and the time is over, yet the offer is unchanged: the passing of
  // time alone does not make the room look again.
  expect(screen.queryByTestId('chat-action-findOther')).toBeTruthy();
  // `denied` is the same object as before and only the entry for room8 is new. The room must
  // therefore react to the list as a whole; watching just its own entry would miss this refresh.
  await act(async () => {
    store.dispatch({
      type: chatConstants.UPDATE_CONTACT_LIST_SUCCESS,
      list: [denied, makeEntry(8, { status: 'ACTIVE', chatroomId: 'room8' })],
      totalUnreadCount: 0,
    });
  });
  await settle();
  expect(screen.queryByTestId('chat-action-invite')).toBeTruthy();
  expect(screen.queryByTestId('chat-action-findOther')).toBeNull();
});

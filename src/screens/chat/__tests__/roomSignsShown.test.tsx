import { act, screen } from '@testing-library/react-native';
import { xml, type XmppClient } from '@xmpp/client';

import type { ChatListEntry } from '../../../api/records/chat';
import { createRoomSigns, SIGNS_SHOWN_EVERY_MS } from '../../../chat/signs/roomSigns';
import { setShareSigns } from '../../../chat/signs/shareSigns';
import { CHAT_STATES_NS, MARKERS_NS } from '../../../chat/signs/signStanzas';
import { setLanguage } from '../../../i18n/i18n';
import { appStateTesting } from '../../../platform/appState';
import {
  LISTENER,
  makeRoomService,
  renderRoom,
  sessionRecord,
  settleRoom,
  signedInStore,
} from './chatRoomHarness';
import { makeEntry } from './chatEntries';

let harness: ReturnType<typeof makeRoomService>;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setLanguage('en');
  harness = makeRoomService();
});
afterEach(() => {
  appStateTesting.change('active');
  return harness.dispose().finally(() => jest.useRealTimers());
});

const FROM = 'room5@conference.127.0.0.1/lee';

/**
 * The room's signs on the real tracker and message store. The connection is
 * down (nothing goes out); only its address is known, so the own signs
 * coming back are told apart from the other side's.
 */
function signsFor(store: Parameters<typeof harness.makeService>[0]) {
  const offline = { jid: { local: 'me', domain: '127.0.0.1' }, status: 'offline' } as unknown as XmppClient;
  return createRoomSigns({
    getClient: () => offline,
    send: async () => undefined,
    isJoined: () => false,
    shares: () => store.getState().deviceReducer.shareChatSigns !== false,
    getMessageById: (id) => harness.db.getMessageById(id),
    uuid: async () => 'u',
    now: Date.now,
    logger: { error: () => undefined },
  });
}

test.each<[string, ChatListEntry['status'], boolean, boolean]>([
  ['an ACTIVE chat shows both', 'ACTIVE', true, true],
  ['a pending invitation shows neither', 'REQUESTING', true, false],
  ['a closed chat shows neither', 'CLOSED', true, false],
  ['an ACTIVE chat with sharing off shows neither', 'ACTIVE', false, false],
])('%s', async (_name, status, sharing, shown) => {
  const store = await signedInStore('student');
  if (!sharing) store.dispatch(setShareSigns(false));
  harness.rest.room = { chatSessions: [sessionRecord(status)] };
  await harness.db.storeMessage({
    id: 'o1',
    chatRoomId: 'room5',
    from: 'student11',
    to: 'listener22',
    body: 'I failed',
    status: 3,
    time: new Date(),
  });
  const signs = signsFor(store);
  renderRoom(
    store,
    { ...harness.makeService(store), signs },
    { item: makeEntry(5, { status, chatroomId: 'room5', target: LISTENER }) },
  );
  await settleRoom();

  // The other side types and has read the message; the own reflection of a sign is not the other side's.
  await act(async () => {
    signs.hear(
      xml(
        'message',
        { from: 'room5@conference.127.0.0.1/me', type: 'groupchat' },
        xml('composing', { xmlns: CHAT_STATES_NS }),
      ),
    );
    signs.hear(
      xml('message', { from: FROM, type: 'groupchat' }, xml('composing', { xmlns: CHAT_STATES_NS })),
    );
    await signs.hear(
      xml('message', { from: FROM, type: 'groupchat' }, xml('displayed', { xmlns: MARKERS_NS, id: 'o1' })),
    )?.();
  });
  // The screen hears of the signs once a frame.
  await settleRoom(5 * SIGNS_SHOWN_EVERY_MS);

  expect(screen.queryByText('Lee Listener is typing...') !== null).toBe(shown);
  // The line is for the eye; a screen reader hears "Seen" in the message's own label.
  expect(screen.queryByTestId('chat-seen-o1', { includeHiddenElements: true }) !== null).toBe(shown);
  const label = screen.getByTestId('chat-message-o1').props.accessibilityLabel as string;
  expect(/Seen at \d{2}:\d{2}$/.test(label)).toBe(shown);
  // The live region is there whenever the composer is, empty until someone types.
  expect(screen.queryByTestId('chat-typing-region')?.props.accessibilityLiveRegion ?? null).toBe(
    status === 'ACTIVE' ? 'polite' : null,
  );

  if (!shown) return;
  // Their pause ends the typing line; the "Seen" stays.
  await act(async () => {
    signs.hear(xml('message', { from: FROM, type: 'groupchat' }, xml('paused', { xmlns: CHAT_STATES_NS })));
  });
  await settleRoom(5 * SIGNS_SHOWN_EVERY_MS);
  expect(screen.queryByTestId('chat-typing')).toBeNull();
  expect(screen.getByTestId('chat-seen-o1', { includeHiddenElements: true })).toBeTruthy();
});

test('a message of the other side is marked as displayed only while the room is in view: not while the app is in the background', async () => {
  const store = await signedInStore('student');
  harness.rest.room = { chatSessions: [sessionRecord('ACTIVE')] };
  const time = new Date();
  await harness.db.storeMessage({
    id: 't1',
    chatRoomId: 'room5',
    from: 'listener22',
    to: 'student11',
    body: 'How are you?',
    status: 3,
    time,
  });
  const signs = signsFor(store);
  const displayed = jest.spyOn(signs, 'displayed');
  renderRoom(
    store,
    { ...harness.makeService(store), signs },
    { item: makeEntry(5, { status: 'ACTIVE', chatroomId: 'room5', target: LISTENER }) },
  );
  await settleRoom();
  expect(screen.getByTestId('chat-message-t1')).toBeTruthy();
  const list = screen.getByTestId('chat-messages');
  // What the list reports when its rows come into its window.
  const onScreen = (ids: string[]) =>
    act(async () => {
      list.props.onViewableItemsChanged({
        viewableItems: ids.map((id, index) => ({
          item: { _id: id, createdAt: time.getTime(), user: { _id: 2, name: '' }, text: 'How are you?' },
          index,
          key: id,
          isViewable: true,
        })),
        changed: [],
      });
    });

  // The app went to the background (or the tab out of view) before the message was drawn.
  await act(async () => appStateTesting.change('background'));
  await onScreen(['t1']);
  await settleRoom();
  expect(displayed).not.toHaveBeenCalled();

  // Back in view, what is on screen is seen.
  await act(async () => appStateTesting.change('active'));
  await settleRoom();
  expect(displayed.mock.calls).toEqual([['room5', { id: 't1', time: time.getTime() }]]);
});

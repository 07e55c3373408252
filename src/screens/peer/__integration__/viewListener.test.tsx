/**
 * @jest-environment @react-native/jest-preset/jest/react-native-env.js
 */
// A listener's profile whose load the local service refuses (a listener it
// does not know), opened from the directory or from a chat room.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatListEntry } from '../../../api/records/chat';
import { openOnTop, until } from '../../chat/__tests__/chatFormHarness';
import { signedInAs, eachTestSignedOut } from '../../chat/__tests__/localSession';
import { ViewListenerScreen } from '../ViewListenerScreen';

eachTestSignedOut();

const GONE_LISTENER = { id: 987654, displayName: 'Gone Listener', avatar: null };
/**
 * Only the ids are filled in, hence the cast. The room case later expects this same object back as
 * the `item` of the Chat route.
 */
const ROOM = { id: 'room-of-the-chat', chatSession: { id: 42 } } as unknown as ChatListEntry;

test.each([
  ['from the directory', undefined, 'Send Chat Invitation', 'ChatRequest'],
  ['from a chat room', ROOM, 'View Chat Detail', 'Chat'],
])('a failed profile load %s: the button leads on', async (_case, chatDetail, button, next) => {
  const store = await signedInAs('student1', 'student');
  // The clock is faked only after sign-in has finished. The three functions left real keep promise
  // callbacks and immediates running, so the awaited steps below can still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { navigation } = await openOnTop(store, ViewListenerScreen, {
    name: 'ViewListener',
    params: { item: { profile: GONE_LISTENER }, chatDetail },
    neighbours: ['Chat', 'ChatRequest'],
    via: chatDetail ? ['Chat'] : [],
  });
  await until(() => screen.queryByTestId('view-listener-button') !== null);
  // The warning shows that the refused load has come back. Without this wait the button could be
  // checked and pressed while the load was still open, and the failed state would go untested.
  await until(() => screen.queryByText('Warning') !== null);
  expect(screen.getByTestId('view-listener-button')).toHaveTextContent(button);
  await act(async () => {
    fireEvent.press(screen.getByTestId('view-listener-button'));
  });
  await until(() => navigation.getCurrentRoute()?.name === next);
  // Leading back to a room must carry the room itself. The directory case checks the route name
  // alone.
  if (chatDetail) expect(navigation.getCurrentRoute()?.params).toEqual({ item: ROOM });
});

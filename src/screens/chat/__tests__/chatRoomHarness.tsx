/*
 * Renders the chat room for tests with ChatScreen inside its store, action sheet, service and
 * navigation providers. Control runs in a fixed order: signedInStore gives the store,
 * makeRoomService opens the database and bus, its makeService joins the two into a
 * ChatRoomService, and renderRoom mounts the screen with that service. A test steers the room
 * through two shared objects: it changes `rest` to set what the service answers and reads `calls`
 * to see what was asked. After each step settleRoom lets pending work finish, and `dispose` has to
 * be called at the end to release the database.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import type { ChatRoomRecord, ChatSessionRecord, UserSummary } from '../../../api/records/chat';
import { createListUpkeep } from '../../../chat/chatListState';
import { createEventBus } from '../../../chat/eventBus';
import { createMessageProtocol } from '../../../chat/messageProtocol';
import { randomUuid } from '../../../chat/uuid';
import { authConstants, type UserType } from '../../../config/constants/auth';
import type { ChatSessionStatus } from '../../../config/constants/chat';
import { ChatScreen } from '../ChatScreen';
import type { ChatRoomService } from '../../../chat/room/chatRoomService';
import { ChatRoomServiceContext } from '../chatRoomServiceContext';
import type { ChatRouteParams } from '../useChatRoom';
import { AppProviders, RouteProbe, readyStore } from './renderWithStore';
import { openTestMessageDb } from '../../../chat/__tests__/testMessageDb';

export const STUDENT: UserSummary = { id: 11, displayName: 'Sam Student' };
export const LISTENER: UserSummary = { id: 22, displayName: 'Lee Listener', listenerType: 'STUDENT' };

/**
 * Builds a session whose `over` fields win because they are spread last:
 * sessionRecord('REQUESTING', { chatroomId: null }) keeps id 5 but has no room.
 */
export function sessionRecord(
  status: ChatSessionStatus,
  over: Partial<ChatSessionRecord> = {},
): ChatSessionRecord {
  return {
    id: 5,
    chatroomId: 'room5',
    status,
    lastProgressDateTime: 1_700_000_000,
    requestMessage: 'Can we talk?',
    student: STUDENT,
    listener: LISTENER,
    ...over,
  };
}

/**
 * The service as the room sees it: the real encrypted message store, the real
 * message protocol (with no XMPP client, so everything sent waits) and a real
 * event bus; the REST answers, which need the service host, are set by each test.
 */
export function makeRoomService() {
  const { db, dispose } = openTestMessageDb('veskel-room-');
  const bus = createEventBus();
  const calls: string[] = [];
  // Read anew at each service call, so a test may replace a field while the room is open and the
  // next call sees the new value.
  const rest = {
    room: { chatSessions: [sessionRecord('ACTIVE')] } as ChatRoomRecord | Record<string, never>,
    accepted: sessionRecord('ACTIVE'),
    withdrawn: sessionRecord('WITHDREW'),
    expirationDays: 7 as number | undefined,
    failure: null as Error | null,
  };
  // The name is recorded before the outcome is chosen, so a call that fails still shows up in
  // `calls`. `value` is a function so that `rest` is read when the service is called, not when the
  // service is made.
  const answer = <T,>(name: string, value: () => T) => {
    calls.push(name);
    return rest.failure ? Promise.reject(rest.failure) : Promise.resolve(value());
  };
  return {
    db,
    bus,
    calls,
    rest,
    makeService(store: Awaited<ReturnType<typeof readyStore>>): ChatRoomService {
      const list = createListUpkeep(store, db);
      const protocol = createMessageProtocol({
        db,
        bus,
        list,
        getClient: () => null,
        send: async () => undefined,
        ownTag: () => null,
        uuid: randomUuid,
        now: Date.now,
        sleep: async () => undefined,
        logger: { error: () => undefined },
      });
      return {
        bus,
        // No list load writes records here.
        whenRoomStored: () => null,
        // Does not go through `answer`, so `rest.failure` leaves it working: a test can make an
        // action fail while the room can still load its sessions.
        getAllChatSession: async (room) => {
          calls.push(`getAllChatSession ${room}`);
          return rest.room;
        },
        // Answers REQUESTING without a room whatever `rest.room` holds, which is the state of an
        // invitation nobody has accepted yet.
        getChatroomDetail: (id) =>
          answer(`getChatroomDetail ${id}`, () => sessionRecord('REQUESTING', { chatroomId: null })),
        getConfig: () => answer('getConfig', () => ({ expirationDays: rest.expirationDays as number })),
        getStickerList: () => answer('getStickerList', () => [{ id: 1 }, { id: 2 }]),
        getStickerById: (id) => `http://stickers.invalid/${id}`,
        acceptChatRequest: (id) => answer(`acceptChatRequest ${id}`, () => rest.accepted),
        closeChat: (id, room) => answer(`closeChat ${id} ${room}`, () => ({})),
        hideChat: (id) => answer(`hideChat ${id}`, () => ({})),
        withdrawChat: (id) => answer(`withdrawChat ${id}`, () => rest.withdrawn),
        joinGroupchat: async (room) => {
          calls.push(`joinGroupchat ${room}`);
        },
        sendMessage: protocol.sendMessage,
        resendMessage: protocol.resendMessage,
        deliveryOf: protocol.deliveryOf,
        deleteMessage: protocol.deleteMessage,
        // Records the call and also clears the count in the store's list, so both effects can be
        // checked.
        clearUnread: (room) => {
          calls.push(`clearUnread ${room}`);
          list.clearUnread(room);
        },
        getSavedMessagePage: (room, page) => db.getSavedMessagePage(room, page),
        getMessageById: (id) => db.getMessageById(id),
      };
    },
    dispose,
  };
}

const Stack = createStackNavigator();

/**
 * Any type other than TYPE__STUDENT signs in as LISTENER. The user id matters later: student 11
 * sends messages as 'student11'.
 */
export async function signedInStore(userType: UserType) {
  const store = await readyStore();
  const me = userType === authConstants.TYPE__STUDENT ? STUDENT : LISTENER;
  store.dispatch({
    type: authConstants.REQUEST_LOGIN_SUCCESS,
    userType,
    user: { ...me, name: me.displayName, refId: 'r' },
  });
  return store;
}

/**
 * Each name in `neighbours` becomes a route drawn by RouteProbe. A route left out is unknown to
 * the navigator, which lets a test see how the room behaves when a screen is not there.
 */
export function renderRoom(
  store: Awaited<ReturnType<typeof readyStore>>,
  service: ChatRoomService,
  params: ChatRouteParams,
  neighbours: string[] = [],
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <AppProviders store={store}>
      <ActionSheetProvider useCustomActionSheet>
        <ChatRoomServiceContext.Provider value={service}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Chat" component={ChatScreen} initialParams={params} />
              {neighbours.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteProbe} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ChatRoomServiceContext.Provider>
      </ActionSheetProvider>
    </AppProviders>,
  );
  return { ...utils, navigation };
}

/** Lets promises and the database settle under fake timers, moving the clock by `ms` in steps. */
export async function settleRoom(ms = 0): Promise<void> {
  // With ms = 1000 each of the five rounds moves the clock 200 ms and then waits one turn of the
  // event loop, so a timer set by a promise in one round can still fire in a later one. The
  // caller's fake timers must leave setImmediate real, or this wait never ends.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 5);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

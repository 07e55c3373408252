import type { UnknownAction } from 'redux';

import { errorText, type Logger } from '../config/logger';
import type { AuthState } from '../store/authReducer';
import type { ChatState } from '../store/chatReducer';
import type { DeviceState } from '../store/deviceReducer';
import { createGetList } from './chatListRefresh';
import { createListUpkeep } from './chatListState';
import { createChatQueries } from './chatQueries';
import { createChatSessionService, type HttpRequestFn } from './chatSessionService';
import { currentSessionOf } from './delivery';
import type { EventBus } from './eventBus';
import type { MessageDbUtil } from './messageDb/types';
import { createMessageProtocol } from './messageProtocol';
import { createRoomSigns } from './signs/roomSigns';
import { sharesSigns } from './signs/shareSigns';
import { createXmppSessionManager, type XmppConnection } from './xmppSessionManager';

export interface ChatCoreDeps {
  store: {
    dispatch(action: UnknownAction): unknown;
    getState(): { authReducer: AuthState; chatReducer: ChatState; deviceReducer?: DeviceState };
  };
  db: MessageDbUtil;
  bus: EventBus;
  request: HttpRequestFn;
  apiDomain: string;
  connection: XmppConnection;
  logger: Pick<Logger, 'error'>;
  pingIntervalMs: number;
  uuid(): Promise<string>;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** How long a sent message waits for the room's reflection before it shows Retry. */
  reflectionTimeoutMs?: number;
}

/** A chat list loaded this recently is fresh enough for a connection that comes online. */
const FRESH_LIST_MS = 5000;

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wires one device's chat: the XMPP session, the protocol on top of it, the REST
 * half, the stored-message reads and the chat-list upkeep. The app makes one;
 * tests and benchmarks make one per simulated device.
 */
export function createChatCore(deps: ChatCoreDeps) {
  const { store, db, logger } = deps;
  const listUpkeep = createListUpkeep(store, db);
  const queries = createChatQueries(db, store);
  const rest = createChatSessionService({ request: deps.request, apiDomain: deps.apiDomain, db, logger });

  const protocol = createMessageProtocol({
    db,
    bus: deps.bus,
    list: listUpkeep,
    getClient: () => xmppSessions.currentClient(),
    send: (client, stanza) => xmppSessions.send(client, stanza),
    ownTag: queries.ownTag,
    uuid: deps.uuid,
    now: deps.now ?? Date.now,
    sleep: deps.sleep ?? defaultSleep,
    logger,
    reflectionTimeoutMs: deps.reflectionTimeoutMs,
    roomSession: async (room) => currentSessionOf(await rest.getAllChatSession(room)),
    hearSigns: (stanza) => signs.hear(stanza),
  });

  const signs = createRoomSigns({
    getClient: () => xmppSessions.currentClient(),
    send: (client, stanza) => xmppSessions.send(client, stanza),
    isJoined: protocol.isJoined,
    shares: () => sharesSigns(store.getState().deviceReducer),
    getMessageById: db.getMessageById,
    uuid: deps.uuid,
    now: deps.now ?? Date.now,
    logger,
  });

  const getList = createGetList({
    sessions: rest,
    db,
    joinGroupchat: protocol.joinGroupchat,
    isJoined: protocol.isJoined,
    isOnline: () => xmppSessions.isOnline(),
    logger,
  });

  const xmppSessions = createXmppSessionManager({
    store,
    connection: deps.connection,
    onStanza: (stanza) => {
      void protocol.msgCallback(stanza);
    },
    ping: protocol.ping,
    // Online right after sign-in: the list just loaded (or loading) is not loaded again; its rooms are joined.
    refreshList: (userType) => {
      void getList
        .joinFreshList(store.getState, FRESH_LIST_MS)
        .then((joined) => (joined ? undefined : getList(userType)(store.dispatch, store.getState)))
        .catch((error: unknown) => logger.error('refreshing the chat list failed', errorText(error)));
    },
    logger,
    pingIntervalMs: deps.pingIntervalMs,
    link: {
      lost: (newSession) => {
        protocol.connectionLost(newSession);
        signs.connectionLost();
      },
      resumed: protocol.connectionResumed,
      stanzaFailed: protocol.stanzaFailed,
    },
  });

  const chatService = Object.freeze({
    ...rest,
    ...queries,
    ...protocol,
    updateUnread: listUpkeep.updateUnread,
    clearUnread: listUpkeep.clearUnread,
    refreshLastMessage: listUpkeep.refreshLastMessage,
    whenRoomStored: getList.whenRoomStored,
    signs,
    /** A user is waiting on the chat (a send, a room opened): a reconnect in back-off tries now. */
    reconnectNow: () => xmppSessions.hurry(),
  });

  return { chatService, xmppSessions, getList };
}

export type ChatCore = ReturnType<typeof createChatCore>;
export type ChatServiceObject = ChatCore['chatService'];

import { httpRequset } from '../api/httpUtil';
import { config } from '../config/config';
import { commonConstants } from '../config/constants/common';
import { logger } from '../config/logger';
import { store } from '../store/store';
import { appEventBus } from './appEventBus';
import { createChatCore } from './chatCore';
import { messageDbUtil } from './messageDb/messageDbUtil';
import { randomUuid } from './uuid';

/** The app's chat: one XMPP session, the app's store, the app's message database. */
export const appChat = createChatCore({
  store,
  db: messageDbUtil,
  bus: appEventBus,
  request: httpRequset,
  apiDomain: config.apiDomain,
  connection: { service: config.xmppDomain, domain: config.xmppHost },
  logger,
  pingIntervalMs: commonConstants.HEARTBEAT_INTERVAL_MS,
  uuid: randomUuid,
});

/** The one chat service object: REST sessions, the XMPP protocol, stored messages and list upkeep. */
export const chatService = appChat.chatService;

export type ChatService = typeof chatService;

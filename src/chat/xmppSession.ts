import type { XmppClient } from '@xmpp/client';

import { appChat } from './chatService';
import type { XmppConnection, XmppSessionHandle } from './xmppSessionManager';

/** The process-wide XMPP session: one client, one ping timer. */
export const xmppSessions = appChat.xmppSessions;

/**
 * `new XmppSession(force, username, password)`: without force, the current
 * session if there is one; otherwise a new session whose client replaces the
 * current one (not started: the caller starts it). `connection` points the
 * client elsewhere than the built-in service address.
 */
export class XmppSession implements XmppSessionHandle {
  // Set on the object the constructor returns (the session manager's handle);
  // a plain field, because the bundlers' TypeScript transform refuses "declare" fields.
  readonly xmppClient!: XmppClient;

  constructor(force = false, username = '', password = '', connection?: XmppConnection) {
    return xmppSessions.open(force, username, password, connection);
  }
}

/** The current client, or null (the message operations test its status). */
export function currentXmppClient(): XmppClient | null {
  return xmppSessions.currentClient();
}

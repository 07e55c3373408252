import { client as createXmppClient, xml, type ClientOptions, type XmlElement, type XmppClient } from '@xmpp/client';

import { chatConstants } from '../config/constants/chat';
import { xmppConstants, type XmppStatus } from '../config/constants/xmpp';
import { errorText, type Logger } from '../config/logger';
import type { ChatStoreAccess } from './chatListState';
import { careForConnection, type CareOptions, type ConnectionCare } from './connectionCare';
import { dropDataAfterStreamClose } from './lateDataGuard';
import { createStreamGate, type StreamGate } from './streamGate';

/** Where the XMPP server is: the WebSocket address and the XMPP domain (the service's host name). */
export interface XmppConnection {
  service: string;
  domain: string;
}

export interface XmppSessionHandle {
  readonly xmppClient: XmppClient;
}

export interface SessionManagerDeps {
  store: ChatStoreAccess;
  connection: XmppConnection;
  onStanza(stanza: XmlElement): void;
  ping(): Promise<unknown>;
  /** Starts a chat-list refresh for the user type. */
  refreshList(userType: string): void;
  logger: Pick<Logger, 'error'>;
  pingIntervalMs: number;
  /**
   * Delivery follows the connection: told when it drops (`newSession` false)
   * and when a new session replaces the old one (true, before the rooms are
   * joined again), when a dropped stream is resumed, and of every stanza that
   * stream management gives up.
   */
  link?: {
    lost(newSession: boolean): void;
    resumed(): void;
    stanzaFailed(stanza: XmlElement): void;
  };
  createClient?: (options: ClientOptions) => XmppClient;
  gateGraceMs?: number;
  /** The reconnect back-off's bounds and random source (the default: `RECONNECT_BACKOFF`, Math.random). */
  care?: CareOptions;
}

export function mentionsNotAuthorized(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  const condition = (error as { condition?: unknown }).condition;
  const text = errorText(error);
  return text.includes('not-authorized') || condition === 'not-authorized';
}

/**
 * Only PLAIN: the token is the password, and the phone build carries no other
 * mechanism. Without this the library would refuse PLAIN on a ws:// address
 * that is not loopback, and in Node it would prefer SCRAM.
 */
export function plainOnly(username: string, password: string): NonNullable<ClientOptions['credentials']> {
  return async (authenticate, mechanisms) => {
    if (!mechanisms.includes('PLAIN')) throw new Error('the XMPP server offers no PLAIN login');
    await authenticate({ username, password }, 'PLAIN');
  };
}

function userAgentFallback(): XmlElement | undefined {
  // The library names the device with crypto.randomUUID(), which some phones lack.
  if (typeof globalThis.crypto?.randomUUID === 'function') return undefined;
  const id = `${Date.now().toString(16)}-${Math.floor(Math.random() * 0xffffffff).toString(16)}`;
  return xml('user-agent', { id });
}


interface Attached {
  client: XmppClient;
  gate: StreamGate;
  care: ConnectionCare;
  /** Something came from the server since the last ping tick. */
  heard: boolean;
  detach(): void;
}

/**
 * Owns the one XMPP client of a device: creates it, mirrors its status into
 * the store, answers refused logins with one reconnect request, runs the ping
 * timer and feeds every stanza to the message protocol.
 */
export function createXmppSessionManager(deps: SessionManagerDeps) {
  const { store, logger } = deps;
  let instance: XmppSessionHandle | null = null;
  let attached: Attached | null = null;
  let pingTimer: ReturnType<typeof setInterval> | null = null;

  function stopPing() {
    if (pingTimer) clearInterval(pingTimer);
    pingTimer = null;
  }

  function startPing() {
    if (pingTimer) return;
    pingTimer = setInterval(() => {
      // The last ping got no answer in a whole period: the socket may carry nothing any more.
      if (attached && !attached.heard) void attached.care.probe();
      if (attached) attached.heard = false;
      deps.ping().catch((error: unknown) => logger.error('ping failed', errorText(error)));
    }, deps.pingIntervalMs);
  }

  function attach(client: XmppClient): Attached {
    const gate = createStreamGate(client, { graceMs: deps.gateGraceMs });
    const care = careForConnection(client, deps.care);
    const onStatus = (status: string) => {
      if (status === 'disconnect' || status === 'offline') deps.link?.lost(false);
      store.dispatch({ type: chatConstants.STATUS__CHANGE, status: status as XmppStatus });
    };
    const onError = (error: Error) => {
      if (mentionsNotAuthorized(error) && !store.getState().chatReducer.retryStatus) {
        store.dispatch({ type: chatConstants.RETRY_STATUS__CHANGE, status: true });
      }
    };
    const onOffline = () => stopPing();
    const onStanza = (stanza: XmlElement) => deps.onStanza(stanza);
    const onElement = () => {
      if (attached?.client === client) attached.heard = true;
    };
    const onOnline = () => {
      deps.link?.lost(true);
      const { userType } = store.getState().authReducer;
      if (userType) deps.refreshList(userType);
      store.dispatch({ type: chatConstants.RETRY_STATUS__CHANGE, status: false });
      startPing();
    };
    // A resumed stream comes back without an "online" event; the store should still say so.
    const onResumed = () => {
      deps.link?.resumed();
      store.dispatch({ type: chatConstants.STATUS__CHANGE, status: xmppConstants.XMPP_STATUS_ONLINE });
    };

    client.on('status', onStatus);
    client.on('error', onError);
    client.on('offline', onOffline);
    client.on('stanza', onStanza);
    client.on('element', onElement);
    client.on('online', onOnline);
    client.streamManagement?.on('resumed', onResumed);
    const onFail = (stanza: XmlElement) => deps.link?.stanzaFailed(stanza);
    client.streamManagement?.on('fail', onFail);

    return {
      client,
      gate,
      care,
      heard: true,
      detach() {
        gate.detach();
        care.detach();
        client.removeListener('element', onElement as (...args: never[]) => void);
        client.removeListener('status', onStatus as (...args: never[]) => void);
        client.removeListener('error', onError as (...args: never[]) => void);
        client.removeListener('offline', onOffline);
        client.removeListener('stanza', onStanza as (...args: never[]) => void);
        client.removeListener('online', onOnline);
        client.streamManagement?.removeListener('resumed', onResumed);
        client.streamManagement?.removeListener('fail', onFail);
      },
    };
  }

  function open(
    force = false,
    username = '',
    password = '',
    connection: XmppConnection = deps.connection,
  ): XmppSessionHandle {
    if (instance && !force) return instance;
    if (attached) {
      const old = attached;
      attached = null;
      old.detach();
      // An error while closing the old stream would otherwise be unhandled.
      old.client.on('error', () => {});
      old.client.stop().catch(() => {});
    }
    stopPing();

    const make = deps.createClient ?? createXmppClient;
    const client = dropDataAfterStreamClose(
      make({
        service: connection.service,
        domain: connection.domain,
        credentials: plainOnly(username, password),
        userAgent: userAgentFallback(),
      }),
    );
    attached = attach(client);
    instance = { xmppClient: client };
    return instance;
  }

  /** Hands a stanza to the client once its stream may carry it. */
  async function send(client: XmppClient, stanza: XmlElement): Promise<void> {
    if (attached?.client === client) await attached.gate.wait();
    await client.send(stanza);
  }

  return {
    open,
    send,
    currentSession: () => instance,
    currentClient: () => attached?.client ?? null,
    isOnline: () => attached?.client.status === xmppConstants.XMPP_STATUS_ONLINE,
    isPingRunning: () => pingTimer !== null,
    /**
     * Asks the server whether the stream still carries anything (the page came
     * back after a long time hidden, the network changed); a silent socket is
     * replaced. Resolves false when it was.
     */
    probe: (timeoutMs?: number): Promise<boolean> => attached?.care.probe(timeoutMs) ?? Promise.resolve(true),
    /** A user is waiting (send, opening a room): a reconnect in back-off tries at once. */
    hurry: () => attached?.care.hurry(),
    /** The network came back: the back-off starts over, with a quick first try. */
    restartBackoff: () => attached?.care.restart(),
    /** The device lost its network: the stream cannot carry anything; the reconnect step takes over. */
    networkLost: () => attached?.care.drop(),
    /** Stops the client and the ping timer and forgets the session (sign-out, tests). */
    async close(): Promise<void> {
      const current = attached;
      attached = null;
      instance = null;
      stopPing();
      if (!current) return;
      try {
        await current.client.stop();
      } catch (error) {
        logger.error('stopping the XMPP client failed', errorText(error));
      } finally {
        current.detach();
      }
    },
  };
}

export type XmppSessionManager = ReturnType<typeof createXmppSessionManager>;

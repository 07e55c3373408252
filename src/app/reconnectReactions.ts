/**
 * The reactions that keep a signed-in XMPP session connected: the app coming
 * to the foreground, connectivity coming back, and a reconnect request raised
 * by the XMPP session (refused credentials). A plain module: AppRoot starts it
 * once and stops it when it goes away, which also says goodbye to the server.
 */
import { reachability } from '../api/reachability';
import { backoffDelay, RECONNECT_BACKOFF } from '../chat/backoff';
import { buildUnavailablePresence } from '../chat/stanzaBuilders';
import { xmppSessions } from '../chat/xmppSession';
import { xmppConstants } from '../config/constants';
import { logger } from '../config/logger';
import { appState } from '../platform/appState';
import { connectivity } from '../platform/connectivity';
import type { AppStore } from '../store/store';
import { onAppStateChange, startConnectXmpp, startStudentHeartbeat } from './sessionLifecycle';

/** A refused login is answered this long after the client was stopped. */
export const RECONNECT_DELAY_MS = 500;

type Store = Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>;

export interface ReconnectOptions {
  /** True while the start-up screen still shows (nothing is connected then). */
  isLoading(): boolean;
}

function isClientOnline(): boolean {
  return xmppSessions.currentSession()?.xmppClient.status === xmppConstants.XMPP_STATUS_ONLINE;
}

/** A client that is between its reconnect tries (or making one). */
function isClientReconnecting(): boolean {
  const status = xmppSessions.currentSession()?.xmppClient.status;
  return status !== undefined && status !== 'offline' && status !== xmppConstants.XMPP_STATUS_ONLINE;
}

/**
 * Connectivity is back. Every device on the network hears it at the same
 * moment, so none goes at once: a client in its reconnect loop starts its
 * back-off over (the first try comes within a second), one that is not
 * connecting at all is replaced by a new session after the same short random
 * wait, and one that believes it is online is asked whether its socket survived.
 */
export function onConnectivityRegained(
  store: Store,
  isLoading: boolean,
  schedule: (run: () => void, ms: number) => void = setTimeout,
  random: () => number = Math.random,
): void {
  if (!store.getState().authReducer.isLoggedIn || isLoading) return;
  if (isClientOnline()) void xmppSessions.probe();
  else if (isClientReconnecting()) xmppSessions.restartBackoff();
  else
    schedule(() => {
      if (store.getState().authReducer.isLoggedIn && !isClientOnline()) startConnectXmpp(store);
    }, backoffDelay(0, RECONNECT_BACKOFF, random));
  startStudentHeartbeat(store);
}

/** Connectivity is gone: the stream cannot carry anything, so it is closed and waits for the network. */
export function onConnectivityLost(): void {
  xmppSessions.networkLost();
}

/** A reconnect request: stop the client, and connect afresh a little later. */
export function onReconnectRequested(store: Store, schedule: (run: () => void, ms: number) => void): void {
  const session = xmppSessions.currentSession();
  if (!session) return;
  session.xmppClient?.stop().catch((error: unknown) => logger.error('XMPP stop failed', error));
  schedule(() => startConnectXmpp(store), RECONNECT_DELAY_MS);
}

/** Going away while online: an unavailable presence, then the client stops. */
export async function teardownXmpp(): Promise<void> {
  const client = xmppSessions.currentSession()?.xmppClient;
  if (!client || client.status !== xmppConstants.XMPP_STATUS_ONLINE) return;
  try {
    await xmppSessions.send(client, buildUnavailablePresence());
    await client.stop();
  } catch (error) {
    logger.error('XMPP teardown failed', error);
  }
}

/** Starts the reactions; the function returned stops them and tears the connection down. */
export function startReconnectReactions(store: Store, options: ReconnectOptions): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const schedule = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const offAppState = appState.subscribe((next) => onAppStateChange(store, next, options.isLoading()));

  let connected: boolean | null = null;
  const offConnectivity = connectivity.subscribe((now) => {
    const regained = connected === false && now;
    const lost = connected !== false && !now;
    connected = now;
    reachability.deviceReported(now);
    if (regained) onConnectivityRegained(store, options.isLoading(), schedule);
    if (lost) onConnectivityLost();
  });

  let retrying = store.getState().chatReducer.retryStatus;
  const offStore = store.subscribe(() => {
    // A chat connection that came up proves the service answers again.
    if (store.getState().chatReducer.status === xmppConstants.XMPP_STATUS_ONLINE) reachability.answered();
    const next = store.getState().chatReducer.retryStatus;
    const raised = next && !retrying;
    retrying = next;
    if (raised) onReconnectRequested(store, schedule);
  });

  return () => {
    offAppState();
    offConnectivity();
    offStore();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    void teardownXmpp();
  };
}

/**
 * The reactions that keep a signed-in XMPP session connected: the app coming
 * to the foreground, connectivity coming back, and a reconnect request raised
 * by the XMPP session (refused credentials). A plain module: AppRoot starts it
 * once and stops it when it goes away, which also says goodbye to the server.
 */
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

/** Connectivity is back: a client that is not online is replaced by a new session. */
export function onConnectivityRegained(store: Store, isLoading: boolean): void {
  if (!store.getState().authReducer.isLoggedIn || isLoading) return;
  if (!isClientOnline()) startConnectXmpp(store);
  startStudentHeartbeat(store);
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
    connected = now;
    if (regained) onConnectivityRegained(store, options.isLoading());
  });

  let retrying = store.getState().chatReducer.retryStatus;
  const offStore = store.subscribe(() => {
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

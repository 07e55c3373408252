/**
 * What AppRoot does to keep a signed-in session alive: putting the session
 * cookie back, connecting XMPP, the student heartbeat and the push handlers.
 * Each procedure reads the store when it runs, so it always acts on the
 * current sign-in state.
 */
import { commonService } from '../api/commonService';
import { createReadRetry, isTransientFailure } from '../api/readRetry';
import { READ_RETRY_BACKOFF } from '../chat/backoff';
import { notificationService } from '../api/notificationService';
import { chatService } from '../chat/chatService';
import { XmppSession, xmppSessions } from '../chat/xmppSession';
import { config } from '../config/config';
import { authConstants, commonConstants, notificationConstants, xmppConstants } from '../config/constants';
import { logger } from '../config/logger';
import { translate } from '../i18n/i18n';
import { cookieStore } from '../platform/cookieStore';
import type { PushHandlers, PushNotification } from '../platform/push.types';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import { authActions } from '../store/authActions';
import { chatActions } from '../store/chatActions';
import type { AppStore } from '../store/store';
import { isHeartbeatRunning, startHeartbeat } from './heartbeat';
import { postedNotificationContent } from './notificationPrivacy';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * Puts the stored session cookie back into the cookie store; signs out when
 * there is none, or when the jar is known to have lost it (a browser that
 * dropped the cookie): signed out, as on a phone without a saved session,
 * rather than a session time-out at the first request.
 */
export async function restoreSession(store: Store): Promise<void> {
  if ((await secureStore.exists(commonConstants.STORED_SESSION)) && (await cookieStore.holdsSession()) !== false) {
    const cookie = await secureStore.get(commonConstants.STORED_SESSION);
    if (cookie) await cookieStore.restore(cookie, config.domain);
    return;
  }
  await store.dispatch(authActions.logout());
}

/** Fresh credentials, a new forced XMPP session, and its client started unless already online. */
export async function connectXmpp(store: Store): Promise<void> {
  await restoreSession(store);
  const { username, token } = await chatService.getXmppAuth();
  store.dispatch(chatActions.updateIdentifier(username));
  const session = new XmppSession(true, username, token);
  if (session.xmppClient && session.xmppClient.status !== xmppConstants.XMPP_STATUS_ONLINE) {
    try {
      await session.xmppClient.start();
    } catch (error) {
      logger.error('XMPP start failed', error);
    }
  }
}

/** The credential fetch that failed while the network or the service was away. */
const connectRetry = createReadRetry(READ_RETRY_BACKOFF);

/**
 * connectXmpp for the background reactions: failures are logged, never shown;
 * one that came from a network or service away is tried again after a back-off wait.
 */
export function startConnectXmpp(store: Store): void {
  connectXmpp(store).then(
    () => connectRetry.succeeded(),
    (error: unknown) => {
      logger.error('connecting XMPP failed', error);
      if (!isTransientFailure(error) || !store.getState().authReducer.isLoggedIn) return;
      connectRetry.later(() => {
        if (store.getState().authReducer.isLoggedIn && !xmppSessions.isOnline()) startConnectXmpp(store);
      });
    },
  );
}

export function startStudentHeartbeat(store: Store): void {
  if (isHeartbeatRunning() || store.getState().authReducer.userType !== authConstants.TYPE__STUDENT) return;
  startHeartbeat(() => commonService.sendHeartbeat());
}

export async function refreshUnreadCount(store: Store): Promise<void> {
  const count = await notificationService.getUnreadCount();
  store.dispatch({ type: authConstants.UPDATE_UNREAD_COUNT, count });
}

export async function registerStoredToken(): Promise<void> {
  try {
    if (!(await secureStore.exists(commonConstants.STORED_DEVICE_TOKEN))) return;
    const token = await secureStore.get(commonConstants.STORED_DEVICE_TOKEN);
    if (token) await notificationService.registerToken(token);
  } catch (error) {
    logger.error('device token registration failed', error);
  }
}

export function refreshChatList(store: Store): void {
  const { userType } = store.getState().authReducer;
  if (userType) store.dispatch(chatActions.getList(userType));
}

/** Foreground again: refresh the list and restart a client that is neither online nor connecting. */
export function onAppStateChange(store: Store, nextState: string, isLoading: boolean): void {
  if (nextState !== commonConstants.APPSTATE_ACTIVE) return;
  const { isLoggedIn } = store.getState().authReducer;
  if (isLoggedIn && !isLoading) refreshChatList(store);
  const client = xmppSessions.currentSession()?.xmppClient;
  // Back after a long time away: a socket that still looks open may carry nothing.
  if (client && isLoggedIn && client.status === xmppConstants.XMPP_STATUS_ONLINE) void xmppSessions.probe();
  // Between two reconnect tries the user should not sit out the rest of the wait.
  else if (client && isLoggedIn && client.status === 'disconnect') xmppSessions.hurry();
  else if (
    client &&
    isLoggedIn &&
    client.status !== xmppConstants.XMPP_STATUS_ONLINE &&
    client.status !== xmppConstants.XMPP_STATUS_CONNECTING
  ) {
    client.start().catch((error: unknown) => logger.error('XMPP restart failed', error));
  }
  startStudentHeartbeat(store);
}

const NOTIFICATION_OPENED_REFRESH_MS = 5000;

/** The local notification an Android TEST push turns into; the payload's own title and body win. */
export function testNotificationContent(payload: Record<string, unknown>) {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    title: text(payload.title) ?? text(payload['gcm.notification.title']),
    body: text(payload.body) ?? text(payload['gcm.notification.body']),
    data: payload,
  };
}

export function createPushHandlers(store: Store, isAndroid: boolean): PushHandlers {
  const countLater = () => {
    refreshUnreadCount(store).catch((error) => logger.error('unread count failed', error));
  };
  return {
    registered(token) {
      secureStore
        .set(commonConstants.STORED_DEVICE_TOKEN, token)
        .catch((error) => logger.error('storing the device token failed', error));
    },
    registrationFailed(error) {
      logger.error('push registration failed', error);
    },
    background() {
      countLater();
    },
    foreground(notification: PushNotification) {
      countLater();
      refreshChatList(store);
      if (isAndroid && notification.payload.category === notificationConstants.CATEGORY__TEST) {
        const showPreviews = store.getState().deviceReducer.showNotificationPreviews === true;
        push.postLocalNotification(
          postedNotificationContent(testNotificationContent(notification.payload), showPreviews, {
            title: translate('privacy.notificationTitle'),
            body: translate('privacy.notificationBody'),
          }),
        );
      }
    },
    opened() {
      setTimeout(() => refreshChatList(store), NOTIFICATION_OPENED_REFRESH_MS);
    },
  };
}

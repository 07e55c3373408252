/**
 * Where no push channel exists (the browser build), the app asks the service
 * for news while it is open: the unread count for the tab badge, and, when it
 * rose, the list, so that a new test message shows as a local notification
 * (without its texts unless previews are on)
 * (the notification screen reloads its list on the same rise).
 */
import type { NotificationRecord } from '../api/records/notification';
import { authConstants } from '../config/constants/auth';
import { notificationConstants } from '../config/constants/notification';
import { logFailure } from '../config/logger';
import { translate } from '../i18n/i18n';
import type { LocalNotification } from '../platform/push.types';
import type { AppStore } from '../store/store';
import type { ForegroundPoller } from './foregroundPoller';
import { postedNotificationContent } from './notificationPrivacy';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

export interface NotificationPollDeps {
  getUnreadCount(): Promise<number>;
  getNotificationList(): Promise<NotificationRecord[] | undefined>;
  postLocalNotification(notification: LocalNotification): void;
}

/** The test messages of `list` to show now: unread ones not shown before. */
export function testMessagesToShow(
  list: readonly NotificationRecord[],
  shown: ReadonlySet<string>,
): NotificationRecord[] {
  return list.filter(
    (r) => r.category === notificationConstants.CATEGORY__TEST && r.unread === true && !shown.has(String(r.id)),
  );
}

/**
 * One poll of the notifications. The first run only learns which test
 * messages exist already, so a reload does not show old ones again.
 */
export function createNotificationPoll(store: Store, deps: NotificationPollDeps): () => Promise<void> {
  const shown = new Set<string>();
  let knowsList = false;
  return async function pollNotifications() {
    if (!store.getState().authReducer.isLoggedIn) return;
    const before = store.getState().authReducer.unreadCount;
    const count = await deps.getUnreadCount();
    if (!store.getState().authReducer.isLoggedIn) return;
    store.dispatch({ type: authConstants.UPDATE_UNREAD_COUNT, count });
    if (knowsList && count <= before) return;
    const list = (await deps.getNotificationList()) ?? [];
    for (const record of testMessagesToShow(list, shown)) {
      shown.add(String(record.id));
      if (knowsList) {
        const showPreviews = store.getState().deviceReducer.showNotificationPreviews === true;
        deps.postLocalNotification(
          postedNotificationContent(
            { title: record.title ?? undefined, body: record.message, data: { category: record.category, id: record.id } },
            showPreviews,
            { title: translate('privacy.notificationTitle'), body: translate('privacy.notificationBody') },
          ),
        );
      }
    }
    knowsList = true;
  };
}

export const NOTIFICATION_TASK = 'notifications';

/**
 * Registers the poll on the foreground poller (when the app comes into view and
 * at its interval) and takes the first look at once, as the session starts: the
 * poller's first run is an interval away, and a test message that arrived in
 * between would otherwise count as an old one.
 */
export function installNotificationPoll(
  store: Store,
  poller: Pick<ForegroundPoller, 'register'>,
  deps: NotificationPollDeps,
): () => void {
  const poll = createNotificationPoll(store, deps);
  const off = poller.register(NOTIFICATION_TASK, poll, { whenShown: true, repeat: true });
  poll().catch(logFailure('the first notification poll failed'));
  return off;
}

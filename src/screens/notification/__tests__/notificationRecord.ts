import type { NotificationRecord } from '../../../api/records/notification';

/** The instant the notification tests take as now (a local time, as the list shows times). */
export const NOW = new Date(2024, 5, 15, 10, 30, 0);
export const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

/** An unread announcement issued at NOW; tests override what they look at. */
export function record(over: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id: 7,
    category: 'ANNOUNCEMENT',
    title: 'Wellness week',
    message: 'Workshops on Monday.',
    notificationDateTime: seconds(NOW),
    readDateTime: null,
    read: false,
    unread: true,
    entityId: null,
    extraData: null,
    ...over,
  };
}

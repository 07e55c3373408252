import type { LocalNotification } from '../platform/push.types';

/** Payload fields that carry who wrote or what was written. */
const TEXT_FIELDS = ['title', 'body', 'gcm.notification.title', 'gcm.notification.body'];

export interface PrivateNotificationTexts {
  title: string;
  body: string;
}

/**
 * What a notification the app posts itself may show. Without previews it
 * says only that something arrived: a neutral title and text, and a payload
 * without the sender's name or the message (the category and ids stay, so a
 * tap still opens the right screen).
 */
export function postedNotificationContent(
  notification: LocalNotification,
  showPreviews: boolean,
  neutral: PrivateNotificationTexts,
): LocalNotification {
  if (showPreviews) return notification;
  const data = Object.fromEntries(
    Object.entries(notification.data).filter(([key]) => !TEXT_FIELDS.includes(key)),
  );
  return { title: neutral.title, body: neutral.body, data };
}

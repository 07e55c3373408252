/**
 * Fixes the notification setting keys and two category names as frozen literals.
 */
export const notificationConstants = Object.freeze({
  ENDPOINT__CHAT_SESSION: 'chat-session-update',
  ENDPOINT__CHAT_MESSAGING: 'chat-messaging',
  ENDPOINT__CHAT_REQUEST: 'chat-session-request',
  ENDPOINT__APP_MESSAGE: 'app-message',
  CATEGORY__ANNOUNCEMENT: 'ANNOUNCEMENT',
  CATEGORY__TEST: 'TEST',
} as const);

/**
 * Repeats the `ENDPOINT__` values by hand; keep both in step.
 */
export type NotificationSettingKey =
  'chat-session-update' | 'chat-messaging' | 'chat-session-request' | 'app-message';

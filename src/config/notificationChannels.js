/**
 * The Android notification channel that chat and service notifications are
 * posted on. Plain CommonJS so that app.config.ts (the notifications plugin's
 * default channel for remote messages) and the app share one id.
 */
const CHAT_NOTIFICATION_CHANNEL_ID = 'veskel-chat';

module.exports = { CHAT_NOTIFICATION_CHANNEL_ID };

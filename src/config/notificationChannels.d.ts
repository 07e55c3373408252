/**
 * Types the channel id for TypeScript importers of the CommonJS module.
 */
export declare const CHAT_NOTIFICATION_CHANNEL_ID: string;

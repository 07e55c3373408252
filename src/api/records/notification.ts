import type { AvatarSpec } from '../../config/constants/avatar';

export type NotificationCategory = 'ANNOUNCEMENT' | 'CHAT_SESSION' | 'CHAT_MESSAGING' | 'TEST';

export interface NotificationInitiator {
  displayName: string;
  avatar?: AvatarSpec | null;
}

/** One element of the notification list. */
export interface NotificationRecord {
  id: number | string;
  category: NotificationCategory;
  title: string | null;
  message: string;
  /** Seconds since 1970 (a longer number is milliseconds). */
  notificationDateTime: number | null;
  readDateTime: number | null;
  read: boolean;
  unread: boolean;
  /** The chat session a chat notification is about. */
  entityId?: number | null;
  extraData: { initiator?: NotificationInitiator | null } | null;
}

export interface NotificationSettings {
  chatMessagingEnabled: boolean;
  chatSessionUpdateEnabled: boolean;
  /** Listeners only. */
  chatSessionRequestEnabled?: boolean;
  appMessageEnabled: boolean;
}

export interface UnreadCountAnswer {
  count: number;
}

/** What the service holds for this user's device. */
export interface DeviceRegistrationAnswer {
  deviceId?: { token?: string | null } | null;
}

import {
  AndroidImportance,
  AndroidNotificationVisibility,
  type NotificationChannelInput,
} from 'expo-notifications';

/**
 * The Android channel chat and service notifications arrive on. Private
 * lock-screen visibility: a locked phone shows that something arrived, never
 * who sent it or what it says.
 */
export function chatChannelSettings(name: string): NotificationChannelInput {
  return {
    name,
    importance: AndroidImportance.HIGH,
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
    showBadge: true,
    enableVibrate: true,
  };
}

/*
 * Wires expo-notifications to the app's handlers on phones. The handlers given to install are kept
 * in a module variable, because register gets its token later and looks them up only then.
 * Arriving and tapped notifications are reshaped by toPush before a handler sees them.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { CHAT_NOTIFICATION_CHANNEL_ID } from '../config/notificationChannels';
import { chatChannelSettings } from './chatNotificationChannel';

import type { PushNotification, PushService } from './push.types';

/**
 * Title and body come after the spread, so they win over data fields with the same names. Without
 * data, the payload holds just those two.
 */
function toPush(notification: Notifications.Notification): PushNotification {
  const content = notification.request.content;
  return { payload: { ...(content.data ?? {}), title: content.title, body: content.body } };
}

const present: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

let installed: Parameters<PushService['install']>[0] | null = null;

export const push: PushService = {
  pollsWhileOpen: false,
  register() {
    // The handlers are looked up when the token arrives, so a result that comes after removal is
    // dropped.
    Notifications.getDevicePushTokenAsync()
      .then((token) => installed?.registered(String(token.data)))
      .catch((error: unknown) => installed?.registrationFailed(error));
  },
  install(handlers) {
    installed = handlers;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const event = toPush(notification);
        // Any state other than active, such as inactive on iOS, counts as background.
        if (AppState.currentState === 'active') handlers.foreground(event);
        else handlers.background(event);
        return present;
      },
    });
    const opened = Notifications.addNotificationResponseReceivedListener((response) => {
      handlers.opened(toPush(response.notification));
    });
    return () => {
      opened.remove();
      // Null takes the presenting handler out again, so it no longer calls the removed handlers.
      Notifications.setNotificationHandler(null);
      installed = null;
    };
  },
  postLocalNotification({ title, body, data }) {
    void Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: Platform.OS === 'android' ? { channelId: CHAT_NOTIFICATION_CHANNEL_ID } : null,
    });
  },
  async setUpChannels(channelName) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(
      CHAT_NOTIFICATION_CHANNEL_ID,
      chatChannelSettings(channelName),
    );
  },
};

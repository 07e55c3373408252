/**
 * The browser build has no push channel. Its stand-in: once the person allows
 * the site's notifications, this browser gets a device token of its own (kept
 * in the secure store, so it stays the same across visits) that the service
 * registers like a phone's. The app then asks the service for news while it is
 * open (see `pollsWhileOpen`) and shows a test message as a browser notification.
 */
import { commonConstants } from '../config/constants/common';
import type { PushHandlers, PushService } from './push.types';
import { secureStore } from './secureStore.web';

let installed: PushHandlers | null = null;

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

async function permission(): Promise<NotificationPermission> {
  if (!hasNotifications()) return 'denied';
  if (Notification.permission !== 'default') return Notification.permission;
  return Notification.requestPermission();
}

async function browserToken(): Promise<string> {
  const key = commonConstants.STORED_DEVICE_TOKEN;
  if (await secureStore.exists(key)) {
    const stored = await secureStore.get(key);
    if (stored) return stored;
  }
  return `web-${crypto.randomUUID()}`;
}

async function registerBrowser(): Promise<string> {
  if ((await permission()) !== 'granted') throw new Error('browser notifications are not allowed');
  return browserToken();
}

export const push: PushService = {
  pollsWhileOpen: true,
  register() {
    registerBrowser().then(
      (token) => installed?.registered(token),
      (error: unknown) => installed?.registrationFailed(error),
    );
  },
  install(handlers) {
    installed = handlers;
    return () => {
      if (installed === handlers) installed = null;
    };
  },
  // The browser has no notification channels.
  async setUpChannels() {},
  postLocalNotification({ title, body, data }) {
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    const tag = data.id === undefined ? undefined : `veskel-${String(data.id)}`;
    try {
      new Notification(title ?? '', { body, tag });
    } catch {
      // Some browsers allow notifications only from a service worker; the list still shows it.
    }
  },
};

// The browser build has no push notifications.
import type { PushService } from './push.types';

export const push: PushService = {
  register() {},
  install() {
    return () => undefined;
  },
  postLocalNotification() {},
  async setUpChannels() {},
};

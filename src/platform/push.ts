// Node and tests: a push service the test drives itself.
import type { LocalNotification, PushHandlers, PushNotification, PushService } from './push.types';

/**
 * Filled by install and read through active(), which drives each simulated event.
 */
let handlers: PushHandlers | null = null;
const posted: LocalNotification[] = [];
let registerCalls = 0;
const channelNames: string[] = [];

export const push: PushService = {
  pollsWhileOpen: false,
  register() {
    registerCalls += 1;
  },
  install(next) {
    handlers = next;
    return () => {
      // Removing an older installation after a newer one leaves the newer handlers in place.
      if (handlers === next) handlers = null;
    };
  },
  postLocalNotification(notification) {
    posted.push(notification);
  },
  async setUpChannels(channelName) {
    channelNames.push(channelName);
  },
};

/**
 * Throws when nothing is installed, so a test that sends an event too early fails instead of
 * passing silently.
 */
function active(): PushHandlers {
  if (!handlers) throw new Error('no push handlers installed');
  return handlers;
}

export const pushTesting = {
  deliverToken: (token: string) => active().registered(token),
  failRegistration: (error: unknown) => active().registrationFailed(error),
  receiveInBackground: (n: PushNotification) => active().background(n),
  receiveInForeground: (n: PushNotification) => active().foreground(n),
  open: (n: PushNotification) => active().opened(n),
  // A copy, so a list taken earlier does not change with later posts or a reset.
  posted: () => [...posted],
  registerCalls: () => registerCalls,
  installed: () => handlers !== null,
  channelNames: () => [...channelNames],
  reset(): void {
    handlers = null;
    // The arrays are constants, so they are emptied in place.
    posted.length = 0;
    registerCalls = 0;
    channelNames.length = 0;
  },
};

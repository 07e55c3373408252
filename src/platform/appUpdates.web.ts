// Browser: the service worker (sw.js, written at build time) keeps the app's
// own files so that the app opens without a network. A newer build installs
// beside the running one and waits; the app tells the user once, when it has
// finished installing, and it takes over at the next start.
import type { AppUpdates } from './appUpdates.types';

export type { AppUpdates } from './appUpdates.types';

const WORKER_PATH = '/sw.js';

export const appUpdates: AppUpdates = {
  start(onReady) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    container
      .register(WORKER_PATH)
      .then((registration) => {
        registration.addEventListener('updatefound', () => {
          const incoming = registration.installing;
          if (!incoming) return;
          incoming.addEventListener('statechange', () => {
            // Without a controller this is the first install, not an update.
            if (incoming.state === 'installed' && container.controller) onReady();
          });
        });
      })
      // A build without the worker (the development server) simply runs online.
      .catch(() => undefined);
  },
};

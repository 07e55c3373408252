/** A new build of the app that is ready for the next start (the browser build only). */
export interface AppUpdates {
  /** Starts keeping the app's files for offline use; `onReady` hears once of a newer build waiting. */
  start(onReady: () => void): void;
}

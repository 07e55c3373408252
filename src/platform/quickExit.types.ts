/**
 * Leaves the app at once for another page, keeping the session and every
 * stored thing; the app's page is replaced in the history, so Back does not
 * bring it up again. `available` is false where the system offers no such way
 * (a phone app is left with the system's own gestures).
 */
export interface QuickExit {
  available: boolean;
  leave(url: string): void;
}

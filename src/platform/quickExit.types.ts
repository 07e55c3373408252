/**
 * Leaves the app at once for another page. The app's page is replaced in the
 * history, so Back does not bring it up again, and from then on the app opens
 * signed out: `wasUsed` stays true until a sign-in ends it with `settle`, and
 * the start-up signs out while it holds (stored messages stay, encrypted, for
 * the next sign-in). `available` is false where the system offers no such way
 * (a phone app is left with the system's own gestures).
 */
export interface QuickExit {
  available: boolean;
  leave(url: string): void;
  /** Whether a quick exit was taken and no sign-in has followed. */
  wasUsed(): boolean;
  /** A sign-in after the quick exit: the app opens as usual again. */
  settle(): void;
}

/** Keeping the app's screens out of screenshots, screen recordings and casts. */
export interface ScreenCaptureGuard {
  /** Blocks capture while `blocked` is true (where the platform can), allows it otherwise. */
  setBlocked(blocked: boolean): Promise<void>;
}

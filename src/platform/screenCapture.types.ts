/** Keeping the app's screens out of screenshots, screen recordings and casts. */
export interface ScreenCaptureGuard {
  /** Whether the platform can keep screens out of captures at all (so a setting for it means something). */
  supported: boolean;
  /** Blocks capture while `blocked` is true (where the platform can), allows it otherwise. */
  setBlocked(blocked: boolean): Promise<void>;
}

// Node and tests: remembers what the app asked for.
import type { ScreenCaptureGuard } from './screenCapture.types';

let blocked: boolean | null = null;

export const screenCapture: ScreenCaptureGuard = {
  async setBlocked(next) {
    blocked = next;
  },
};

export const screenCaptureTesting = {
  /** null until the app asked for anything. */
  blocked: () => blocked,
  reset(): void {
    blocked = null;
  },
};

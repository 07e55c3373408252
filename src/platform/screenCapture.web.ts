import type { ScreenCaptureGuard } from './screenCapture.types';

// A browser page cannot stop screenshots.
export const screenCapture: ScreenCaptureGuard = {
  async setBlocked() {},
};

import type { ScreenCaptureGuard } from './screenCapture.types';

// A browser page cannot stop screenshots.
export const screenCapture: ScreenCaptureGuard = {
  supported: false,
  async setBlocked() {},
};

import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureGuard } from './screenCapture.types';

const KEY = 'veskel-chats';

// Android marks the window secure: screenshots, recordings and the app
// switcher's picture come out black. iOS has no such switch for screenshots.
export const screenCapture: ScreenCaptureGuard = {
  async setBlocked(blocked) {
    if (Platform.OS !== 'android') return;
    if (blocked) await preventScreenCaptureAsync(KEY);
    else await allowScreenCaptureAsync(KEY);
  },
};

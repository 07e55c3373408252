// Phones: the native cookie jar that the platform's HTTP stack uses itself, so
// every fetch sends and keeps the service's cookies without help.
import CookieManager from '@react-native-cookies/cookies';

import { config } from '../config/config';
import type { CookieStore } from './cookieStore.types';
import { splitSetCookieText } from './setCookieText';

export type { CookieStore } from './cookieStore.types';

export const cookieStore: CookieStore = {
  async restore(setCookieText, domain = config.domain) {
    // One cookie per call: the Android jar reads only the first cookie of a text.
    for (const cookie of splitSetCookieText(setCookieText)) {
      await CookieManager.setFromResponse(domain, cookie);
    }
  },
  async holdsSession() {
    return null;
  },
  async clear() {
    await CookieManager.clearAll();
  },
};

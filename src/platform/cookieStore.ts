// Node and tests: a tough-cookie jar that the Node transport reads and fills,
// standing in for the phone's native cookie jar.
import { config } from '../config/config';
import type { CookieStore } from './cookieStore.types';
import { currentCookieJar, replaceCookieJar } from './nodeCookieJar';
import { splitSetCookieText } from './setCookieText';

export type { CookieStore } from './cookieStore.types';

export const cookieStore: CookieStore = {
  async restore(setCookieText, domain = config.domain) {
    for (const cookie of splitSetCookieText(setCookieText)) {
      await currentCookieJar().setCookie(cookie, `${domain}/`, { ignoreError: true });
    }
  },
  async holdsSession() {
    return null;
  },
  async clear() {
    replaceCookieJar();
  },
};

/** Test controls: what the jar would send to an address. */
export const cookieStoreTesting = {
  cookieHeaderFor(url: string): Promise<string> {
    return currentCookieJar().getCookieString(url);
  },
};

// Browser: the app is served from the service's own origin, so the browser's
// jar keeps the (HttpOnly) session cookie and sends it with every request.
// Scripts can neither read nor write that cookie, so there is nothing to put
// back after a reload: the browser already has it.
import type { CookieStore } from './cookieStore.types';

export type { CookieStore } from './cookieStore.types';

export const cookieStore: CookieStore = {
  async restore() {},
  async clear() {},
};

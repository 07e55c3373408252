// Browser: the app is served from the service's own origin, so the browser's
// jar keeps the (HttpOnly) session cookie and sends it with every request.
// Scripts can neither read nor write that cookie, so there is nothing to put
// back after a reload: the browser already has it.
import type { CookieStore } from './cookieStore.types';

export type { CookieStore } from './cookieStore.types';

/**
 * Beside its HttpOnly session cookie the service sets this readable marker,
 * with the same lifetime and no secret in it, so that start-up can tell a
 * session the browser still holds from one it has dropped.
 */
const SIGNED_IN_MARKER = 'VESKEL_SIGNED_IN';

export const cookieStore: CookieStore = {
  async restore() {},
  async clear() {},
  async holdsSession() {
    if (typeof document === 'undefined') return null;
    return document.cookie.split(';').some((part) => part.trim().startsWith(`${SIGNED_IN_MARKER}=`));
  },
};

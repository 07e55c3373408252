// A signed-in store against the local service, for screen tests of the
// integration project; each test starts signed out with empty key stores.
import { DEMO_PASSWORD, resetService } from '../../../../service/testing/client';
import { setRequestStore } from '../../../api/requestStore';
import type { UserType } from '../../../config/constants/auth';
import { setLanguage } from '../../../i18n/i18n';
import { cookieStore } from '../../../platform/cookieStore';
import { secureStoreTesting } from '../../../platform/secureStore';
import { authActions } from '../../../store/authActions';
import { readyStore } from './renderWithStore';

export type Store = Awaited<ReturnType<typeof readyStore>>;

/** Resets the service once and the device before each test; English texts. */
export function eachTestSignedOut() {
  beforeAll(resetService);
  beforeEach(async () => {
    secureStoreTesting.reset();
    await cookieStore.clear();
    await setLanguage('en');
  });
  afterEach(() => {
    setRequestStore(null);
    jest.useRealTimers();
  });
}

/** A store signed in as a demo account through the real sign-in. */
export async function signedInAs(username: string, userType: UserType): Promise<Store> {
  const store = await readyStore();
  setRequestStore(store);
  await store.dispatch(authActions.login(username, DEMO_PASSWORD, userType));
  return store;
}

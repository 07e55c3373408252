import { resolveContactEmail, resolveServiceAddresses } from './serviceAddress';
import { resolveHelpRecord, resolveQuickExitUrl } from './helpContacts';

// EXPO_PUBLIC_ variables are inlined into the bundle when it is built; nothing
// is read at run time. app.config.ts has already refused unsafe values.
export const SERVICE_ADDRESSES = resolveServiceAddresses(process.env.EXPO_PUBLIC_SERVICE_URL);
export const CONTACT_EMAIL = resolveContactEmail(process.env.EXPO_PUBLIC_CONTACT_EMAIL);
export const HELP_RECORD = resolveHelpRecord({
  emergencyNumber: process.env.EXPO_PUBLIC_EMERGENCY_NUMBER,
  supportLines: process.env.EXPO_PUBLIC_HELP_CONTACTS,
  contactEmail: CONTACT_EMAIL,
  development: __DEV__,
});
export const QUICK_EXIT_URL = resolveQuickExitUrl(process.env.EXPO_PUBLIC_QUICK_EXIT_URL);

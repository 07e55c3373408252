import { resolveHelpRecord, type HelpRecord, type HelpSettings } from '../helpContacts';

/** The service's contact address the help records of the tests are built with. */
export const TEST_CONTACT_EMAIL = 'help@tarvin.example.org';

/** A release build's help record from the given settings (the others left unset). */
export const recordOf = (settings: Partial<HelpSettings>): HelpRecord =>
  resolveHelpRecord({
    emergencyNumber: undefined,
    supportLines: undefined,
    contactEmail: TEST_CONTACT_EMAIL,
    development: false,
    ...settings,
  });

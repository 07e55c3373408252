/**
 * Journeys that fail today because of a bug in the app or the service, with
 * the reason. A listed journey still runs; its failure is reported but does
 * not fail the run, and a listed journey that passes does fail the run, so the
 * entry is removed as soon as the bug is fixed. Keep this list short.
 *
 * @type {Record<string, string>}
 */
export const KNOWN_FAILING = {
  chatUnreadAfterLeaving:
    "the room's back button navigates to 'Home' (a push in this navigation version) instead of going back, so the " +
    'room stays mounted under the list and its message subscription clears the unread count of every new message: ' +
    'no row or tab badge after leaving a room (ChatScreen goBack)',
};

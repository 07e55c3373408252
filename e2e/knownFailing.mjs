/**
 * Journeys that fail today because of a bug in the app or the service, with
 * the reason. A listed journey still runs; its failure is reported but does
 * not fail the run, and a listed journey that passes does fail the run, so the
 * entry is removed as soon as the bug is fixed. Keep this list short.
 *
 * @type {Record<string, string>}
 */
export const KNOWN_FAILING = {
  chatReinviteDenied:
    'inviting an off-duty listener (MIRA Team) again from the denied room: the "Sending chat request?" confirmation ' +
    'has no off-duty reminder; the room opens ChatRequest with only the other party\'s summary, which carries no ' +
    'availability (ChatScreen invite action)',
};

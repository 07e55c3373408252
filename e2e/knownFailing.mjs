/**
 * Journeys that fail today because of a bug in the app or the service, with
 * the reason. A listed journey still runs; its failure is reported but does
 * not fail the run, and a listed journey that passes does fail the run, so the
 * entry is removed as soon as the bug is fixed. Keep this list short.
 *
 * @type {Record<string, string>}
 */
export const KNOWN_FAILING = {};

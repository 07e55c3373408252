/** What the origin check needs of a request. */
export interface OriginFacts {
  method: string;
  /** The service's own origin as this request reached it, e.g. "http://127.0.0.1:8787". */
  ownOrigin: string;
  origin: string | string[] | undefined;
  fetchSite: string | string[] | undefined;
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Sec-Fetch-Site values of the app's own pages and of a user typing an address. */
const OWN_SITES = new Set(['same-origin', 'none']);

/**
 * True when a state-changing request comes from a page of another origin.
 * Cookies do not tell ports apart and SameSite=Lax lets same-site form posts
 * through, so a browser's Origin and Sec-Fetch-Site headers decide; a request
 * without them (the phone, tests, Prosody) is no browser page and passes.
 */
export function isForeignOrigin(facts: OriginFacts): boolean {
  if (SAFE_METHODS.has(facts.method.toUpperCase())) return false;
  if (facts.fetchSite !== undefined) {
    if (typeof facts.fetchSite !== 'string' || !OWN_SITES.has(facts.fetchSite.toLowerCase())) return true;
  }
  if (facts.origin === undefined) return false;
  return typeof facts.origin !== 'string' || facts.origin.toLowerCase() !== facts.ownOrigin.toLowerCase();
}

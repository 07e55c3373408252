export interface ServiceAddresses {
  /** Scheme, host and port, no path. */
  domain: string;
  /** `domain` + "/server/api/v3", no trailing slash. */
  apiDomain: string;
  /** ws(s)://host/xmpp/ws */
  xmppDomain: string;
  /** Host name without brackets; also the XMPP domain. */
  host: string;
}
export const DEFAULT_SERVICE_URL: string;
export const DEFAULT_CONTACT_EMAIL: string;
export function isLoopbackHost(hostname: string): boolean;
/** Throws with a readable reason when the address may not be used. */
export function resolveServiceAddresses(raw: string | undefined): ServiceAddresses;
export function resolveContactEmail(raw: string | undefined): string;

/** Where the user and the rooms live on the XMPP side. */
export interface XmppIdentity {
  /** The user's XMPP username (the JID's local part); also their nickname in every room. */
  local: string;
  /** The XMPP domain (the service's host name). */
  domain: string;
}

export function roomAddress(room: string, domain: string): string {
  return `${room}@conference.${domain}`;
}

export function occupantAddress(room: string, me: XmppIdentity): string {
  return `${roomAddress(room, me.domain)}/${me.local}`;
}

export function bareAddress(me: XmppIdentity): string {
  return `${me.local}@${me.domain}`;
}

/** The local part of an address ("room@conference.host/nick" -> "room"); null when there is none. */
export function localPartOf(address: string | undefined): string | null {
  if (!address) return null;
  const at = address.indexOf('@');
  const slash = address.indexOf('/');
  if (at <= 0 || (slash >= 0 && slash < at)) return null;
  return address.slice(0, at);
}

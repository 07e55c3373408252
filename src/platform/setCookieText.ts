/**
 * Splits a "set-cookie" header text that holds several cookies joined by
 * commas (as fetch reports it) into one text per cookie. A comma only starts a
 * new cookie when a "name=" follows it, so the comma inside an Expires date
 * stays where it is.
 */
export function splitSetCookieText(text: string): string[] {
  return text
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

/** Joins single cookie texts the way fetch joins repeated set-cookie headers. */
export function joinSetCookieTexts(parts: readonly string[]): string {
  return parts.join(', ');
}

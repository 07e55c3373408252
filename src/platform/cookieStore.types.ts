/**
 * The cookie jar shared with the HTTP transport. Answers' cookies are kept in
 * it automatically; `restore` puts back a saved "set-cookie" header text as if
 * the service at `domain` had just sent it.
 */
export interface CookieStore {
  restore(setCookieText: string, domain?: string): Promise<void>;
  /** Forgets every cookie. */
  clear(): Promise<void>;
  /**
   * Whether the jar still holds a session of the service: false when it is
   * known to be gone (the browser dropped it), null where the jar cannot tell
   * and the saved text is put back instead (phones, tests).
   */
  holdsSession(): Promise<boolean | null>;
}

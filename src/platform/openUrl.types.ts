/**
 * Hands an address to the system (browser, mail program). Resolves false when
 * the system cannot open it or refused to.
 */
export type OpenUrl = (url: string) => Promise<boolean>;

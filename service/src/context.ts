import type { UserType } from './config';
import type { Db } from './db/open';

/** What Prosody control the HTTP side needs; the XMPP module provides it. */
export interface XmppControl {
  /** Makes sure the room exists (members-only, persistent) with these members; false when the XMPP server is down. */
  ensureRoom(roomId: string, memberUsernames: readonly string[]): Promise<boolean>;
  /** Ends every open XMPP connection of the account; false when the XMPP server is down. */
  disconnectUser(username: string): Promise<boolean>;
  running(): boolean;
  stop(): Promise<void>;
  start(): Promise<void>;
}

export interface IssuedCode {
  code: string;
  purpose: 'activation' | 'reset';
  userType: UserType;
  issuedAt: number;
}

export interface ServiceContext {
  db: Db;
  dev: boolean;
  /** Seconds since 1970. */
  now(): number;
  log(line: string): void;
  state: { maintenance: boolean };
  /** Last code issued per reference id, for the development endpoint only (codes are stored hashed). */
  lastCodes: Map<string, IssuedCode>;
  /** Key that seals device tokens at rest. */
  sealKey: Buffer;
  /** Shared with the Prosody auth module; proves a check comes from our own Prosody. */
  xmppSecret: string;
  xmpp: XmppControl;
  /** Puts the database back to the demo data. */
  reset(): Promise<void>;
}

// Just the part of @xmpp/client (0.14) that the chat code touches; the package ships no types.
declare module '@xmpp/client' {
  // Elements compare and search by name plus optional namespace; the stream gate passes the
  // namespace so that a same-named element of another protocol does not match.
  export interface XmlElement {
    name: string;
    attrs: Record<string, string | undefined>;
    children: (XmlElement | string)[];
    parent?: XmlElement | null;
    is(name: string, xmlns?: string): boolean;
    getChild(name: string, xmlns?: string): XmlElement | undefined;
    getChildren(name: string, xmlns?: string): XmlElement[];
    getChildText(name: string, xmlns?: string): string | null;
    getNS(): string | undefined;
    text(): string;
    toString(): string;
  }

  // The falsy members let a caller write an optional child inline, such as condition &&
  // xml('body').
  export type XmlChild = XmlElement | string | null | undefined | false;

  export function xml(
    name: string,
    attrs?: Record<string, string | number | undefined> | null,
    ...children: XmlChild[]
  ): XmlElement;

  export interface Jid {
    local: string;
    domain: string;
    resource: string;
    bare(): Jid;
    toString(): string;
  }

  export function jid(address: string): Jid;

  export interface StreamManagement {
    enabled: boolean;
    id: string;
    on(event: 'resumed', listener: () => void): void;
    /** A stanza the server never acknowledged when the stream died (it may still have arrived). */
    on(event: 'fail' | 'ack', listener: (stanza: XmlElement) => void): void;
    removeListener(event: 'resumed', listener: () => void): void;
    removeListener(event: 'fail' | 'ack', listener: (stanza: XmlElement) => void): void;
  }

  export interface SaslAuthenticate {
    (credentials: { username: string; password: string }, mechanism: string, userAgent?: unknown): Promise<void>;
  }

  /** The library's reconnect step: waits `delay` ms after a drop, then connects again. */
  export interface Reconnect {
    delay: number;
    scheduleReconnect(): void;
  }

  export interface IqCaller {
    /** Resolves with the result, rejects with the error answer or a TimeoutError. */
    request(stanza: XmlElement, timeoutMs?: number): Promise<XmlElement>;
  }

  export interface XmppClient {
    status: string;
    reconnect?: Reconnect;
    iqCaller?: IqCaller;
    /** Closes stream and socket without going offline: the reconnect step follows. */
    disconnect(): Promise<unknown>;
    jid: Jid | null;
    streamManagement: StreamManagement;
    start(): Promise<Jid>;
    stop(): Promise<unknown>;
    send(element: XmlElement): Promise<void>;
    on(event: 'status', listener: (status: string) => void): XmppClient;
    on(event: 'error', listener: (error: Error) => void): XmppClient;
    on(event: 'offline' | 'online', listener: () => void): XmppClient;
    on(event: 'stanza' | 'nonza' | 'element' | 'send', listener: (element: XmlElement) => void): XmppClient;
    removeListener(event: string, listener: (...args: never[]) => void): XmppClient;
    removeAllListeners(event?: string): XmppClient;
  }

  export interface ClientOptions {
    service: string;
    domain?: string;
    resource?: string;
    username?: string;
    password?: string;
    credentials?: (authenticate: SaslAuthenticate, mechanisms: string[]) => Promise<void>;
    userAgent?: XmlElement;
  }

  export function client(options: ClientOptions): XmppClient;
}

import type { XmlElement, XmppClient } from '@xmpp/client';

const STREAMS_NS = 'http://etherx.jabber.org/streams';
export const SM_NS = 'urn:xmpp:sm:3';

/**
 * Holds stanzas back until the stream may carry them.
 *
 * The client reports "online" as soon as the resource is bound, but it sends
 * stream management's <enable/> only afterwards; a stanza written in between is
 * counted differently by the two ends and the server drops the stream. So a
 * stream opens for stanzas when stream management is enabled (or refused), when
 * a session is resumed, when the server offered no stream management at all,
 * or, as a last resort, a short grace after "online".
 */
export interface StreamGate {
  isOpen(): boolean;
  /** Resolves when the stream is open; rejects when it does not open within `timeoutMs`. */
  wait(timeoutMs?: number): Promise<void>;
  detach(): void;
}

export interface StreamGateOptions {
  graceMs?: number;
  defaultWaitMs?: number;
}

export function createStreamGate(client: XmppClient, options: StreamGateOptions = {}): StreamGate {
  const graceMs = options.graceMs ?? 3000;
  const defaultWaitMs = options.defaultWaitMs ?? 15000;
  let open = false;
  let online = false;
  let smOffered = false;
  let grace: ReturnType<typeof setTimeout> | null = null;
  const waiters = new Set<() => void>();

  const clearGrace = () => {
    if (grace) clearTimeout(grace);
    grace = null;
  };
  const release = () => {
    clearGrace();
    open = true;
    for (const wake of [...waiters]) wake();
    waiters.clear();
  };
  const shut = () => {
    clearGrace();
    open = false;
    online = false;
    smOffered = false;
  };

  const onNonza = (element: XmlElement) => {
    if (element.is('features', STREAMS_NS)) {
      smOffered = Boolean(element.getChild('sm', SM_NS));
      return;
    }
    if (element.getNS() !== SM_NS) return;
    if (element.name === 'resumed') release();
    else if ((element.name === 'enabled' || element.name === 'failed') && online) release();
  };
  const onOnline = () => {
    online = true;
    if (!smOffered) release();
    else if (!open && !grace) grace = setTimeout(release, graceMs);
  };
  const onStatus = (status: string) => {
    // Every step of a (re)connection starts a new stream: features and SM state are read afresh.
    if (status !== 'online') shut();
  };

  client.on('nonza', onNonza);
  client.on('online', onOnline);
  client.on('status', onStatus);

  return {
    isOpen: () => open,
    wait(timeoutMs = defaultWaitMs) {
      if (open) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error('the XMPP stream is not ready'));
        }, timeoutMs);
        const wake = () => {
          clearTimeout(timer);
          resolve();
        };
        waiters.add(wake);
      });
    },
    detach() {
      clearGrace();
      client.removeListener('nonza', onNonza as (...args: never[]) => void);
      client.removeListener('online', onOnline as (...args: never[]) => void);
      client.removeListener('status', onStatus as (...args: never[]) => void);
    },
  };
}

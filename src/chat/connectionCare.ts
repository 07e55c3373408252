import { xml, type XmppClient } from '@xmpp/client';

import { createBackoff, RECONNECT_BACKOFF, type BackoffPolicy } from './backoff';
import { PING_NS } from './stanzaBuilders';

/** How long a probe waits for the server's answer before the socket counts as dead. */
export const PROBE_TIMEOUT_MS = 3000;

/**
 * Looks after a client's connection between the library's own steps:
 *
 * - the library reconnects a dropped stream after a fixed second, so after a
 *   campus network came back every device would knock in the same second;
 *   here each wait is drawn from a capped, doubling range (full jitter) that
 *   starts over once the client is online again;
 * - a socket can look open while nothing gets through (a server that dropped
 *   the idle connection, a network that changed under the device); a probe
 *   asks the server for an answer and replaces the socket when none comes.
 */
export interface ConnectionCare {
  /** Asks the server; resolves true when it answered, false when the socket was dropped for silence. */
  probe(timeoutMs?: number): Promise<boolean>;
  /** A user is waiting: a reconnect that sits out its back-off starts at once. */
  hurry(): void;
  /** Starts the back-off over: the next try comes within the first range. */
  restart(): void;
  /** Closes a stream that cannot work (no network); the reconnect step follows. */
  drop(): void;
  /** The current try count of this outage. */
  attempts(): number;
  detach(): void;
}

export interface CareOptions {
  policy?: BackoffPolicy;
  random?: () => number;
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

export function careForConnection(client: XmppClient, options: CareOptions = {}): ConnectionCare {
  const backoff = createBackoff(options.policy ?? RECONNECT_BACKOFF, options.random);
  const reconnect = client.reconnect;
  const originalSchedule = reconnect?.scheduleReconnect;
  if (reconnect && originalSchedule) {
    reconnect.scheduleReconnect = function scheduleSpread(this: typeof reconnect) {
      reconnect.delay = backoff.next();
      originalSchedule.call(reconnect);
    };
  }
  const onOnline = () => backoff.reset();
  client.on('online', onOnline);
  client.streamManagement?.on('resumed', onOnline);

  return {
    async probe(timeoutMs = PROBE_TIMEOUT_MS) {
      if (client.status !== 'online' || !client.iqCaller || !client.jid) return true;
      const ping = xml('iq', { type: 'get', to: client.jid.domain }, xml('ping', { xmlns: PING_NS }));
      try {
        await client.iqCaller.request(ping, timeoutMs);
        return true;
      } catch (error) {
        // An error answer is still an answer: the stream is alive.
        if (!isTimeout(error)) return true;
        if (client.status === 'online') {
          // Closing ends in "disconnect" (after the library's own time limits at
          // worst), and the reconnect above takes it from there.
          client.disconnect().catch(() => undefined);
        }
        return false;
      }
    },
    hurry() {
      if (!reconnect || client.status !== 'disconnect') return;
      backoff.reset();
      reconnect.delay = 0;
      originalSchedule?.call(reconnect);
    },
    restart() {
      backoff.reset();
      if (reconnect && client.status === 'disconnect') reconnect.scheduleReconnect();
    },
    drop() {
      if (client.status === 'online') client.disconnect().catch(() => undefined);
    },
    attempts: () => backoff.attempts(),
    detach() {
      if (reconnect && originalSchedule) reconnect.scheduleReconnect = originalSchedule;
      client.removeListener('online', onOnline);
      client.streamManagement?.removeListener('resumed', onOnline);
    },
  };
}

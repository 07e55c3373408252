import type { XmppClient } from '@xmpp/client';

interface StreamInternals {
  parser: unknown;
  _onData(data: unknown): void;
}

/**
 * The XMPP library drops its stream parser as soon as the stream closes, but
 * the WebSocket may still deliver frames that were in flight (room presences
 * answering a join, say). Those frames then throw inside the socket listener
 * and take the app down. Frames that arrive with no stream open are
 * meaningless, so they are dropped here. Must be called before the client
 * starts: the library binds the handler when it attaches the socket.
 */
export function dropDataAfterStreamClose(client: XmppClient): XmppClient {
  const internals = client as unknown as StreamInternals;
  const onData = internals._onData;
  if (typeof onData !== 'function') return client;
  internals._onData = function guarded(this: StreamInternals, data: unknown) {
    if (this.parser) onData.call(this, data);
  };
  return client;
}

import type { IncomingMessage, Server } from 'node:http';
import net from 'node:net';
import type { Duplex } from 'node:stream';

import { XMPP_WS_PATH } from '../config';

/**
 * Hands WebSocket upgrades on the XMPP path to Prosody byte for byte, so the
 * browser build reaches chat on the same origin as the REST API.
 */
export function attachWebSocketProxy(server: Server, targetPort: () => number | null): void {
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    const port = targetPort();
    if (path !== XMPP_WS_PATH || port === null) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // Chat stanzas are small writes: without noDelay, Nagle's algorithm holds
    // them back waiting for acknowledgements (about 40 ms spikes on loopback).
    const upstream = net.connect({ host: '127.0.0.1', port, noDelay: true });
    if (socket instanceof net.Socket) socket.setNoDelay(true);
    upstream.once('connect', () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      }
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    const close = (): void => {
      upstream.destroy();
      socket.destroy();
    };
    upstream.on('error', () => {
      if (upstream.connecting)
        socket.end('HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      close();
    });
    socket.on('error', close);
    upstream.on('close', close);
    socket.on('close', close);
  });
}

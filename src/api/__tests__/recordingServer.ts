import http from 'node:http';

export interface Recorded {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status: number;
  statusText?: string;
  body?: string;
  headers?: Record<string, string | string[]>;
  /**
   * How the answer misbehaves: `silent` never answers; `stallBody` sends the
   * status, the headers and half the body, then nothing more; `cutBody` sends
   * the same and then closes the connection.
   */
  fault?: 'silent' | 'stallBody' | 'cutBody';
}

/** A tiny HTTP server that records every request and answers what the test tells it to. */
export async function startRecordingServer() {
  const requests: Recorded[] = [];
  let reply: Reply = { status: 200, body: '{}' };
  let closedByClient = 0;
  const server = http.createServer((req, res) => {
    req.socket.once('close', () => {
      if (!res.writableFinished) closedByClient += 1;
    });
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (reply.fault === 'silent') return;
      if (reply.fault) {
        const body = Buffer.from(reply.body ?? '', 'utf8');
        res.writeHead(reply.status, reply.statusText ?? '', {
          ...reply.headers,
          'Content-Length': String(body.length),
        });
        res.write(body.subarray(0, Math.floor(body.length / 2)));
        if (reply.fault === 'cutBody') setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      if (reply.statusText === '') {
        // Node fills in a reason phrase for an empty one, so write this answer by hand.
        const body = Buffer.from(reply.body ?? '', 'utf8');
        req.socket.end(
          `HTTP/1.1 ${reply.status} \r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
        );
        return;
      }
      res.statusCode = reply.status;
      if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
      for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next: Reply) {
      reply = next;
    },
    /** Connections that the client gave up before the answer was complete. */
    closedByClient: () => closedByClient,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

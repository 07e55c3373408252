// Node and tests: a small HTTP client on node:http that works like the phone's
// fetch with its native jar: every answer's cookies go into the shared
// tough-cookie jar and every request carries the jar's cookies for its address.
import http from 'node:http';
import https from 'node:https';

import { currentCookieJar } from './nodeCookieJar';
import type { RawAnswer, Transport } from './httpTransport.types';
import { encodeMultipart, formFields } from './multipartBody';
import { joinSetCookieTexts } from './setCookieText';

export type { HttpMethod, RawAnswer, Transport, TransportRequest } from './httpTransport.types';

function answerOf(
  status: number,
  statusText: string,
  headers: http.IncomingHttpHeaders,
  body: Buffer,
): RawAnswer {
  return {
    status,
    statusText,
    ok: status >= 200 && status <= 299,
    headers: {
      get(name) {
        const value = headers[name.toLowerCase()];
        if (value === undefined) return null;
        return Array.isArray(value) ? joinSetCookieTexts(value) : String(value);
      },
    },
    text: async () => body.toString('utf8'),
  };
}

export const transport: Transport = async (url, request) => {
  const target = new URL(url);
  const jar = currentCookieJar();
  const headers: Record<string, string> = { ...request.headers };
  let payload: Buffer | undefined;
  if (typeof request.body === 'string') {
    payload = Buffer.from(request.body, 'utf8');
  } else if (request.body !== undefined) {
    const encoded = encodeMultipart(formFields(request.body));
    headers['Content-Type'] = encoded.contentType;
    payload = encoded.body;
  }
  if (payload !== undefined) headers['Content-Length'] = String(payload.length);
  const cookieHeader = await jar.getCookieString(url);
  if (cookieHeader) headers.Cookie = cookieHeader;

  const client = target.protocol === 'https:' ? https : http;
  const answer = await new Promise<{
    status: number;
    statusText: string;
    headers: http.IncomingHttpHeaders;
    body: Buffer;
  }>((resolve, reject) => {
    const req = client.request(target, { method: request.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(payload);
  });
  for (const cookie of answer.headers['set-cookie'] ?? []) {
    await jar.setCookie(cookie, url, { ignoreError: true });
  }
  return answerOf(answer.status, answer.statusText, answer.headers, answer.body);
};

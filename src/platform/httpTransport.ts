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

/**
 * The body of an answer as it arrives. Like fetch, the answer is handed over
 * with its status and headers first; a body that is cut off fails its read.
 */
function bodyOf(res: http.IncomingMessage): Promise<Buffer> {
  const body = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('error', reject);
    res.on('end', () => resolve(Buffer.concat(chunks)));
    res.on('close', () => {
      if (!res.complete) reject(new Error('the answer was cut off before its end'));
    });
  });
  // Read by text() or never (a raw answer nobody reads).
  body.catch(() => undefined);
  return body;
}

function answerOf(res: http.IncomingMessage): RawAnswer {
  const status = res.statusCode ?? 0;
  const body = bodyOf(res);
  return {
    status,
    statusText: res.statusMessage ?? '',
    ok: status >= 200 && status <= 299,
    headers: {
      get(name) {
        const value = res.headers[name.toLowerCase()];
        if (value === undefined) return null;
        return Array.isArray(value) ? joinSetCookieTexts(value) : String(value);
      },
    },
    text: async () => (await body).toString('utf8'),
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
  const res = await new Promise<http.IncomingMessage>((resolve, reject) => {
    const req = client.request(
      target,
      { method: request.method, headers, agent: false, signal: request.signal },
      resolve,
    );
    req.on('error', reject);
    req.end(payload);
  });
  const answer = answerOf(res);
  for (const cookie of res.headers['set-cookie'] ?? []) {
    await jar.setCookie(cookie, url, { ignoreError: true });
  }
  return answer;
};

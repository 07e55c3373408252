// Phones: the platform fetch. Cookies are always handled by the native jar
// (the platform ties keeping an answer's cookies to sending them), so that the
// sign-in answer's cookie is kept even though that request asks for none.
import type { Transport } from './httpTransport.types';

export type { HttpMethod, RawAnswer, Transport, TransportRequest } from './httpTransport.types';

export const transport: Transport = (url, request) =>
  fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'include',
    signal: request.signal,
  });

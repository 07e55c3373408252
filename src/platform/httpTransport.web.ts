// Browser: same-origin fetch; the browser's own jar keeps and sends cookies.
import type { Transport } from './httpTransport.types';

export type { HttpMethod, RawAnswer, Transport, TransportRequest } from './httpTransport.types';

export const transport: Transport = (url, request) =>
  fetch(url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: 'include',
  });

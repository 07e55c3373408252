// Browser: the same fetch as on phones; here the browser's own same-origin jar
// keeps and sends the session cookie.
export { transport } from './httpTransport.native';
export type { HttpMethod, RawAnswer, Transport, TransportRequest } from './httpTransport.types';

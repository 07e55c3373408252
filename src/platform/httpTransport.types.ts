/**
 * The answer of one HTTP request as the request layer reads it: the part of a
 * fetch Response that every target provides.
 */
export interface RawAnswer {
  status: number;
  statusText: string;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TransportRequest {
  method: HttpMethod;
  headers: Record<string, string>;
  /** JSON text or a multipart form; absent for requests without a body. */
  body?: string | FormData;
  /** Whether the caller asked for the service's cookies. */
  withCredentials: boolean;
  /** Aborts the request, also while its body is being read (the request layer's time limit). */
  signal?: AbortSignal;
}

/**
 * Sends one request; resolves as soon as the status and headers are in (the
 * body is read by `text()`), and fails with the transport's own error when no
 * answer arrives.
 */
export type Transport = (url: string, request: TransportRequest) => Promise<RawAnswer>;

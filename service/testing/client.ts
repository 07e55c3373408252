/*
 * Sends HTTP requests to the service named by an environment variable and carries the session from
 * one call to the next. `request` does the work for the verb helpers and for `login`: it attaches
 * the stored cookie, sends, stores a new cookie if the answer sets one, and returns the parsed
 * body. `signedIn` hands out a client whose later calls already carry the session, while `dev`
 * makes a fresh client for each call and so sends no cookie.
 */
import { multipart, rawRequest } from './http';

/** A minimal signed-in REST client for the service tests: one cookie, JSON in and out. */
export const API = '/server/api/v3';
export const DEMO_PASSWORD = 'Veskel2026!';

export function serviceUrl(): string {
  const url = process.env.VESKEL_SERVICE_URL;
  if (!url) throw new Error('VESKEL_SERVICE_URL is not set: run through the integration jest project');
  return url;
}

export interface Answer<T = unknown> {
  status: number;
  body: T;
  setCookie: string | null;
}

export class TestClient {
  cookie: string | null = null;

  async request<T = any>(
    method: string,
    path: string,
    body?: unknown,
    raw?: { body: string | Buffer; contentType: string },
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = {};
    if (this.cookie) headers.cookie = this.cookie;
    // `raw` wins over `body`. An undefined `body` sends no payload and no content type, whereas
    // null goes out as the JSON text `null`.
    const payload = raw?.body ?? (body === undefined ? undefined : JSON.stringify(body));
    if (raw) headers['content-type'] = raw.contentType;
    else if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await rawRequest(serviceUrl() + path, method, headers, payload);
    const setCookie = res.headers['set-cookie']?.[0] ?? null;
    // Keeps the name and value and drops the attributes: `a=1; Path=/` is stored as `a=1`. Just
    // the first Set-Cookie entry is looked at.
    if (setCookie) this.cookie = setCookie.split(';')[0];
    let parsed: unknown = res.text;
    try {
      // An empty body becomes undefined here, because JSON.parse would throw on an empty string.
      parsed = res.text ? JSON.parse(res.text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed as T, setCookie };
  }

  /** Sends a body exactly as given (malformed JSON, odd content types). */
  raw<T = any>(
    method: string,
    path: string,
    body: string,
    contentType = 'application/json',
  ): Promise<Answer<T>> {
    return this.request<T>(method, path, undefined, { body, contentType });
  }

  get<T = any>(path: string): Promise<Answer<T>> {
    return this.request<T>('GET', path);
  }

  post<T = any>(path: string, body?: unknown): Promise<Answer<T>> {
    return this.request<T>('POST', path, body);
  }

  async login(
    type: 'student' | 'listener',
    username: string,
    password = DEMO_PASSWORD,
  ): Promise<Answer<any>> {
    return this.request(
      'POST',
      `${API}/${type}/login`,
      undefined,
      multipart([
        ['username', username],
        ['password', password],
      ]),
    );
  }
}

export async function signedIn(type: 'student' | 'listener', username: string): Promise<TestClient> {
  const client = new TestClient();
  const answer = await client.login(type, username);
  // `login` reports a refusal through the status instead of throwing, so without this check a test
  // would carry on unauthenticated.
  if (answer.status !== 200) throw new Error(`sign-in of ${username} failed: ${answer.status}`);
  return client;
}

export async function resetService(): Promise<void> {
  const res = await rawRequest(`${serviceUrl()}/dev/reset`, 'POST', {});
  if (res.status !== 200) throw new Error(`reset failed: ${res.status}`);
}

export async function dev<T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>> {
  return new TestClient().request<T>(method, path, body);
}

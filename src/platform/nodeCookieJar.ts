// Node only: the one tough-cookie jar shared by the Node cookie store and the
// Node transport.
import { CookieJar } from 'tough-cookie';

let jar = new CookieJar();

export function currentCookieJar(): CookieJar {
  return jar;
}

export function replaceCookieJar(): void {
  jar = new CookieJar();
}

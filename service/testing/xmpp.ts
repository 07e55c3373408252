import { client, xml, type Client } from '@xmpp/client';

import { serviceUrl } from './client';

export { xml };

/** An XMPP client over the service's /xmpp/ws proxy, authenticating with PLAIN as the phone does. */
export function xmppClient(username: string, token: string): Client {
  const url = new URL(serviceUrl());
  const xmpp = client({
    service: `ws://${url.host}/xmpp/ws`,
    domain: url.hostname,
    credentials: (authenticate: (c: { username: string; password: string }, m: string) => Promise<void>) =>
      authenticate({ username, password: token }, 'PLAIN'),
  });
  xmpp.on('error', () => {
    // failures surface through start(); keep the emitter from throwing
  });
  xmpp.reconnect.stop();
  return xmpp;
}

/** Starts the client and waits until stream management is on, so a first stanza is safe. */
export async function online(xmpp: Client): Promise<void> {
  await xmpp.start();
  const sm = (xmpp as unknown as { streamManagement?: { enabled?: boolean } }).streamManagement;
  for (let i = 0; i < 40 && sm && !sm.enabled; i++) await new Promise((r) => setTimeout(r, 25));
}

export function nextStanza(xmpp: Client, match: (s: any) => boolean): Promise<any> {
  return new Promise((resolve) => {
    const onStanza = (s: any): void => {
      if (match(s)) {
        xmpp.removeListener('stanza', onStanza);
        resolve(s);
      }
    };
    xmpp.on('stanza', onStanza);
  });
}

export async function stopQuietly(xmpp: Client): Promise<void> {
  try {
    await xmpp.stop();
  } catch {
    // already closed
  }
}

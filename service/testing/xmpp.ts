import { client, xml, type XmlElement, type XmppClient } from '@xmpp/client';

import { API, serviceUrl, type TestClient } from './client';

export { xml };

/** An XMPP client over the service's /xmpp/ws proxy, authenticating with PLAIN as the phone does. */
export function xmppClient(username: string, token: string): XmppClient {
  const url = new URL(serviceUrl());
  const xmpp = client({
    service: `ws://${url.host}/xmpp/ws`,
    domain: url.hostname,
    credentials: (authenticate) => authenticate({ username, password: token }, 'PLAIN'),
  });
  xmpp.on('error', () => {
    // failures surface through start(); keep the emitter from throwing
  });
  // A refused login must stay refused in the test, not retry.
  (xmpp as XmppClient & { reconnect?: { stop(): void } }).reconnect?.stop();
  return xmpp;
}

/** Starts the client and waits until stream management is on, so a first stanza is safe. */
export async function online(xmpp: XmppClient): Promise<void> {
  await xmpp.start();
  for (let i = 0; i < 40 && !xmpp.streamManagement?.enabled; i++) await new Promise((r) => setTimeout(r, 25));
}

export function nextStanza(xmpp: XmppClient, match: (s: XmlElement) => boolean): Promise<XmlElement> {
  return new Promise((resolve) => {
    const onStanza = (s: XmlElement): void => {
      if (match(s)) {
        xmpp.removeListener('stanza', onStanza);
        resolve(s);
      }
    };
    xmpp.on('stanza', onStanza);
  });
}

export async function stopQuietly(xmpp: XmppClient): Promise<void> {
  try {
    await xmpp.stop();
  } catch {
    // already closed
  }
}

/** Joins a room under `nick` without its history, and waits until the room has taken the join. */
export async function joinWithoutHistory(xmpp: XmppClient, room: string, nick: string): Promise<void> {
  const joined = nextStanza(xmpp, (st) => st.is('presence') && st.attrs.from === `${room}/${nick}`);
  await xmpp.send(
    xml(
      'presence',
      { to: `${room}/${nick}` },
      xml('x', { xmlns: 'http://jabber.org/protocol/muc' }, xml('history', { maxstanzas: '0' })),
    ),
  );
  await joined;
}

/** A fresh XMPP username and token for a signed-in REST client. */
export async function xmppCredentials(
  rest: TestClient,
  type: 'student' | 'listener',
): Promise<{ username: string; token: string }> {
  return (await rest.post(`${API}/${type}/service/openfire/credential/refresh`)).body;
}

/** The room address of the student's first ACTIVE chat. */
export async function activeRoomOf(student: TestClient): Promise<string> {
  const sessions = (await student.get(`${API}/student/chat-session`)).body as {
    status: string;
    chatroomId: string;
  }[];
  const active = sessions.find((s) => s.status === 'ACTIVE');
  if (!active) throw new Error('the student has no active chat');
  return `${active.chatroomId}@conference.${new URL(serviceUrl()).hostname}`;
}

import { client, xml } from '@xmpp/client';
import WebSocket from 'ws';

import { DEMO_PASSWORD } from './demo.mjs';

const API = '/server/api/v3';

// Node 20 has no global WebSocket; the XMPP client expects one.
globalThis.WebSocket ??= WebSocket;

/** Signs a demo account in over REST and returns a caller that sends its session cookie (and a JSON body). */
export async function signedIn(baseUrl, type, username) {
  const form = new FormData();
  form.set('username', username);
  form.set('password', DEMO_PASSWORD);
  const login = await fetch(new URL(`${API}/${type}/login`, baseUrl), { method: 'POST', body: form });
  if (!login.ok) throw new Error(`signing in ${username} answered ${login.status}`);
  const cookie = login.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
  return async (method, path, body) => {
    const headers = body === undefined ? { cookie } : { cookie, 'content-type': 'application/json' };
    const response = await fetch(new URL(`${API}/${type}${path}`, baseUrl), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return response.json();
  };
}

function waitForStanza(xmpp, match, what) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${what} from the XMPP server`)), 20_000);
    const onStanza = (stanza) => {
      if (!match(stanza)) return;
      clearTimeout(timer);
      xmpp.removeListener('stanza', onStanza);
      resolve(stanza);
    };
    xmpp.on('stanza', onStanza);
  });
}

/**
 * Puts `count` text messages from the listener into the room of one of the
 * listener's chat sessions, through the XMPP server as the phone sends them,
 * so the room history holds them. Texts are `${prefix} 001`, `${prefix} 002`, ...
 * (or `textOf(i)`); `idOf(i)` gives the message ids (by default they sort like the texts);
 * `replyTo(i)`, when given, the id of the message that message i answers (a quote).
 * Run it before the listener signs in in a browser: it takes a new XMPP token.
 */
export async function seedRoomMessages({
  baseUrl,
  listener,
  sessionId,
  count,
  prefix,
  idOf = (i) => `seed-${sessionId}-${String(i).padStart(3, '0')}`,
  textOf = (i) => `${prefix} ${String(i).padStart(3, '0')}`,
  replyTo = () => null,
}) {
  const call = await signedIn(baseUrl, 'listener', listener);
  const session = (await call('GET', '/chat-session')).find((s) => s.id === sessionId);
  if (!session?.chatroomId || !session.student) throw new Error(`chat session ${sessionId} has no room`);
  const { username, token } = await call('POST', '/service/openfire/credential/refresh');
  const url = new URL(baseUrl);
  const xmpp = client({
    service: `ws://${url.host}/xmpp/ws`,
    domain: url.hostname,
    credentials: (authenticate) => authenticate({ username, password: token }, 'PLAIN'),
  });
  xmpp.on('error', () => {});
  const room = `${session.chatroomId}@conference.${url.hostname}`;
  const toTag = `student${session.student.id}`;
  try {
    await xmpp.start();
    const joined = waitForStanza(xmpp, (s) => s.is('presence') && s.attrs.from === `${room}/${username}`, 'room join');
    await xmpp.send(xml('presence', { to: `${room}/${username}` }, xml('x', { xmlns: 'http://jabber.org/protocol/muc' }, xml('history', { maxstanzas: '0' }))));
    await joined;
    const ids = [];
    for (let i = 1; i <= count; i += 1) {
      const id = idOf(i);
      ids.push(id);
      const reflected = waitForStanza(xmpp, (s) => s.is('message') && s.attrs.id === id, `reflection of ${id}`);
      await xmpp.send(
        xml(
          'message',
          { to: room, type: 'groupchat', id },
          xml('body', {}, textOf(i)),
          xml('fromId', { value: username }),
          xml('toId', { value: toTag }),
          replyTo(i) ? xml('replyMsgId', { value: replyTo(i) }) : null,
        ),
      );
      // One at a time, so the history keeps them in this order.
      await reflected;
    }
    return ids;
  } finally {
    await xmpp.stop().catch(() => {});
  }
}

// Latency: one message at a time from one chatService to another through the
// local Prosody (send, store, room, receive, store, event), p50 and p95 over
// 200 messages, beside two bare XMPP clients in the same room in the same run.
// Run: npx tsx bench/latency.ts
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { startLocalService } from '../service/src/index';
import { API } from '../service/testing/client';
import { nextStanza, online, stopQuietly, xml, xmppClient } from '../service/testing/xmpp';
import { onlineDevice, percentile } from './chatBenchDevice';

const COUNT = 200;
/**
 * These first rounds are sent and awaited like the rest but not recorded, so connection and code
 * warm-up stay out of the figures: 210 messages go out, 200 samples remain.
 */
const WARMUP = 10;

// Fills in a global WebSocket on a Node that has none. It must run before main opens the first
// connection.
if (typeof globalThis.WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
}

/**
 * Sorts a copy, since percentile needs ascending order, and leaves the caller's samples in the
 * order they were sent.
 */
function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  return `  ${label.padEnd(30)} p50 ${percentile(sorted, 50).toFixed(2)} ms  p95 ${percentile(sorted, 95).toFixed(2)} ms  mean ${mean.toFixed(2)} ms  (n=${samples.length})`;
}

/**
 * Measures the full chat path between two devices and also returns the room, so that the bare
 * clients can be timed in the same one.
 */
async function viaChatService(): Promise<{ samples: number[]; room: string }> {
  const student = await onlineDevice('student', 'student1');
  const listener = await onlineDevice('listener', 'listener1');
  try {
    const entry = student.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE');
    // onlineDevice can return before the list has loaded, so a missing entry is caught here and
    // not as a timeout later.
    if (!entry?.chatroomId) throw new Error('no active chat for student1');
    const room = entry.chatroomId;
    // Both joined by their first refresh; give the joins a moment to settle.
    await new Promise((r) => setTimeout(r, 300));
    const samples: number[] = [];
    for (let i = 0; i < COUNT + WARMUP; i++) {
      const id = `lat-${i}-${Date.now()}`;
      // The handler is registered before the send; otherwise a quick delivery could be missed and
      // the await would never end. It ignores other ids and removes itself on a match, so handlers
      // don't pile up over the rounds.
      const arrived = new Promise<void>((resolve) => {
        const off = listener.bus.on<{ _id: string }>('xmppMessage', (e) => {
          if (e._id === id) {
            off();
            resolve();
          }
        });
      });
      const t0 = performance.now();
      await student.core.chatService.sendMessage(room, student.tag, listener.tag, { _id: id, text: `ping ${i}` });
      await arrived;
      // The sample ends when both sendMessage has resolved and the event has come, whichever is
      // later.
      if (i >= WARMUP) samples.push(performance.now() - t0);
    }
    return { samples, room };
  } finally {
    // Both devices are closed before main starts the bare clients, which sign in with the same two
    // accounts.
    await student.close();
    await listener.close();
  }
}

async function viaBareClients(room: string, serviceUrl: string): Promise<number[]> {
  const { TestClient } = await import('../service/testing/client');
  // The login gives the client its session, which the credential request after it relies on to get
  // the XMPP username and token.
  const creds = async (type: 'student' | 'listener', username: string) => {
    const c = new TestClient();
    await c.login(type, username);
    return (await c.post(`${API}/${type}/service/openfire/credential/refresh`)).body as { username: string; token: string };
  };
  const s = await creds('student', 'student1');
  const l = await creds('listener', 'listener1');
  const a = xmppClient(s.username, s.token);
  const b = xmppClient(l.username, l.token);
  const host = new URL(serviceUrl).hostname;
  const address = `${room}@conference.${host}`;
  try {
    await online(a);
    await online(b);
    for (const [c, nick] of [
      [a, s.username],
      [b, l.username],
    ] as const) {
      // The room sends an occupant's own presence back once it has joined, so this waits for
      // exactly that address. The waiter is set up before the presence goes out, and maxstanzas 0
      // asks for no old messages.
      const joined = nextStanza(c, (st) => st.is('presence') && st.attrs.from === `${address}/${nick}`);
      await c.send(xml('presence', { to: `${address}/${nick}` }, xml('x', { xmlns: 'http://jabber.org/protocol/muc' }, xml('history', { maxstanzas: '0' }))));
      await joined;
    }
    const samples: number[] = [];
    for (let i = 0; i < COUNT + WARMUP; i++) {
      const id = `raw-${i}-${Date.now()}`;
      // Matches by id at the receiver b, again set up before the send. Nothing is stored on this
      // path, so the gap to the chatService figures shows what the chat core adds.
      const arrived = nextStanza(b, (st) => st.is('message') && st.attrs.id === id);
      const t0 = performance.now();
      await a.send(xml('message', { to: address, type: 'groupchat', id }, xml('body', {}, `ping ${i}`)));
      await arrived;
      if (i >= WARMUP) samples.push(performance.now() - t0);
    }
    return samples;
  } finally {
    await stopQuietly(a);
    await stopQuietly(b);
  }
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address is known only now and is put in the
  // environment before any device or client is made.
  const service = await startLocalService({ port: 0, dev: true, quiet: true });
  process.env.VESKEL_SERVICE_URL = service.url;
  try {
    const chat = await viaChatService();
    const bare = await viaBareClients(chat.room, service.url);
    console.log(`latency of one message, sender to receiver, through the local Prosody (${COUNT} messages, one at a time)`);
    console.log(summary('chatService -> chatService', chat.samples));
    console.log(summary('bare XMPP client -> client', bare));
  } finally {
    // Runs after a failed measurement as well, so the local service doesn't outlive the benchmark.
    await service.stop();
  }
}

// Exits explicitly on success too, so a leftover timer or socket can't keep the process alive.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

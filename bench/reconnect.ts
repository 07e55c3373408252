// Reconnect after an XMPP outage: N chat cores (listeners, one room each with
// one student) are signed in to the local service, the XMPP server is stopped
// for a while and started again. Each listener sends one message while the
// server is down. Prints how the reconnect tries spread over the seconds, how
// long until every client was online again, and how many of the messages the
// student never received (which must be none: the only failing outcome).
// Run: npx tsx bench/reconnect.ts   (BENCH_CLIENTS=300, BENCH_OUTAGE_S=20; BENCH_BACKOFF=fixed for the
// library's own one-second reconnect)
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';

import { startLocalService } from '../service/src/index';
import { onlineDevice, type BenchDevice } from './chatBenchDevice';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 300);
const OUTAGE_MS = Number(process.env.BENCH_OUTAGE_S ?? 20) * 1000;
/** How long the run waits for every client, and then for every message, before it reports what it has. */
const BACK_LIMIT_MS = 120_000;
const SIGN_IN_BATCH = 25;
/** BENCH_BACKOFF=fixed: the library's own reconnect (one try a second after each drop), for comparison. */
const FIXED = process.env.BENCH_BACKOFF === 'fixed';

if (typeof globalThis.WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean, limitMs: number): Promise<boolean> {
  const end = performance.now() + limitMs;
  while (!test()) {
    if (performance.now() > end) return false;
    await sleep(50);
  }
  return true;
}

async function dev(base: string, path: string, body?: unknown): Promise<void> {
  const answer = await fetch(new URL(path, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
}

interface Watched {
  device: BenchDevice;
  /** Times (ms since the stop) at which this client began a connection. */
  tries: number[];
  backAt: number | null;
}

function online(w: Watched): boolean {
  return w.device.core.xmppSessions.isOnline();
}

function histogram(all: number[], fromMs: number): Map<number, number> {
  const perSecond = new Map<number, number>();
  for (const t of all) {
    if (t < fromMs) continue;
    const second = Math.floor(t / 1000);
    perSecond.set(second, (perSecond.get(second) ?? 0) + 1);
  }
  return perSecond;
}

async function main(): Promise<void> {
  const service = await startLocalService({ port: 0, dev: true, quiet: true });
  process.env.VESKEL_SERVICE_URL = service.url;
  const devices: BenchDevice[] = [];
  let lost = -1;
  try {
    await dev(service.url, '/dev/seed-chats', { username: 'student1', sessions: CLIENTS, active: CLIENTS });
    const student = await onlineDevice('student', 'student1');
    devices.push(student);
    const started = performance.now();
    const listeners: BenchDevice[] = [];
    for (let n = 1; n <= CLIENTS; n += SIGN_IN_BATCH) {
      const batch = [];
      for (let k = n; k < Math.min(n + SIGN_IN_BATCH, CLIENTS + 1); k++) {
        batch.push(onlineDevice('listener', `seedlistener${k}`));
      }
      const made = await Promise.all(batch);
      listeners.push(...made);
      devices.push(...made);
    }
    console.log(
      `${CLIENTS} listeners and one student online in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    // Their first list refresh joins the rooms; let the joins settle.
    await sleep(1500);

    let stopAt = 0;
    const watched: Watched[] = devices.map((device) => {
      const w: Watched = { device, tries: [], backAt: null };
      const client = device.core.xmppSessions.currentClient();
      const reconnect = client?.reconnect;
      if (FIXED && reconnect) {
        const own = Object.getPrototypeOf(reconnect).scheduleReconnect as () => void;
        reconnect.scheduleReconnect = () => {
          reconnect.delay = 1000;
          own.call(reconnect);
        };
      }
      client?.on('status', (status) => {
        if (stopAt === 0) return;
        const t = performance.now() - stopAt;
        if (status === 'connecting') w.tries.push(t);
        if (status === 'online') w.backAt = t;
      });
      return w;
    });

    const arrived = new Set<string>();
    student.bus.on<{ _id: string }>('xmppMessage', (e) => {
      if (e._id.startsWith('outage-')) arrived.add(e._id);
    });

    stopAt = performance.now();
    await dev(service.url, '/dev/xmpp/stop');
    const allDown = await until(() => watched.every((w) => !online(w)), 10_000);
    if (!allDown) console.log('  (some clients still counted as online 10 s after the stop)');

    // One message from each listener while the server is down: stored as waiting.
    const studentTag = student.tag;
    const sent: string[] = [];
    for (const [i, listener] of listeners.entries()) {
      const entry = listener.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE');
      if (!entry?.chatroomId) throw new Error(`${listener.tag} has no active room`);
      const id = `outage-${i}-${Date.now()}`;
      // Written in the entry's session, as the room screen does: a rejoin resends only into that session.
      await listener.core.chatService.sendMessage(entry.chatroomId, listener.tag, studentTag, {
        _id: id,
        text: `written during the outage ${i}`,
        sessionId: entry.id,
      });
      sent.push(id);
    }

    await sleep(Math.max(0, OUTAGE_MS - (performance.now() - stopAt)));
    const startAt = performance.now() - stopAt;
    await dev(service.url, '/dev/xmpp/start');
    const allBack = await until(() => watched.every((w) => w.backAt !== null && online(w)), BACK_LIMIT_MS);
    const lastBack = Math.max(...watched.map((w) => w.backAt ?? Infinity));
    await until(() => sent.every((id) => arrived.has(id)), BACK_LIMIT_MS);
    lost = sent.filter((id) => !arrived.has(id)).length;

    const tries = watched.flatMap((w) => w.tries);
    const during = histogram(tries, 0);
    const after = histogram(tries, startAt);
    const peakAfter = Math.max(0, ...after.values());
    const peakAny = Math.max(0, ...during.values());
    const clients = watched.length;
    console.log(
      `reconnect after an XMPP outage of ${(OUTAGE_MS / 1000).toFixed(0)} s, ${clients} clients (${CLIENTS} listeners + 1 student)${FIXED ? ', fixed 1 s delay' : ''}`,
    );
    console.log(
      `  tries per second from the stop (second: tries): ${[...during.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([s, n]) => `${s}:${n}`)
        .join(' ')}`,
    );
    console.log(
      `  peak second after the restart: ${peakAfter} tries (${((100 * peakAfter) / clients).toFixed(1)} % of the clients; goal <= 20 %)`,
    );
    console.log(
      `  peak second of the whole run: ${peakAny} tries (${((100 * peakAny) / clients).toFixed(1)} %)`,
    );
    console.log(`  tries per client: ${(tries.length / clients).toFixed(1)}`);
    console.log(
      allBack
        ? `  all back ${((lastBack - startAt) / 1000).toFixed(1)} s after the restart (goal <= 60 s)`
        : `  NOT all back within ${BACK_LIMIT_MS / 1000} s of the restart (${watched.filter((w) => !online(w)).length} missing)`,
    );
    console.log(`  messages written during the outage: ${sent.length}, lost: ${lost}`);
  } finally {
    for (const device of devices) await device.close().catch(() => undefined);
    await service.stop();
  }
  if (lost !== 0) throw new Error(`${lost} messages written during the outage never reached the student`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

import net from 'node:net';

import { resetService, serviceUrl } from '../../../service/testing/client';
import { makeDevice, waitFor, type Device } from './devices';

/**
 * A loopback relay to the service whose open connections can fall silent:
 * they stay open at both ends but carry nothing any more, as when a server
 * dropped an idle connection behind a network that did not say so.
 * Connections made after the fall work.
 */
function silentRelay(target: URL) {
  const live = new Set<{ silent: boolean; sockets: net.Socket[] }>();
  const server = net.createServer((inbound) => {
    const link = { silent: false, sockets: [inbound] as net.Socket[] };
    const outbound = net.connect(Number(target.port), target.hostname);
    link.sockets.push(outbound);
    live.add(link);
    inbound.on('data', (chunk) => link.silent || outbound.write(chunk));
    outbound.on('data', (chunk) => link.silent || inbound.write(chunk));
    const end = () => {
      live.delete(link);
      for (const s of link.sockets) s.destroy();
    };
    inbound.on('close', end).on('error', end);
    outbound.on('close', end).on('error', end);
  });
  return {
    async listen(): Promise<string> {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `127.0.0.1:${(server.address() as net.AddressInfo).port}`;
    },
    fallSilent(): number {
      for (const link of live) link.silent = true;
      return live.size;
    },
    async close(): Promise<void> {
      for (const link of live) for (const s of link.sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

const newId = () => `quiet-${Math.random().toString(16).slice(2)}-${Date.now()}`;
const opened: Device[] = [];
let relay: ReturnType<typeof silentRelay>;

beforeEach(async () => {
  await resetService();
  relay = silentRelay(new URL(serviceUrl()));
});

afterEach(async () => {
  for (const d of opened.splice(0)) await d.close();
  await relay.close();
});

// A socket the device still believes open but that carries nothing is found
// out and replaced, and the messages sent to the room meanwhile reach the
// device once each: asked for when the app comes back to the foreground, or
// noticed by the keep-alive when a whole ping period brought nothing.
test.each([
  ['the app asks on coming back', 60_000, (d: Device) => d.core.xmppSessions.probe()],
  ['the keep-alive notices', 1_000, async () => undefined],
])('a silent socket is replaced: %s', async (_name, pingIntervalMs, check) => {
  const host = await relay.listen();
  const student = await makeDevice('student', 'student1', { xmppHost: host, pingIntervalMs });
  const listener = await makeDevice('listener', 'listener1');
  opened.push(student, listener);
  await student.connect();
  await listener.connect();
  const room = (
    await waitFor(
      () => student.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE' && e.chatroomId),
      'the active chat',
    )
  ).chatroomId!;
  await student.waitJoined(room);
  await listener.waitJoined(room);
  const firstClient = student.core.xmppSessions.currentClient();

  expect(relay.fallSilent()).toBeGreaterThan(0);
  const ids = [newId(), newId(), newId()];
  for (const [i, id] of ids.entries()) {
    await listener.core.chatService.sendMessage(room, listener.tag, student.tag, {
      _id: id,
      text: `while quiet ${i}`,
    });
  }
  // Nothing got through, and the student's client still counts itself online.
  await new Promise((r) => setTimeout(r, 300));
  expect(student.events.message.filter((e) => ids.includes(e._id))).toEqual([]);
  expect(student.core.xmppSessions.isOnline()).toBe(true);

  await check(student);
  await waitFor(
    () => ids.every((id) => student.events.message.some((e) => e._id === id)),
    'the three messages on the student device',
    30_000,
  );
  await new Promise((r) => setTimeout(r, 500));
  for (const id of ids) expect(student.events.message.filter((e) => e._id === id)).toHaveLength(1);
  expect(student.events.message.filter((e) => ids.includes(e._id)).map((e) => e.body)).toEqual([
    'while quiet 0',
    'while quiet 1',
    'while quiet 2',
  ]);
  expect(student.core.xmppSessions.isOnline()).toBe(true);
  // The same client came back on a new socket: no new session with fresh credentials was needed.
  expect(student.core.xmppSessions.currentClient()).toBe(firstClient);
});

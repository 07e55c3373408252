// Delivery under faults, against the real XMPP server stopped and started
// through the local service's controls: nothing sent is lost, nothing is
// stored twice, and nothing is shown or stored as sent before the room has
// reflected it.
import { dev, resetService } from '../../../service/testing/client';
import { xmppConstants } from '../../config/constants/xmpp';
import { makeDevice, waitFor, type Device } from './devices';
import { faultRun, isOnline } from './faultRun';

jest.setTimeout(180000);

let student: Device;
let listener: Device;
let room: string;

async function online(device: Device): Promise<void> {
  await device.connect();
  await waitFor(
    () =>
      device.store.getState().chatReducer.loading === false &&
      device.store.getState().chatReducer.chatList.length > 0,
    'the first list',
  );
}

beforeAll(async () => {
  await resetService();
  student = await makeDevice('student', 'student1');
  listener = await makeDevice('listener', 'listener1');
  await online(student);
  await online(listener);
  room = student.store.getState().chatReducer.chatList.find((e) => e.status === 'ACTIVE')!.chatroomId!;
  await student.waitJoined(room);
  await listener.waitJoined(room);
});

afterAll(async () => {
  // A failed test must not leave the server down for the suites after this one.
  await dev('POST', '/dev/xmpp/start');
  await student?.close();
  await listener?.close();
});

/** Every message in both stores exactly once, with its body, and confirmed at its sender. */
async function expectAllDelivered(sent: Map<string, { from: Device; body: string }>) {
  for (const device of [student, listener]) {
    const stored = await device.core.chatService.getSavedMessage(room);
    const byId = new Map(stored.map((r) => [r._id, r]));
    const missing = [...sent.keys()].filter((id) => !byId.has(id));
    expect({ device: device.username, missing }).toEqual({ device: device.username, missing: [] });
    for (const [id, { body }] of sent) expect(byId.get(id)!.body).toBe(body);
    // The same body twice would be a duplicate under another id.
    const bodies = stored.filter((r) => [...sent.values()].some((s) => s.body === r.body)).map((r) => r.body);
    expect(new Set(bodies).size).toBe(bodies.length);
  }
  for (const [id, { from }] of sent) {
    const [record] = await from.core.chatService.getMessageById(id);
    expect(record.status).toBe(xmppConstants.STATUS__SENT);
  }
}

// Two seeds in the suite; bench/delivery-faults.mjs runs more.
const seeds: number[] = (process.env.VESKEL_FAULT_SEEDS ?? '1,2')
  .split(',')
  .map((text: string) => Number(text.trim()))
  .filter((n: number) => Number.isFinite(n));

test.each(seeds)(
  'seed %i: 100 messages each way at a 200 ms pace over five server restarts: none lost, none twice, none sent before its reflection',
  async (seed: number) => {
    const result = await faultRun([student, listener], room, {
      seed,
      perDevice: 100,
      paceMs: [200, 200],
      restarts: 5,
    });
    if (process.env.VESKEL_FAULT_REPORT) {
      const sentOut = [student, listener].map(
        (d) =>
          d.stanzas.filter((x) => x.name === 'message' && x.attrs.id?.startsWith(`fault-${seed}-`)).length,
      );
      console.log(
        `seed ${seed}: ${result.sent.size} messages in ${(result.ms / 1000).toFixed(1)} s, Retry pressed ${result.retriesPressed} times, ` +
          `room messages received (live and replayed): student ${sentOut[0]}, listener ${sentOut[1]}`,
      );
    }
    await expectAllDelivered(result.sent);
    expect(student.earlyConfirmations).toEqual([]);
    expect(listener.earlyConfirmations).toEqual([]);
    for (const watch of result.watches.values()) expect(watch.early).toEqual([]);
    // Everything own that was shown as sent is at the other device at the end.
    for (const [device, watch] of result.watches) {
      const other = device === student ? listener : student;
      for (const id of watch.ids) expect((await other.core.chatService.getMessageById(id)).length).toBe(1);
    }
  },
);

test('a message sent in the same tick as the server stops arrives or shows Retry, in 50 of 50 tries', async () => {
  // Four devices in two rooms each send one message as the server stops: four tries per outage.
  const student2 = await makeDevice('student', 'student2');
  const counsellor = await makeDevice('listener', 'counsellor1');
  const extra = [student2, counsellor];
  try {
    await online(student2);
    await online(counsellor);
    const entry2 = student2.store
      .getState()
      .chatReducer.chatList.find(
        (e) => e.status === 'ACTIVE' && e.target?.displayName !== undefined,
      )!;
    const room2 = entry2.chatroomId!;
    // Messages are sent in their room's running session, as the room screen sends them.
    const session = student.store.getState().chatReducer.chatList.find((e) => e.chatroomId === room && e.status === 'ACTIVE')!.id;
    const senders: { device: Device; peer: Device; room: string; sessionId: number }[] = [
      { device: student, peer: listener, room, sessionId: session },
      { device: listener, peer: student, room, sessionId: session },
      { device: student2, peer: counsellor, room: room2, sessionId: entry2.id },
      { device: counsellor, peer: student2, room: room2, sessionId: entry2.id },
    ];
    const everyone = [student, listener, student2, counsellor];
    const tries: { device: Device; peer: Device; id: string }[] = [];
    const chatOf = (d: Device) => d.core.chatService;

    for (let outage = 0; tries.length < 50; outage += 1) {
      await waitFor(() => everyone.every(isOnline), 'everyone online', 20000);
      for (const s of senders) await s.device.waitJoined(s.room);
      // The stop is asked for, and each message handed to its socket, in the same tick.
      const stopping = dev('POST', '/dev/xmpp/stop');
      const round = senders.map((s, i) => {
        const id = `same-tick-${outage}-${i}-${Date.now()}`;
        tries.push({ device: s.device, peer: s.peer, id });
        return chatOf(s.device).sendMessage(s.room, s.device.tag, s.peer.tag, {
          _id: id,
          text: `tick ${outage}.${i}`,
          sessionId: s.sessionId,
        });
      });
      await Promise.all([stopping, ...round]);
      // Down: each message is either through (the room reflected it) or shows Retry; whether
      // the other side has it is checked once the server is back.
      for (const t of tries.slice(-senders.length)) {
        await waitFor(async () => {
          const [record] = await chatOf(t.device).getMessageById(t.id);
          if (record.status === xmppConstants.STATUS__SENT) return t.device.reflected.has(t.id);
          return chatOf(t.device).deliveryOf(t.id) === null;
        }, `${t.id} to settle as arrived or Retry`);
      }
      expect((await dev('POST', '/dev/xmpp/start')).status).toBe(200);
    }
    // Back up: the rejoin resends what the room lacks, and the user retries what still shows Retry.
    await waitFor(
      async () => {
        if (!everyone.every(isOnline)) return false;
        let done = true;
        for (const t of tries) {
          const [record] = await chatOf(t.device).getMessageById(t.id);
          if (record.status === xmppConstants.STATUS__INIT && chatOf(t.device).deliveryOf(t.id) === null)
            void chatOf(t.device).resendMessage(t.id);
          if (record.status !== xmppConstants.STATUS__SENT) done = false;
          else if ((await chatOf(t.peer).getMessageById(t.id)).length !== 1) done = false;
        }
        return done;
      },
      'every same-tick message confirmed and at the other side',
      30000,
    );
    for (const d of everyone)
      expect({ device: d.username, early: d.earlyConfirmations }).toEqual({ device: d.username, early: [] });
  } finally {
    await dev('POST', '/dev/xmpp/start');
    for (const d of extra) await d.close();
  }
});

// A fault run: two devices send into one room at a steady pace while the real
// XMPP server is stopped and started again several times; the "user" presses
// Retry on whatever shows it. Used by the integration suite and by the bench.
import type { ChatListEntry } from '../../api/records/chat';
import { dev } from '../../../service/testing/client';
import { xmppConstants } from '../../config/constants/xmpp';
import { chatActions } from '../../store/chatActions';
import { createChatRoomController, type ChatRoomController } from '../room/chatRoomController';
import { isInvitationId, showsRetry } from '../room/displayMessage';
import { waitFor, type Device } from './devices';

/** A small seeded random source, so that a failing run can be repeated. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The room as a device's screen has it open: the real controller over the device's chat core. */
export function openRoom(device: Device, entry: ChatListEntry): ChatRoomController {
  const controller = createChatRoomController({
    service: { ...device.core.chatService, bus: device.bus },
    item: entry,
    userType: device.type,
    ownTag: device.tag,
    names: { you: 'You', deletedUser: 'Deleted user' },
    refreshList: () => void device.store.dispatch(chatActions.getList(device.type)),
    logger: { error: () => undefined },
  });
  controller.open();
  return controller;
}

export interface ShownAsSent {
  /** Own messages ever shown as sent before this device had their reflection. */
  early: string[];
  /** Own messages ever shown as sent. */
  ids: Set<string>;
}

/** Watches every snapshot: an own message shown as sent must have come back from the room first. */
export function watchShownAsSent(device: Device, controller: ChatRoomController): ShownAsSent {
  const watch: ShownAsSent = { early: [], ids: new Set() };
  controller.subscribe(() => {
    for (const m of controller.getSnapshot().messages) {
      if (m.user._id !== 1 || m.pending || isInvitationId(m._id) || watch.ids.has(m._id)) continue;
      watch.ids.add(m._id);
      if (!device.reflected.has(m._id)) watch.early.push(m._id);
    }
  });
  return watch;
}

export function isOnline(device: Device): boolean {
  return device.store.getState().chatReducer.status === xmppConstants.XMPP_STATUS_ONLINE;
}

export interface FaultRunOptions {
  seed: number;
  perDevice: number;
  paceMs: [number, number];
  restarts: number;
}

export interface FaultRunResult {
  sent: Map<string, { from: Device; body: string }>;
  watches: Map<Device, ShownAsSent>;
  retriesPressed: number;
  ms: number;
}

/** Both devices send `perDevice` messages each while the server goes down `restarts` times. */
export async function faultRun(
  devices: [Device, Device],
  room: string,
  options: FaultRunOptions,
): Promise<FaultRunResult> {
  const started = Date.now();
  const random = seededRandom(options.seed);
  const entryOf = (d: Device) => d.store.getState().chatReducer.chatList.find((e) => e.chatroomId === room)!;
  const controllers = new Map(devices.map((d) => [d, openRoom(d, entryOf(d))] as const));
  const watches = new Map(devices.map((d) => [d, watchShownAsSent(d, controllers.get(d)!)] as const));
  for (const c of controllers.values()) await c.reload();
  const sent = new Map<string, { from: Device; body: string }>();
  let retriesPressed = 0;
  let sending = true;

  // The user presses Retry on whatever shows it, now and then.
  const retrying = (async () => {
    for (;;) {
      const done = !sending && [...sent.keys()].every((id) => devices.every((d) => d.reflected.has(id)));
      if (done) return;
      for (const [device, controller] of controllers) {
        if (!isOnline(device)) continue;
        for (const m of controller.getSnapshot().messages) {
          if (!showsRetry(m)) continue;
          retriesPressed += 1;
          void controller.retry(m);
        }
      }
      await sleep(300 + Math.floor(random() * 200));
    }
  })();

  const pace = () => options.paceMs[0] + Math.floor(random() * (options.paceMs[1] - options.paceMs[0] + 1));
  const streams = devices.map(async (device, side) => {
    const controller = controllers.get(device)!;
    for (let i = 0; i < options.perDevice; i += 1) {
      const _id = `fault-${options.seed}-${side}-${i}-${Math.floor(random() * 1e9).toString(36)}`;
      const body = `${device.username} seed ${options.seed} #${i} 早晨 <&> ${'x'.repeat(i % 7)}`;
      sent.set(_id, { from: device, body });
      await controller.send({ _id, createdAt: Date.now(), user: { _id: 1, name: '' }, text: body });
      await sleep(pace());
    }
  });

  // The server goes down and comes back while the messages flow.
  const streamMs = options.perDevice * ((options.paceMs[0] + options.paceMs[1]) / 2);
  const outages = (async () => {
    const slot = streamMs / (options.restarts + 1);
    for (let k = 0; k < options.restarts; k += 1) {
      await sleep(slot * (0.5 + random() * 0.5));
      await dev('POST', '/dev/xmpp/stop');
      await sleep(200 + Math.floor(random() * 800));
      await dev('POST', '/dev/xmpp/start');
      await waitFor(() => devices.every(isOnline), 'both devices back online', 20000);
    }
  })();

  await Promise.all([...streams, outages]);
  sending = false;
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    retrying,
    new Promise((_, reject) => {
      giveUp = setTimeout(() => reject(new Error('the run did not settle')), 40000);
    }),
  ]).finally(() => clearTimeout(giveUp));
  // Let the last confirmations land.
  await waitFor(
    async () => {
      for (const [id, { from }] of sent) {
        const [record] = await from.core.chatService.getMessageById(id);
        if (record?.status !== xmppConstants.STATUS__SENT) return false;
      }
      return true;
    },
    'every message confirmed at its sender',
    20000,
  );
  for (const c of controllers.values()) c.close();
  return { sent, watches, retriesPressed, ms: Date.now() - started };
}

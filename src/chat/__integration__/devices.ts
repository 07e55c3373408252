// Simulated devices for the chat tests: each has its own store, its own
// encrypted message file and its own XMPP session, wired exactly as the app's.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { XmlElement } from '@xmpp/client';

import { API, TestClient, serviceUrl } from '../../../service/testing/client';
import { secureRandomBytes } from '../../platform/random';
import { secureStore } from '../../platform/secureStore';
import { sha256 } from '../../platform/sha256';
import { sqliteDriver } from '../../platform/sqlite';
import { createAppStore } from '../../store/store';
import { xmppConstants } from '../../config/constants/xmpp';
import { createChatCore } from '../chatCore';
import type { HttpRequestFn } from '../chatSessionService';
import { createEventBus } from '../eventBus';
import { createMessageDbUtil } from '../messageDb/messageDbUtil';
import type { MessageDbUtil } from '../messageDb/types';
import type { ChatMessageEvent } from '../messageProtocol';
import { randomUuid } from '../uuid';

export type UserType = 'student' | 'listener';

let deviceCount = 0;

export async function waitFor<T>(check: () => T | Promise<T>, what: string, timeoutMs = 10000): Promise<NonNullable<T>> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value as NonNullable<T>;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** REST through a cookie of this device's own (the app's request layer has one jar per process). */
/** Requests held back (a slow network), answered or failed once the test lets them go. */
export interface HeldRequests {
  /** Requests whose path holds this text wait from now on. */
  hold(fragment: string): void;
  /** How many are waiting now. */
  waiting(): number;
  /** Lets every waiting request (and later ones) go on; with `fail`, they fail as a dropped connection does. */
  release(fail?: boolean): void;
}

function heldRequests(): HeldRequests & { gate(path: string): Promise<void> | null } {
  let fragment: string | null = null;
  let waiters: { go(): void; stop(error: Error): void }[] = [];
  return {
    hold(text) {
      fragment = text;
    },
    waiting: () => waiters.length,
    release(fail = false) {
      fragment = null;
      for (const w of waiters.splice(0)) {
        if (fail) w.stop(new Error('injected transport failure'));
        else w.go();
      }
      waiters = [];
    },
    gate(path) {
      if (fragment === null || !path.includes(fragment)) return null;
      return new Promise<void>((go, stop) => waiters.push({ go, stop }));
    },
  };
}

export function restOf(
  client: TestClient,
  type: UserType,
  fail?: (path: string) => boolean,
  gate?: (path: string) => Promise<void> | null,
): HttpRequestFn {
  const base = serviceUrl();
  return async (url, _withCredentials, isPost, body) => {
    const pathPart = url.slice(base.length).replace('{type}', type);
    if (fail?.(pathPart)) throw new Error('injected transport failure');
    const held = gate?.(pathPart);
    if (held) await held;
    const answer = await client.request(isPost ? 'POST' : 'GET', pathPart, body ? JSON.parse(body) : undefined);
    if (answer.status < 200 || answer.status > 299) {
      throw Object.assign(new Error(`HTTP ${answer.status}`), { status: answer.status });
    }
    return answer.body;
  };
}

export interface Device {
  type: UserType;
  username: string;
  profileId: number;
  tag: string;
  rest: TestClient;
  core: ReturnType<typeof createChatCore>;
  store: ReturnType<typeof createAppStore>['store'];
  events: { message: ChatMessageEvent[]; resend: ChatMessageEvent[]; deleted: string[] };
  bus: ReturnType<typeof createEventBus>;
  /** The device's message store (a test may write a record as a restart would leave it). */
  db: MessageDbUtil;
  stanzas: XmlElement[];
  /** Ids of every room message this device has been handed by the server (live or replayed). */
  reflected: Set<string>;
  /** Messages confirmed (status 3) before their reflection had come: must stay empty. */
  earlyConfirmations: string[];
  failPaths: Set<string>;
  held: HeldRequests;
  /** How many reconnect requests were answered. */
  reconnects(): number;
  connect(): Promise<string>;
  waitJoined(room: string): Promise<void>;
  close(): Promise<void>;
}

export interface DeviceOptions {
  reflectionTimeoutMs?: number;
  /** host:port the chat socket goes to instead of the service (a proxy that can fall silent). */
  xmppHost?: string;
  pingIntervalMs?: number;
}

export async function makeDevice(type: UserType, username: string, options: DeviceOptions = {}): Promise<Device> {
  const n = ++deviceCount;
  const rest = new TestClient();
  const login = await rest.login(type, username);
  if (login.status !== 200) throw new Error(`sign-in of ${username} failed`);
  const profile = login.body as { id: number };
  const { store, persistor } = createAppStore(0);
  // Restoring the persisted state would overwrite the sign-in below; let it finish, then stop writing.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  persistor.pause();
  store.dispatch({ type: 'REQUEST_LOGIN_SUCCESS', user: profile, userType: type });

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-chat-'));
  const reflected = new Set<string>();
  const earlyConfirmations: string[] = [];
  const realDb = createMessageDbUtil({
    driver: sqliteDriver,
    secureStore,
    randomBytes: secureRandomBytes,
    sha256,
    keyEntry: `encrpytionKey-device${n}`,
    env: 'test',
    schemaVersion: 4,
    name: path.join(dir, 'messages.db'),
    now: () => new Date(),
    logger: { error: () => {} },
  });
  // Every confirmation is checked against what the server has handed this device so far.
  const db = {
    ...realDb,
    confirmSent(id: string, resent: boolean) {
      if (!reflected.has(id)) earlyConfirmations.push(id);
      return realDb.confirmSent(id, resent);
    },
  };
  const bus = createEventBus();
  const events = { message: [] as ChatMessageEvent[], resend: [] as ChatMessageEvent[], deleted: [] as string[] };
  bus.on<ChatMessageEvent>(xmppConstants.XMPP_MSG_LITSENER, (e) => events.message.push(e));
  bus.on<ChatMessageEvent>(xmppConstants.XMPP_RESEND_LISTENER, (e) => events.resend.push(e));
  bus.on<string>(xmppConstants.XMPP_DELETE_LISTENER, (id) => events.deleted.push(id));

  const failPaths = new Set<string>();
  const held = heldRequests();
  const url = new URL(serviceUrl());
  const core = createChatCore({
    store,
    db,
    bus,
    request: restOf(rest, type, (p) => [...failPaths].some((f) => p.includes(f)), held.gate),
    apiDomain: `${serviceUrl()}${API}`,
    connection: { service: `ws://${options.xmppHost ?? url.host}/xmpp/ws`, domain: url.hostname },
    logger: { error: (...args: unknown[]) => (process.env.VESKEL_CHAT_LOG ? console.error(username, ...args) : undefined) },
    pingIntervalMs: options.pingIntervalMs ?? 60000,
    uuid: randomUuid,
    reflectionTimeoutMs: options.reflectionTimeoutMs,
  });
  const stanzas: XmlElement[] = [];
  let closed = false;
  let reconnects = 0;

  const device: Device = {
    type,
    username,
    profileId: profile.id,
    tag: `${type}${profile.id}`,
    rest,
    core,
    store,
    events,
    bus,
    db,
    stanzas,
    reflected,
    earlyConfirmations,
    failPaths,
    held,
    async connect() {
      const creds = await core.chatService.getXmppAuth();
      const { xmppClient } = core.xmppSessions.open(true, creds.username, creds.token);
      xmppClient.on('stanza', (s) => {
        stanzas.push(s);
        if (s.name === 'message' && s.attrs.type === 'groupchat' && s.attrs.id) reflected.add(s.attrs.id);
      });
      await xmppClient.start();
      return creds.username;
    },
    async waitJoined(room) {
      await waitFor(
        () =>
          stanzas.some(
            (s) =>
              s.name === 'presence' &&
              !s.attrs.type &&
              s.attrs.from?.startsWith(`${room}@conference.`) &&
              // The join of the current connection: a reconnect with fresh
              // credentials binds a new resource and must join again.
              s.attrs.to === core.xmppSessions.currentClient()?.jid?.toString() &&
              s.getChild('x', 'http://jabber.org/protocol/muc#user')?.getChild('status')?.attrs.code === '110',
          ),
        `${username} to join ${room}`,
      );
    },
    reconnects: () => reconnects,
    async close() {
      closed = true;
      await core.xmppSessions.close();
      await db.closeMessageDb();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  // What the app root does with a reconnect request: stop, wait 500 ms, fresh credentials.
  let previousRetry = false;
  store.subscribe(() => {
    const retry = store.getState().chatReducer.retryStatus;
    if (retry && !previousRetry && !closed) {
      reconnects += 1;
      void core.xmppSessions.currentClient()?.stop().catch(() => {});
      setTimeout(() => {
        if (!closed) device.connect().catch(() => {});
      }, 500);
    }
    previousRetry = retry;
  });
  return device;
}

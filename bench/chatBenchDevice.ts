// A chat device for the benchmarks: the app's chat core on a plain store
// (no persistence), its own encrypted message file and its own REST cookie.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { API, TestClient, serviceUrl } from '../service/testing/client';
import { createChatCore } from '../src/chat/chatCore';
import type { HttpRequestFn } from '../src/chat/chatSessionService';
import { createEventBus, type EventBus } from '../src/chat/eventBus';
import { createMessageDbUtil } from '../src/chat/messageDb/createMessageDbUtil';
import type { MessageDbUtil } from '../src/chat/messageDb/types';
import { randomUuid } from '../src/chat/uuid';
import { secureRandomBytes } from '../src/platform/random';
import { secureStore } from '../src/platform/secureStore';
import { sha256 } from '../src/platform/sha256';
import { sqliteDriver } from '../src/platform/sqlite';
import { authReducer } from '../src/store/authReducer';
import { createChatReducer } from '../src/store/chatReducer';

/**
 * Gives each database of this process its own key entry name. It starts at 0 in every run, so
 * those names recur from run to run, while mkdtempSync makes a new directory each time.
 */
let count = 0;

export function benchStore() {
  return configureStore({
    reducer: combineReducers({ authReducer, chatReducer: createChatReducer(0) }),
    // Both checks walk through state and actions on dispatch in development builds; off, they add
    // nothing to the measured times.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * Returns the util without opening it: bench/ingest.ts calls openMessageDb itself. The file and
 * keyEntry come back too, so a caller can derive the same key and open a second connection to the
 * same database.
 */
export function benchDb(): { db: MessageDbUtil; file: string; keyEntry: string; cleanup(): Promise<void> } {
  const n = ++count;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-bench-'));
  const file = path.join(dir, 'messages.db');
  const keyEntry = `encrpytionKey-bench${n}`;
  const db = createMessageDbUtil({
    driver: sqliteDriver,
    secureStore,
    randomBytes: secureRandomBytes,
    sha256,
    keyEntry,
    env: 'bench',
    schemaVersion: 4,
    name: file,
    now: () => new Date(),
    logger: { error: (...args: unknown[]) => console.error(...args) },
  });
  return {
    db,
    file,
    keyEntry,
    async cleanup() {
      await db.closeMessageDb();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Adapts a signed-in TestClient to the core's request function. URLs must begin with serviceUrl(),
 * because that many characters are cut off the front; onlineDevice builds apiDomain from the same
 * call, so the two fit. The first "{type}" in the path becomes student or listener.
 */
function restOf(client: TestClient, type: string): HttpRequestFn {
  const base = serviceUrl();
  return async (url, _withCredentials, isPost, body) => {
    const answer = await client.request(isPost ? 'POST' : 'GET', url.slice(base.length).replace('{type}', type), body ? JSON.parse(body) : undefined);
    // A status outside 200 to 299 becomes a rejected promise, so the core never takes an error
    // body for an answer.
    if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
    return answer.body;
  };
}

export interface BenchDevice {
  tag: string;
  bus: EventBus;
  core: ReturnType<typeof createChatCore>;
  store: ReturnType<typeof benchStore>;
  rest: TestClient;
  close(): Promise<void>;
}

/** Signs in, connects and waits for the first chat-list refresh (which joins the active rooms). */
export async function onlineDevice(type: 'student' | 'listener', username: string): Promise<BenchDevice> {
  const rest = new TestClient();
  const login = await rest.login(type, username);
  if (login.status !== 200) throw new Error(`sign-in of ${username} failed`);
  const profile = login.body as { id: number };
  const store = benchStore();
  store.dispatch({ type: 'REQUEST_LOGIN_SUCCESS', user: profile, userType: type });
  const { db, cleanup } = benchDb();
  const bus = createEventBus();
  const url = new URL(serviceUrl());
  const core = createChatCore({
    store,
    db,
    bus,
    request: restOf(rest, type),
    apiDomain: `${serviceUrl()}${API}`,
    connection: { service: `ws://${url.host}/xmpp/ws`, domain: url.hostname },
    logger: { error: (...args: unknown[]) => console.error(username, ...args) },
    pingIntervalMs: 60000,
    uuid: randomUuid,
  });
  const creds = await core.chatService.getXmppAuth();
  const { xmppClient } = core.xmppSessions.open(true, creds.username, creds.token);
  await xmppClient.start();
  // Polls every 10 ms for at most 500 rounds, about 5 s, then returns the device even if the list
  // is still loading. A caller that needs an entry checks for it, as viaChatService does.
  for (let i = 0; i < 500 && store.getState().chatReducer.loading; i++) await new Promise((r) => setTimeout(r, 10));
  return {
    tag: `${type}${profile.id}`,
    bus,
    core,
    store,
    rest,
    async close() {
      // Sessions go first, so that no message still arriving meets a closed database.
      await core.xmppSessions.close();
      await cleanup();
    },
  };
}

/**
 * Nearest-rank percentile of an ascending array. With 200 samples p95 gives ceil(190) - 1 = index
 * 189 and p50 index 99; p 0 would give -1 and is clamped to 0. An empty array gives NaN.
 */
export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/*
 * Starting the service goes through one function that prepares folders, database and a shared
 * context, then brings up HTTP, then Prosody. The order matters: Prosody is given an address on
 * the HTTP server, so the port must be bound first. The context is built before Prosody exists, so
 * its XMPP functions read the `prosody` variable each time they are called. Routes, reset and the
 * socket proxy all work through that shared state. Stopping, or a failed Prosody start, takes the
 * parts down again and removes the run's folders.
 */
import staticFiles from '@fastify/static';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX, XMPP_HOST } from './config';
import type { ServiceContext } from './context';
import { allRooms } from './db/chats';
import { clearDatabase, openDatabase } from './db/open';
import { seedDatabase } from './db/seed';
import { issueCode } from './domain/codes';
import { createHttpApp } from './http/app';
import { errorBody } from './http/errors';
import { accountRoutes } from './routes/account';
import { chatRoutes } from './routes/chat';
import { devRoutes } from './routes/dev';
import { directoryRoutes } from './routes/directory';
import { entryRoutes } from './routes/entry';
import { notificationRoutes } from './routes/notifications';
import { referenceRoutes } from './routes/reference';
import { resourceRoutes } from './routes/resources';
import { xmppAuthRoutes } from './routes/xmppAuth';
import { ProsodyServer } from './xmpp/prosody';
import { attachWebSocketProxy } from './xmpp/wsProxy';

export interface LocalServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Turns the development controls under /dev on. */
  dev?: boolean;
  /** Folder of the exported web build, served at /. */
  webRoot?: string;
  /** Where the database and the XMPP archive live; a fresh temporary folder when absent. */
  dataDir?: string;
  quiet?: boolean;
}

export interface LocalService {
  url: string;
  xmppDomain: string;
  stop(): Promise<void>;
}

const RUNTIME_ROOT = path.resolve(__dirname, '../runtime');

/**
 * Creates 32 random bytes on first use and reads the same file afterwards, so a kept data folder
 * keeps its key. The folder must already exist.
 */
function sealKeyIn(dataDir: string): Buffer {
  const file = path.join(dataDir, 'device-token.key');
  if (!fs.existsSync(file)) fs.writeFileSync(file, randomBytes(32), { mode: 0o600 });
  return fs.readFileSync(file);
}

/** Starts the HTTP service and its Prosody; `stop()` ends both. */
export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  // Remembered for `stop`, which deletes only a data folder made here, never one the caller named.
  const temporaryData = !options.dataDir;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'veskel-service-'));
  fs.mkdirSync(dataDir, { recursive: true });
  fs.mkdirSync(RUNTIME_ROOT, { recursive: true });
  const runtimeDir = fs.mkdtempSync(path.join(RUNTIME_ROOT, 'run-'));
  const log = (line: string): void => {
    if (!options.quiet) console.log(`[veskel] ${line}`);
  };

  const { db, fresh } = openDatabase(dataDir);
  // New on every start; the context and Prosody must receive this same value.
  const xmppSecret = randomBytes(32).toString('base64url');
  let prosody: ProsodyServer | null = null;

  const ctx: ServiceContext = {
    db,
    dev: options.dev ?? false,
    now: () => Math.floor(Date.now() / 1000),
    log,
    state: { maintenance: false },
    lastCodes: new Map(),
    sealKey: sealKeyIn(dataDir),
    xmppSecret,
    xmpp: {
      // Until Prosody is constructed below, this answers false instead of throwing.
      ensureRoom: (roomId, members) => prosody?.ensureRoom(roomId, members) ?? Promise.resolve(false),
      disconnectUser: (username) => prosody?.disconnectUser(username) ?? Promise.resolve(false),
      running: () => prosody?.running() ?? false,
      stop: async () => prosody?.stop(),
      start: async () => prosody?.start(),
    },
    // Tables are emptied before seeding, and rooms are ensured last, one at a time, because they
    // are read from the newly seeded rows.
    reset: async () => {
      clearDatabase(db);
      seed();
      ctx.state.maintenance = false;
      for (const room of allRooms(db)) await ctx.xmpp.ensureRoom(room.roomId, room.members);
    },
  };
  const seed = (): void => {
    ctx.lastCodes.clear();
    const { listenerCodes } = seedDatabase(db, ctx.now(), (refId, type) =>
      issueCode(ctx, refId, type, 'activation'),
    );
    void listenerCodes;
  };
  // A database that already holds data is left as it is.
  if (fresh) seed();

  const webRoot =
    options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html'))
      ? path.resolve(options.webRoot)
      : null;
  const app = await createHttpApp(ctx);
  if (webRoot) {
    // Without the wildcard route, only files found at startup get routes, so other addresses reach
    // the not-found handler below.
    await app.register(staticFiles, { root: webRoot, prefix: '/', wildcard: false });
  }
  // Unknown addresses outside the API fall back to the web app, which routes on its own.
  app.setNotFoundHandler((request, reply) => {
    // With a web build, GET /chat/5 gets index.html, while GET /server/x or any POST gets the 404
    // record.
    const isAppPath = request.method === 'GET' && !/^\/(server|dev|internal|xmpp)\//.test(request.url);
    if (webRoot && isAppPath) return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send(errorBody('notFound'));
  });
  referenceRoutes(app, ctx);
  accountRoutes(app, ctx);
  entryRoutes(app, ctx);
  chatRoutes(app, ctx);
  directoryRoutes(app, ctx);
  notificationRoutes(app, ctx);
  resourceRoutes(app, ctx);
  xmppAuthRoutes(app, ctx);
  if (ctx.dev) devRoutes(app, ctx);

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  // Port 0 asks the system for a free port, so the real number is read back after listening.
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://${host}:${port}`;

  prosody = new ProsodyServer({
    runtimeDir,
    dataDir: path.join(dataDir, 'prosody'),
    authUrl: `${url}/internal/xmpp/check`,
    secret: xmppSecret,
    log,
    knownRooms: () => allRooms(db),
  });
  // The port is looked up through a function, so a stopped Prosody yields null.
  attachWebSocketProxy(app.server, () => (prosody?.running() ? prosody.httpPort : null));

  let stopped = false;
  const stop = async (): Promise<void> => {
    if (stopped) return;
    // Set before the first await, so a second call returns at once. Prosody ends before the HTTP
    // server it calls, and the database closes after the handlers that use it.
    stopped = true;
    await prosody?.stop();
    await app.close();
    db.close();
    fs.rmSync(runtimeDir, { recursive: true, force: true });
    if (temporaryData) fs.rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    await prosody.start();
  } catch (err) {
    // Frees the port, database and folders before the original error goes on to the caller.
    await stop();
    throw err;
  }
  log(`listening on ${url} (REST ${API_PREFIX}, XMPP ws at /xmpp/ws, domain ${XMPP_HOST})`);
  return { url, xmppDomain: XMPP_HOST, stop };
}

// Browser: the encrypted engine runs in a worker built into public/sqlite/ by
// scripts/build-sqlite-worker.mjs; this side only forwards statements to it.
import type { SqlExecutor, SqlRow, SqliteDriver, SqlValue } from './sqlite.types';
import { createSerialConnection, type RawSqlite } from './sqliteSerial';
import {
  MANIFEST_PATH,
  type WorkerManifest,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './sqliteWorker/protocol';

export type { SqlExecutor, SqliteConnection, SqliteDriver, SqlRow, SqlValue } from './sqlite.types';
export { isNotADatabaseError } from './sqliteSerial';

/**
 * The two ends of a promise whose request was posted to the worker and has not been answered.
 */
type Pending = { resolve(value: WorkerResult): void; reject(error: Error): void };

interface WorkerClient {
  wasmUrl: string;
  call(request: DistributiveOmit<WorkerRequest, 'id'>): Promise<WorkerResult>;
}

/**
 * Applies Omit to each member of the request union separately. A plain Omit would keep just the
 * fields all members share and lose ones such as sql or params.
 */
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

/**
 * Error replies arrive as plain message and code fields; this makes them a real Error again and
 * keeps the code.
 */
class WorkerError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
  }
}

/**
 * One worker serves every database opened on the page. Reset to null when starting or running it
 * fails, so the next open starts a new one.
 */
let clientPromise: Promise<WorkerClient> | null = null;

async function startWorker(): Promise<WorkerClient> {
  // no-cache makes the browser revalidate the manifest, so an outdated copy does not point to an
  // old worker file.
  const response = await fetch(MANIFEST_PATH, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`message database engine is missing (${response.status})`);
  const manifest = (await response.json()) as WorkerManifest;
  // Kept in a variable so the bundler leaves the worker address alone.
  const workerUrl = manifest.worker;
  const worker = new Worker(workerUrl, { type: 'module' });
  // Requests in flight by id. Replies are matched by id and not by order, so several calls may be
  // waiting at once.
  const pending = new Map<number, Pending>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    // An id that is no longer waiting, for instance after onerror emptied the map, is ignored.
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.result);
    else waiter.reject(new WorkerError(reply.error.message, reply.error.code));
  };
  // The event names no request, so every waiting call is rejected; otherwise their promises would
  // never settle.
  worker.onerror = (event) => {
    const error = new Error(`message database worker failed: ${event.message}`);
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
    clientPromise = null;
  };
  return {
    wasmUrl: manifest.wasm,
    call(request) {
      const id = nextId++;
      return new Promise<WorkerResult>((resolve, reject) => {
        // Registered before posting, so the reply finds its waiter.
        pending.set(id, { resolve, reject });
        worker.postMessage({ ...request, id } as WorkerRequest);
      });
    },
  };
}

function client(): Promise<WorkerClient> {
  if (!clientPromise) {
    clientPromise = startWorker();
    // This side branch just clears the cache. Callers still see the failure, since they hold the
    // original promise.
    clientPromise.catch(() => {
      clientPromise = null;
    });
  }
  return clientPromise;
}

export const sqliteDriver: SqliteDriver = {
  async open(name, hexKey) {
    const worker = await client();
    // The worker answers with a number for the open database, and each later request carries it as
    // db.
    const db = (await worker.call({ op: 'open', name, hexKey, wasmUrl: worker.wasmUrl })) as number;
    // Builds the same three calls twice, differing in the begin flag sent along: false for
    // ordinary statements, true for the executor passed on as beginning.
    const statements = (begin: boolean): SqlExecutor => ({
      async exec(sql) {
        await worker.call({ op: 'exec', db, sql, begin });
      },
      async run(sql, params: readonly SqlValue[] = []) {
        return (await worker.call({ op: 'run', db, sql, params: [...params], begin })) as { changes: number };
      },
      async all<T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
        return (await worker.call({ op: 'all', db, sql, params: [...params], begin })) as T[];
      },
    });
    const raw: RawSqlite = {
      ...statements(false),
      beginning: statements(true),
      // Closes this database in the worker; the worker itself keeps running for others.
      async close() {
        await worker.call({ op: 'close', db });
      },
    };
    return createSerialConnection(raw);
  },
};
